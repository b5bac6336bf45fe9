// The card's ten tiles in one or two columns, running row by row, filling the height they have.

import { memo } from 'react';
import Box from '@mui/material/Box';
import { pointsOf, type Answer } from '../../content/model';
import { useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { FIT_MIN_SIZE } from '../../setup/ui/ShrinkToFitText';
import {
  LARGE_TILE_HEIGHT,
  TILE_COLUMN_GAP,
  TILE_COUNT,
  TILE_ROW_GAP,
  tileHeight,
  tileTextSize,
  type AreaSize,
} from './boardLayout';
import { AnswerTile } from './AnswerTile';
import { sameProps } from './sameProps';
import { useElementSize } from '../../platform/ui/sizes';

export interface AnswerBoardProps {
  readonly answers: readonly Answer[];
  readonly found: readonly boolean[];
  readonly review: boolean;
  readonly columns: number;
  /** The space of header and tiles, which sets the largest label size. */
  readonly area: AreaSize;
  /**
   * Large text: the labels keep their large size and take more lines instead, each tile at least
   * a finger's size, growing with its label; the board scrolls only when even that cannot fit.
   */
  readonly large: boolean;
  readonly onToggle: (index: number) => void;
}

function AnswerBoardView({ answers, found, review, columns, area, large, onToggle }: AnswerBoardProps) {
  const [own, measure] = useElementSize();
  const height = tileHeight(own.height, columns);
  const raise = useRaisedSize();
  const size = raise(tileTextSize(height, area), LARGE_TEXT_MIN_PX.label);
  const smallestLabel = large ? raise(FIT_MIN_SIZE, LARGE_TEXT_MIN_PX.label) : undefined;
  const rows = Math.ceil(TILE_COUNT / columns);
  // Two rows at least stay in sight under a large header, which then scrolls with the card.
  const smallest = large ? 2 * LARGE_TILE_HEIGHT + TILE_ROW_GAP : 0;
  return (
    <Box ref={measure} sx={{ flex: '1 1 0', minHeight: smallest, position: 'relative' }}>
      {/* Scrolls only if a screen is too short even for the smallest tiles. */}
      <Box
        data-testid="answer-board"
        // A board of large tiles may scroll, so that a keyboard must be able to reach it.
        tabIndex={large ? 0 : undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          // Large tiles share the height the board has, and a label of more lines makes its row
          // taller: rows sized by their content (a fixed least size would hold a row at it once
          // the board is full), the tiles themselves at least a finger's size.
          gridTemplateRows: large ? `repeat(${rows}, minmax(min-content, auto))` : undefined,
          gridAutoRows: large ? undefined : `${height}px`,
          rowGap: `${TILE_ROW_GAP}px`,
          columnGap: `${TILE_COLUMN_GAP}px`,
          alignContent: large ? 'stretch' : 'start',
        }}
      >
        {own.height > 0 &&
          answers.map((answer, index) => (
            <AnswerTile
              key={index}
              index={index}
              label={answer.label}
              points={pointsOf(answer)}
              found={found[index] === true}
              review={review}
              textSize={size}
              large={large}
              smallestLabel={smallestLabel}
              onToggle={onToggle}
            />
          ))}
      </Box>
    </Box>
  );
}

/** Redrawn when a found flag, the review or the space changes. */
export const AnswerBoard = memo(AnswerBoardView, sameProps);
