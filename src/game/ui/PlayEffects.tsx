// What floats over the tiles while a round runs: the words just heard, the microphone's and the
// last phrase's banners, and the points of the latest hit. None of it takes a touch.

import { memo, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { textSize } from '../../app/textScale';
import { useMotion } from '../../platform/ui/motion';
import { FlyingWord } from '../../setup/ui/FlyingWord';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

const POPUP_MS = 300;

export interface PlayEffectsProps {
  readonly heardWords: string;
  readonly heardWordsSerial: number;
  /** The round is active, paused or not. */
  readonly active: boolean;
  /** The round runs and is not paused. */
  readonly running: boolean;
  readonly reconnecting: boolean;
  readonly finishing: boolean;
  readonly pointsPopup: number | undefined;
}

function Banner({ children, color, testId }: { children: ReactNode; color: string; testId: string }) {
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{
        position: 'absolute',
        top: '8px',
        left: '50%',
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 24px)',
        px: '14px',
        py: '6px',
        borderRadius: '999px',
        bgcolor: 'rgba(12, 23, 41, 0.94)',
        border: `1px solid ${color}`,
        color,
        fontSize: textSize(13),
        fontWeight: 900,
        letterSpacing: '0.03em',
        textAlign: 'center',
        lineHeight: 1.25,
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.45)',
      }}
    >
      {children}
    </Box>
  );
}

/** The points of the latest hit pop in; under reduced motion they fade in where they stand. */
function PointsPopup({ points }: { points: number }) {
  const element = useRef<HTMLDivElement>(null);
  const motion = useMotion().movement(POPUP_MS);
  useLayoutEffect(() => {
    const frames = motion.moves
      ? [
          { opacity: 0, transform: 'scale(0.5)' },
          { opacity: 1, transform: 'scale(1.12)', offset: 0.7 },
          { opacity: 1, transform: 'scale(1)' },
        ]
      : [{ opacity: 0 }, { opacity: 1 }];
    const pop = element.current?.animate(frames, { duration: motion.durationMs, easing: 'ease-out' });
    return () => pop?.cancel();
    // played when the popup appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={element}
      aria-hidden
      data-testid="points-popup"
      style={{
        position: 'absolute',
        top: '40px',
        right: '14px',
        color: GAME_COLORS.lime,
        fontSize: textSize(44),
        fontWeight: 900,
        lineHeight: 1,
        textShadow: '0 0 12px rgba(0, 0, 0, 0.8)',
        transformOrigin: 'right top',
      }}
    >
      +{points}
    </div>
  );
}

function PlayEffectsView(props: PlayEffectsProps) {
  const { running, heardWords, reconnecting, finishing, pointsPopup } = props;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        pointerEvents: 'none',
        overflow: 'hidden',
        contain: 'strict',
      }}
    >
      {/* The word stays mounted through a pause, only hidden, so that it does not fly again on
          resume: it flies once per serial. */}
      {props.active && heardWords !== '' && (
        <div style={{ visibility: running ? 'visible' : 'hidden' }}>
          <FlyingWord text={heardWords} serial={props.heardWordsSerial} />
        </div>
      )}
      {running && reconnecting && !finishing && (
        <Banner color={GAME_COLORS.amber} testId="reconnect-banner">
          {GAME_TEXTS.RECONNECTING_BANNER}
        </Banner>
      )}
      {finishing && (
        <Banner color={GAME_COLORS.cyan} testId="finishing-banner">
          {GAME_TEXTS.FINISHING_BANNER}
        </Banner>
      )}
      {running && pointsPopup !== undefined && <PointsPopup points={pointsPopup} />}
    </div>
  );
}

export const PlayEffects = memo(PlayEffectsView);
