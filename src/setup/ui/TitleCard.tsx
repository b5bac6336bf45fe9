// The slogan card at the top of the party step. It rises into place when it appears, and is
// simply there under reduced motion.

import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { TAGLINE } from '../../app/branding';
import { EASE_OUT_CUBIC_CSS } from '../../app/easing';
import { TeamPalette } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { useMotion } from '../../platform/ui/motion';
import { TITLE_CARD_LINE } from '../guideTexts';
import { LogoImage } from './LogoImage';

export const TITLE_CARD_ENTRANCE_MS = 650;
const AMBER = TeamPalette[3];
const LAVENDER = TeamPalette[4];

export function TitleCard() {
  const motion = useMotion();
  const card = useRef<HTMLDivElement | null>(null);
  // Read once: the entrance plays when the card appears, not when the setting changes later.
  const entranceMs = useRef(motion.entranceMs(TITLE_CARD_ENTRANCE_MS));

  useLayoutEffect(() => {
    const element = card.current;
    if (!element || entranceMs.current <= 0) return undefined;
    const entrance = element.animate(
      [
        { opacity: 0, transform: 'translateY(12px)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: entranceMs.current, easing: EASE_OUT_CUBIC_CSS },
    );
    return () => entrance.cancel();
  }, []);

  return (
    <Box
      ref={card}
      data-testid="title-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.75,
        py: 1.25,
        borderRadius: '18px',
        border: `1px solid ${alpha(LAVENDER, 0.3)}`,
        backgroundImage: 'linear-gradient(90deg, #1B2942 0%, rgba(22, 31, 58, 0.85) 100%)',
      }}
    >
      <LogoImage size={42} sx={{ transform: 'rotate(-0.12rad)' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          component="p"
          sx={{ color: AMBER, fontSize: textSize(18), fontWeight: 900, lineHeight: 1.15 }}
        >
          {TAGLINE}
        </Typography>
        <Typography
          component="p"
          sx={{ color: alpha('#FFFFFF', 0.7), fontSize: textSize(11), lineHeight: 1.35, mt: 0.25 }}
        >
          {TITLE_CARD_LINE}
        </Typography>
      </Box>
    </Box>
  );
}
