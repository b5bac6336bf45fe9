// One answer of the card: its number or found mark, its label or the hidden bullets, its points.
// A hidden answer's label is not in the page at all, so neither a screen reader nor a curious
// player can read it before the review. The tile is drawn with plain elements and inline styles:
// all ten change in the frame the review opens, and a style sheet per element would cost more
// there than the drawing.

import { memo } from 'react';
import type { CSSProperties } from 'react';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { textSize } from '../../app/textScale';
import { ShrinkToFitText } from '../../setup/ui/ShrinkToFitText';
import { CrossFade } from './CrossFade';
import { GAME_COLORS, valueColor } from './gameColors';
import { GAME_TEXTS } from './gameTexts';
import { TILE_BUTTON_CLASS } from './GameStyles';
import { LARGE_TILE_HEIGHT } from './boardLayout';

const TEXT_FADE_MS = 230;
const LABEL_BOX: CSSProperties = { width: '100%', transition: 'color 300ms' };
const TEXT_LAYER: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
};
const TEXT_AREA: CSSProperties = { flex: '1 1 0', minWidth: 0, height: '100%' };
const TEXT_FADES: CSSProperties = { height: '100%' };
// A large tile's height comes from its label, so nothing inside it may take the tile's height.
const LARGE_TEXT_LAYER: CSSProperties = { ...TEXT_LAYER, height: undefined };
const LARGE_TEXT_AREA: CSSProperties = { ...TEXT_AREA, height: undefined };

export interface AnswerTileProps {
  readonly index: number;
  readonly label: string;
  readonly points: number;
  readonly found: boolean;
  readonly review: boolean;
  /** Logical pixels, before the label shrinks to fit. */
  readonly textSize: number;
  /** Large text: the label never shrinks below its size, and the tile grows with its lines. */
  readonly large: boolean;
  /** The size the label shrinks to at most; the usual smallest when absent. */
  readonly smallestLabel: number | undefined;
  readonly onToggle: (index: number) => void;
}

function labelColor(found: boolean, revealed: boolean): string {
  if (found) return GAME_COLORS.lime;
  return revealed ? GAME_COLORS.pink : GAME_COLORS.dimText;
}

function AnswerTileView(props: AnswerTileProps) {
  const { index, label, points, found, review, textSize: size, large, smallestLabel, onToggle } = props;
  const revealed = found || review;
  const value = valueColor(points);
  const name = revealed ? label : `${GAME_TEXTS.HIDDEN_WORD_LABEL}${index + 1}`;
  return (
    <div
      data-testid={`answer-tile-${index}`}
      data-found={found}
      data-revealed={revealed}
      // In the review the tile's button carries its label; before, the tile itself does.
      role={review ? undefined : 'group'}
      aria-label={review ? undefined : name}
      // The session ignores taps outside the review; the tile need not know the rule.
      onClick={() => onToggle(index)}
      style={{
        position: 'relative',
        // The grid gives the tile its size, so what changes inside it is laid out inside it alone.
        // A large tile takes its height from its label, so only its layout is its own.
        contain: large ? undefined : 'strict',
        display: 'flex',
        alignItems: 'center',
        gap: large ? '6px' : '8px',
        minWidth: 0,
        height: large ? undefined : '100%',
        minHeight: large ? LARGE_TILE_HEIGHT : undefined,
        padding: large ? '4px 8px' : '0 10px',
        borderRadius: '12px',
        border: '1.5px solid',
        borderColor: found ? GAME_COLORS.foundBorder : `color-mix(in srgb, ${value} 32%, transparent)`,
        backgroundColor: found
          ? GAME_COLORS.foundBackground
          : `color-mix(in srgb, ${value} 9%, ${GAME_COLORS.tile})`,
        transition: 'background-color 300ms, border-color 300ms',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {review && (
        // A button over the whole tile, named by the label alone: the number and the points
        // beside it are drawn for the eyes, so they stay out of its name.
        <button
          type="button"
          className={TILE_BUTTON_CLASS}
          aria-label={name}
          aria-pressed={found}
          data-testid={`answer-button-${index}`}
        />
      )}
      <div
        aria-hidden
        style={{
          flex: '0 0 auto',
          minWidth: large ? '1.2em' : '1.6em',
          display: 'flex',
          justifyContent: 'center',
          // Under large text the number and the points give the label the width they can.
          fontSize: textSize(size * (large ? 0.75 : 0.85)),
          fontWeight: 800,
          color: found ? GAME_COLORS.lime : GAME_COLORS.dimText,
        }}
      >
        {found ? <CheckCircleRounded style={{ fontSize: '1.15em' }} /> : index + 1}
      </div>
      {/* The tile's label says it all; the drawn text would only repeat it, or read out bullets. */}
      <div aria-hidden style={large ? LARGE_TEXT_AREA : TEXT_AREA}>
        <CrossFade
          viewKey={revealed ? 'label' : 'hidden'}
          durationMs={TEXT_FADE_MS}
          style={large ? undefined : TEXT_FADES}
          layerStyle={large ? LARGE_TEXT_LAYER : TEXT_LAYER}
        >
          <ShrinkToFitText
            text={revealed ? label : GAME_TEXTS.HIDDEN_WORD}
            // The label's fit is ready before the review reveals ten of them in one frame.
            nextText={revealed ? undefined : label}
            style={{
              size,
              minSize: smallestLabel,
              fontWeight: 800,
              lineHeight: large ? 1.1 : 1,
              color: labelColor(found, revealed),
              textDecoration: found ? 'line-through' : undefined,
            }}
            boxStyle={LABEL_BOX}
          />
        </CrossFade>
      </div>
      <div
        aria-hidden
        style={{
          flex: '0 0 auto',
          fontSize: textSize(size * (large ? 0.8 : 0.95)),
          fontWeight: 900,
          color: value,
          whiteSpace: 'nowrap',
        }}
      >
        +{points}
      </div>
    </div>
  );
}

/** Redrawn only when its own answer changes, not at every tick of the round. */
export const AnswerTile = memo(AnswerTileView);
