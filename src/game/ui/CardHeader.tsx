// The card over the tiles: its category and how the round stands, its prompt, and a thin bar of
// the time left.

import { memo } from 'react';
import Box from '@mui/material/Box';
import { textSize } from '../../app/textScale';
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
  /**
   * Covers the header and the time bar together: the view takes TIME_BAR_HEIGHT off for itself, so
   * header plus TimeBar add up to exactly this value.
   */
  readonly height: number;
  readonly promptSize: number;
  readonly compact: boolean;
}

function CardHeaderView(props: CardHeaderProps) {
  const { category, prompt, foundCount, roundPoints, cardPoints, height, promptSize, compact } = props;
  // With category ΖΩΑ, one answer found and 7 of 40 points this reads "ΖΩΑ • 1/10 • 7/40 ΠΟΝΤΟΙ".
  // The ten is part of the fixed text and does not follow the number of answers on the card.
  const standing = `${category}${GAME_TEXTS.SEPARATOR}${foundCount}${GAME_TEXTS.FOUND_OF_TEN}${roundPoints}/${cardPoints}${GAME_TEXTS.POINTS}`;
  return (
    <Box
      component="header"
      sx={{
        height: height - TIME_BAR_HEIGHT,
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
          fontSize: textSize(compact ? 11 : 12),
          lineHeight: 1.25,
          fontWeight: 600,
          letterSpacing: '0.04em',
          color: 'text.secondary',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {standing}
      </Box>
      <ShrinkToFitText
        component="h1"
        text={prompt}
        style={{
          size: promptSize,
          fontWeight: 900,
          lineHeight: compact ? 1.05 : 1.15,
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
