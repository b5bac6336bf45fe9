// The frame of a pushed screen that scrolls as one list: a top bar with the way back and the
// title, then the content with the margins of the profile's list, clear of notches.

import type { ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';
import { plusInset } from '../../platform/ui/safeArea';
import { useRoute } from '../../platform/ui/UiRoot';

/** The way back; the browser's own back does the same. */
export const BACK_LABEL = 'Πίσω';

/** Wider screens keep the list at a readable measure. */
const CONTENT_MAX_WIDTH = 640;

export interface ScreenFrameProps {
  title: string;
  children: ReactNode;
}

export function ScreenFrame({ title, children }: ScreenFrameProps) {
  const route = useRoute();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          minHeight: 56,
          pt: plusInset('top', 4),
          pl: plusInset('left', 4),
          pr: plusInset('right', 16),
          pb: 0.5,
          // The backdrop shows through the page; the bar needs its own ground to stay legible.
          bgcolor: 'rgba(12, 23, 41, 0.86)',
          backdropFilter: 'blur(10px)',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton aria-label={BACK_LABEL} onClick={() => route.close()} size="large">
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{ fontSize: textSize(20), fontWeight: 900, letterSpacing: '0.02em', lineHeight: 1.2 }}
        >
          {title}
        </Typography>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: CONTENT_MAX_WIDTH,
          mx: 'auto',
          pt: '18px',
          pl: plusInset('left', 18),
          pr: plusInset('right', 18),
          pb: plusInset('bottom', 60),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
