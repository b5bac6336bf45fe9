// What the helper sees before the answers may be shown: the host's 3-2-1, or a symbol while the
// host waits or pauses. Scaled down as a whole when its area is small, so nothing is ever cut.

import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { useMotion } from '../../platform/ui/motion';
import { countdownCaption, HELPER_TEXTS } from '../helperTexts';
import { useElementSize } from '../../platform/ui/sizes';

const popIn = keyframes`from { opacity: 0; transform: scale(0.55); } to { opacity: 1; transform: scale(1); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const DIGIT_ENTRANCE_MS = 220;

export interface HelperCountdownOverlayProps {
  /** The digit of the host's 3-2-1, or 0 when none runs. */
  readonly countdown: number;
  readonly paused: boolean;
}

export function HelperCountdownOverlay({ countdown, paused }: HelperCountdownOverlayProps) {
  const [area, areaRef] = useElementSize();
  const panel = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const motion = useMotion();
  const height = area.height;
  const digitSize = 0.7 * Math.min(Math.max(height, 80), 160);
  const showsDigit = countdown > 0 && !paused;

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || area.height === 0) return;
    // The panel's own size, before any scaling, against the room it has.
    const fit = Math.min(1, area.width / element.offsetWidth, area.height / element.offsetHeight);
    setScale((last) => (Math.abs(last - fit) < 0.01 ? last : fit));
  }, [area, countdown, paused]);

  const { durationMs, moves } = motion.movement(DIGIT_ENTRANCE_MS);
  return (
    <Box
      ref={areaRef}
      data-testid="helper-countdown"
      sx={{ height: '100%', display: 'grid', placeItems: 'center', overflow: 'hidden' }}
    >
      <Box
        ref={panel}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 0.5,
          px: 2,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {showsDigit ? (
          <Typography
            key={`helper-countdown-${countdown}`}
            data-testid={`helper-countdown-${countdown}`}
            aria-live="assertive"
            sx={{
              fontSize: textSize(digitSize),
              lineHeight: 1,
              fontWeight: 900,
              color: teamColor(countdown),
              animation: `${moves ? popIn : fadeIn} ${durationMs}ms ease-out both`,
            }}
          >
            {countdown}
          </Typography>
        ) : paused ? (
          <PauseCircleIcon sx={{ fontSize: textSize(72), color: 'warning.main' }} />
        ) : (
          <HourglassTopIcon sx={{ fontSize: textSize(72), color: 'text.secondary' }} />
        )}
        <Typography sx={{ fontSize: textSize(20), fontWeight: 900, letterSpacing: '0.04em' }}>
          {countdownCaption(countdown, paused)}
        </Typography>
        <Typography sx={{ fontSize: textSize(13), color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {HELPER_TEXTS.overlayNote}
        </Typography>
      </Box>
    </Box>
  );
}
