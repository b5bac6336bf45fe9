// The card over the tiles: its category and how the round stands, its prompt, and a thin bar of
// the time left.

import { memo } from 'react';
import Box from '@mui/material/Box';
import { textSize } from '../../app/textScale';
import { useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { ShrinkToFitText } from '../../setup/ui/ShrinkToFitText';
import { TIME_BAR_HEIGHT } from './boardLayout';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

export interface CardHeaderProps {
  readonly category: string;
  readonly prompt: string;
  readonly foundCount: number;
  readonly roundPoints: number;
  readonly cardPoints: number;
  /** Absent under large text, where the header takes the height its prompt needs. */
  readonly height: number | undefined;
  readonly promptSize: number;
  readonly compact: boolean;
  readonly large: boolean;
}

function CardHeaderView(props: CardHeaderProps) {
  const { category, prompt, foundCount, roundPoints, cardPoints, height, promptSize, compact, large } = props;
  const size = useRaisedSize()(promptSize, LARGE_TEXT_MIN_PX.prompt);
  const standing = `${category}${GAME_TEXTS.SEPARATOR}${foundCount}${GAME_TEXTS.FOUND_OF_TEN}${roundPoints}/${cardPoints}${GAME_TEXTS.POINTS}`;
  return (
    <Box
      component="header"
      sx={{
        height: height === undefined ? undefined : height - TIME_BAR_HEIGHT,
        py: height === undefined ? '4px' : undefined,
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: compact ? 0 : '2px',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <Box
        data-testid="card-standing"
        sx={{
          fontSize: textSize(large ? 14 : compact ? 11 : 12),
          lineHeight: 1.25,
          fontWeight: 600,
          letterSpacing: '0.04em',
          color: 'text.secondary',
          // Large, the line would be cut short on a phone held upright: it may take two.
          whiteSpace: large ? 'normal' : 'nowrap',
          overflow: 'hidden',
          textOverflow: large ? undefined : 'ellipsis',
        }}
      >
        {standing}
      </Box>
      <ShrinkToFitText
        component="h1"
        text={prompt}
        style={{
          size,
          // Large text never shrinks below its promise; a long prompt takes more lines instead.
          minSize: large ? size : undefined,
          fontWeight: 900,
          lineHeight: compact && !large ? 1.05 : 1.15,
          textAlign: 'center',
        }}
      />
    </Box>
  );
}

/**
 * The props are all strings, numbers and booleans, so memo's shallow comparison holds the header
 * still while only the seconds change. That is why the bar is a component of its own.
 */
export const CardHeader = memo(CardHeaderView);

export interface TimeBarProps {
  readonly remainingSeconds: number;
  readonly secondsPerRound: number;
  /**
   * Changes only the bar's colour; the caller decides when time is low.
   */
  readonly lowTime: boolean;
}

function TimeBarView({ remainingSeconds, secondsPerRound, lowTime }: TimeBarProps) {
  // Kept within 0 and 1 so the fill can neither outgrow its track nor flip over: 5 of 10 seconds
  // gives 0.5, 12 of 10 gives 1. A round of zero length gives 0 instead of dividing by zero.
  const share = secondsPerRound > 0 ? Math.min(1, Math.max(0, remainingSeconds / secondsPerRound)) : 0;
  return (
    <Box
      aria-hidden
      sx={{
        flex: '0 0 auto',
        height: TIME_BAR_HEIGHT,
        borderRadius: TIME_BAR_HEIGHT,
        overflow: 'hidden',
        bgcolor: 'rgba(255, 255, 255, 0.08)',
      }}
    >
      <Box
        data-testid="time-bar"
        sx={{
          height: '100%',
          bgcolor: lowTime ? GAME_COLORS.lowTime : GAME_COLORS.lime,
          transformOrigin: 'left center',
          // Scaling draws on the compositor: the bar moves every second without a layout.
          transform: `scaleX(${share})`,
          transition: 'transform 300ms linear, background-color 300ms',
        }}
      />
    </Box>
  );
}

export const TimeBar = memo(TimeBarView);
