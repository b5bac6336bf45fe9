// Every answer of the card at once, sized to the space left, each a tile the helper taps to mark
// what the microphone missed or to undo a mark. A tile keeps its look until the host confirms.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { TeamPalette, teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import type { Answer } from '../../content/model';
import { useLargeText, useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TARGET, LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { FIT_MIN_SIZE, ShrinkToFitText } from '../../setup/ui/ShrinkToFitText';
import { answerGridLayout, GRID_COLUMN_GAP, GRID_ROW_GAP } from '../answerGrid';
import { useElementSize } from '../../platform/ui/sizes';

const FOUND_MARK = TeamPalette[2];
const FOUND_BACKGROUND = '#173A24';
const OPEN_BACKGROUND = '#16254A';
/** Two columns of five rows a finger can still hit: below this the screen scrolls instead. */
const SMALLEST_GRID = 5 * 29 + 4 * GRID_ROW_GAP;
const iconIn = keyframes`from { opacity: 0; transform: scale(0.4); } to { opacity: 1; transform: scale(1); }`;

export interface HelperAnswerGridProps {
  readonly answers: readonly Answer[];
  readonly found: readonly boolean[];
  readonly pendingMarks: ReadonlySet<number>;
  readonly tappingAllowed: boolean;
  readonly onMark: (index: number) => void;
}

interface TileProps {
  readonly answer: Answer;
  readonly index: number;
  readonly found: boolean;
  readonly pending: boolean;
  readonly enabled: boolean;
  readonly labelSize: number;
  readonly large: boolean;
  /** The size the label shrinks to at most; the usual smallest when absent. */
  readonly smallestLabel: number | undefined;
  readonly onMark: (index: number) => void;
}

function AnswerTile(props: TileProps) {
  const { answer, index, found, pending, enabled, labelSize, large, smallestLabel, onMark } = props;
  const iconSize = textSize(Math.min(Math.max(labelSize * 1.1, 18), 28));
  return (
    <ButtonBase
      data-testid={`helper-answer-${index}`}
      aria-pressed={found}
      aria-busy={pending}
      disabled={!enabled || pending}
      onClick={() => onMark(index)}
      sx={{
        minWidth: 0,
        height: large ? undefined : '100%',
        minHeight: large ? LARGE_TARGET : undefined,
        display: 'flex',
        alignItems: 'center',
        gap: large ? 0.75 : 1,
        px: large ? 1 : 1.25,
        py: large ? 0.5 : undefined,
        borderRadius: '10px',
        textAlign: 'left',
        bgcolor: found ? FOUND_BACKGROUND : OPEN_BACKGROUND,
        border: '1px solid',
        borderColor: found ? 'rgba(201, 255, 74, 0.45)' : 'rgba(255, 255, 255, 0.1)',
        transition: 'background-color 200ms ease-out, border-color 200ms ease-out',
        // Taps are off while the host pauses or the link has trouble: the tiles say so quietly.
        '&.Mui-disabled': { opacity: pending ? 1 : 0.72 },
      }}
    >
      <Box
        key={found ? 'found' : 'open'}
        aria-hidden
        sx={{ display: 'flex', flex: 'none', animation: `${iconIn} 220ms ease-out both` }}
      >
        {found ? (
          <CheckCircleIcon sx={{ fontSize: iconSize, color: FOUND_MARK }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ fontSize: iconSize, color: teamColor(index) }} />
        )}
      </Box>
      <Box
        data-testid="helper-label"
        sx={{ flex: 1, minWidth: 0, maxHeight: large ? undefined : '100%', overflow: 'hidden' }}
      >
        <ShrinkToFitText
          component="span"
          text={answer.label}
          style={{
            size: labelSize,
            // Large text: a long label takes more lines, never a smaller size.
            minSize: smallestLabel,
            fontWeight: 800,
            lineHeight: 1.1,
            color: found ? FOUND_MARK : undefined,
            textDecoration: found ? 'line-through' : undefined,
          }}
          boxStyle={{ display: 'block' }}
        />
      </Box>
      <Box sx={{ flex: 'none', minWidth: 28, display: 'flex', justifyContent: 'flex-end' }}>
        {pending ? (
          <CircularProgress size={16} aria-hidden />
        ) : (
          <Typography
            component="span"
            sx={{ fontSize: textSize(13), fontWeight: 700, color: 'text.secondary' }}
          >
            +{answer.points ?? 1}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

export function HelperAnswerGrid({
  answers,
  found,
  pendingMarks,
  tappingAllowed,
  onMark,
}: HelperAnswerGridProps) {
  const [area, areaRef] = useElementSize();
  const large = useLargeText();
  const raise = useRaisedSize();
  const smallestLabel = large ? raise(FIT_MIN_SIZE, LARGE_TEXT_MIN_PX.label) : undefined;
  const largeGrid =
    smallestLabel === undefined ? undefined : { rowHeight: LARGE_TARGET, labelSize: smallestLabel };
  // Nothing is laid out before the area has been measured.
  const layout =
    area.height > 0 ? answerGridLayout(area.width, area.height, answers.length, largeGrid) : undefined;
  return (
    <Box
      ref={areaRef}
      sx={{
        height: '100%',
        minHeight: large ? 2 * LARGE_TARGET + GRID_ROW_GAP : SMALLEST_GRID,
        // Only a label of many lines at a large browser text size can make large rows overflow.
        overflowY: large ? 'auto' : undefined,
      }}
    >
      {layout && (
        <Box
          role="group"
          data-testid="helper-answers"
          data-columns={layout.columns}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
            gridAutoRows: large ? undefined : `${layout.rowHeight}px`,
            // Large rows share the height and grow with a label of more lines.
            gridTemplateRows: large ? `repeat(${layout.rows}, minmax(min-content, auto))` : undefined,
            minHeight: large ? '100%' : undefined,
            rowGap: `${GRID_ROW_GAP}px`,
            columnGap: `${GRID_COLUMN_GAP}px`,
          }}
        >
          {answers.map((answer, index) => (
            <AnswerTile
              key={index}
              answer={answer}
              index={index}
              found={found[index] ?? false}
              pending={pendingMarks.has(index)}
              enabled={tappingAllowed}
              labelSize={layout.labelSize}
              large={large}
              smallestLabel={smallestLabel}
              onMark={onMark}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
