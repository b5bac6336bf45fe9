// Under the tiles in the review: how the round went, and the button that banks it.

import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import { textSize } from '../../app/textScale';
import { LARGE_TARGET } from '../../platform/ui/largeTextSizes';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

export interface ReviewBarProps {
  /** The bar is there from the start and shows only in the review, so opening it draws nothing new. */
  readonly shown: boolean;
  readonly perfect: boolean;
  readonly lastRound: boolean;
  readonly advancing: boolean;
  readonly compact: boolean;
  readonly large: boolean;
  readonly onAdvance: () => void;
}

function ReviewBarView(props: ReviewBarProps) {
  const { shown, perfect, lastRound, advancing, compact, large, onAdvance } = props;
  const Icon = perfect ? EmojiEventsRounded : FactCheckRounded;
  return (
    <Box
      data-testid={shown ? 'review-bar' : undefined}
      sx={{
        flex: '0 0 auto',
        display: shown ? 'flex' : 'none',
        alignItems: 'center',
        gap: '10px',
        mt: compact ? '4px' : '8px',
        px: '12px',
        py: compact ? '4px' : '8px',
        borderRadius: '14px',
        bgcolor: 'scheme.surfaceContainerHigh',
        border: '1px solid',
        borderColor: perfect ? GAME_COLORS.lime : 'divider',
      }}
    >
      <Icon aria-hidden sx={{ color: perfect ? GAME_COLORS.amber : GAME_COLORS.lime, flex: '0 0 auto' }} />
      <Box
        role="status"
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: textSize(large ? 17 : compact ? 13 : 14),
          fontWeight: 800,
          lineHeight: 1.2,
          color: perfect ? GAME_COLORS.lime : 'text.primary',
        }}
      >
        {perfect ? GAME_TEXTS.PERFECT_ROUND : GAME_TEXTS.REVIEW_HINT}
      </Box>
      <Button
        variant="contained"
        disabled={advancing}
        onClick={onAdvance}
        sx={{
          flex: '0 0 auto',
          px: '20px',
          fontWeight: 900,
          minHeight: large ? LARGE_TARGET : undefined,
          fontSize: large ? textSize(17) : undefined,
        }}
      >
        {lastRound ? GAME_TEXTS.FINAL : GAME_TEXTS.NEXT}
      </Button>
    </Box>
  );
}

export const ReviewBar = memo(ReviewBarView);
