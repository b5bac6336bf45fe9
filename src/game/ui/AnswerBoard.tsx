// The card's ten tiles in one or two columns, running row by row, filling the height they have.

import { memo } from 'react';
import Box from '@mui/material/Box';
import { pointsOf, type Answer } from '../../content/model';
import { TILE_COLUMN_GAP, TILE_ROW_GAP, tileHeight, tileTextSize, type AreaSize } from './boardLayout';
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
  readonly onToggle: (index: number) => void;
}

function AnswerBoardView({ answers, found, review, columns, area, onToggle }: AnswerBoardProps) {
  const [own, measure] = useElementSize();
  const height = tileHeight(own.height, columns);
  const size = tileTextSize(height, area);
  return (
    <Box ref={measure} sx={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
      {/* Scrolls only if a screen is too short even for the smallest tiles. */}
      <Box
        data-testid="answer-board"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: `${height}px`,
          rowGap: `${TILE_ROW_GAP}px`,
          columnGap: `${TILE_COLUMN_GAP}px`,
          alignContent: 'start',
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
              onToggle={onToggle}
            />
          ))}
      </Box>
    </Box>
  );
}

/** Redrawn when a found flag, the review or the space changes. */
export const AnswerBoard = memo(AnswerBoardView, sameProps);
