// One numbered step of the two-phone guide.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';

export interface GuideStepProps {
  /** "1" to "4"; it also picks the step's colour. */
  number: string;
  title: string;
  body: string;
}

export function GuideStep({ number, title, body }: GuideStepProps) {
  const color = teamColor(Number(number) - 1);
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', listStyle: 'none' }}>
      <Box
        aria-hidden
        data-testid={`guide-badge-${number}`}
        sx={{
          flex: 'none',
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(color, 0.18),
          color,
          fontWeight: 800,
          fontSize: textSize(14),
        }}
      >
        {number}
      </Box>
      <Box sx={{ minWidth: 0, pt: 0.25 }}>
        <Typography component="p" sx={{ fontWeight: 800, fontSize: textSize(14), lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography
          component="p"
          sx={{ mt: 0.25, color: alpha('#FFFFFF', 0.7), fontSize: textSize(12), lineHeight: 1.35 }}
        >
          {body}
        </Typography>
      </Box>
    </Box>
  );
}
