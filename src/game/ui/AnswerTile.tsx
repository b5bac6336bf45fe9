// One answer of the card: its number or found mark, its label or the hidden bullets, its points.
// A hidden answer's label is not in the page at all, so neither a screen reader nor a curious
// player can read it before the review.

import { memo } from 'react';
import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { textSize } from '../../app/textScale';
import { ShrinkToFitText } from '../../setup/ui/ShrinkToFitText';
import { CrossFade } from './CrossFade';
import { GAME_COLORS, valueColor } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

const TEXT_FADE_MS = 230;
const COLOUR_CHANGE = 'background-color 300ms, border-color 300ms';

export interface AnswerTileProps {
  readonly index: number;
  readonly label: string;
  readonly points: number;
  readonly found: boolean;
  readonly review: boolean;
  /** Logical pixels, before the label shrinks to fit. */
  readonly textSize: number;
  readonly onToggle: (index: number) => void;
}

function labelColor(found: boolean, revealed: boolean): string {
  if (found) return GAME_COLORS.lime;
  return revealed ? GAME_COLORS.pink : GAME_COLORS.dimText;
}

function AnswerTileView({ index, label, points, found, review, textSize: size, onToggle }: AnswerTileProps) {
  const revealed = found || review;
  const value = valueColor(points);
  const color = labelColor(found, revealed);
  const name = revealed ? label : `${GAME_TEXTS.HIDDEN_WORD_LABEL}${index + 1}`;
  return (
    <Box
      data-testid={`answer-tile-${index}`}
      data-found={found}
      data-revealed={revealed}
      // In the review the tile's button carries its label; before, the tile itself does.
      role={review ? undefined : 'group'}
      aria-label={review ? undefined : name}
      // The session ignores taps outside the review; the tile need not know the rule.
      onClick={() => onToggle(index)}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minWidth: 0,
        height: '100%',
        px: '10px',
        borderRadius: '12px',
        border: '1.5px solid',
        borderColor: found ? GAME_COLORS.foundBorder : `color-mix(in srgb, ${value} 32%, transparent)`,
        bgcolor: found ? GAME_COLORS.foundBackground : `color-mix(in srgb, ${value} 9%, ${GAME_COLORS.tile})`,
        transition: COLOUR_CHANGE,
        cursor: review ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        '&:active': review ? { filter: 'brightness(1.25)' } : undefined,
      }}
    >
      {review && (
        // A button over the whole tile, named by the label alone: the number and the points
        // beside it are drawn for the eyes, so they stay out of its name.
        <Box
          component="button"
          type="button"
          aria-label={name}
          aria-pressed={found}
          data-testid={`answer-button-${index}`}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            m: 0,
            p: 0,
            border: 0,
            borderRadius: 'inherit',
            background: 'transparent',
            cursor: 'inherit',
            '&:focus-visible': { outline: `2px solid ${GAME_COLORS.lime}`, outlineOffset: '1px' },
          }}
        />
      )}
      <Box
        aria-hidden
        sx={{
          flex: '0 0 auto',
          minWidth: '1.6em',
          display: 'flex',
          justifyContent: 'center',
          fontSize: textSize(size * 0.85),
          fontWeight: 800,
          color: found ? GAME_COLORS.lime : GAME_COLORS.dimText,
        }}
      >
        {found ? <CheckCircleRounded sx={{ fontSize: '1.15em' }} /> : index + 1}
      </Box>
      {/* The tile's label says it all; the drawn text would only repeat it, or read out bullets. */}
      <Box aria-hidden sx={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
        <CrossFade
          viewKey={revealed ? 'label' : 'hidden'}
          durationMs={TEXT_FADE_MS}
          sx={{ height: '100%' }}
          layerSx={{ height: '100%', display: 'flex', alignItems: 'center', overflow: 'hidden' }}
        >
          <ShrinkToFitText
            text={revealed ? label : GAME_TEXTS.HIDDEN_WORD}
            style={{
              size,
              fontWeight: 800,
              lineHeight: 1,
              color,
              textDecoration: found ? 'line-through' : undefined,
            }}
            sx={{ width: '100%', transition: 'color 300ms' }}
          />
        </CrossFade>
      </Box>
      <Box
        aria-hidden
        sx={{
          flex: '0 0 auto',
          fontSize: textSize(size * 0.95),
          fontWeight: 900,
          color: value,
          whiteSpace: 'nowrap',
        }}
      >
        +{points}
      </Box>
    </Box>
  );
}

/** Redrawn only when its own answer changes, not at every tick of the round. */
export const AnswerTile = memo(AnswerTileView);
