// The home screen until the landing screen takes its place in main.tsx.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SAFE_AREA } from '../platform/ui/safeArea';
import { APP_TITLE, TAGLINE } from './branding';

export function HomePlaceholder() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        textAlign: 'center',
        pt: `calc(24px + ${SAFE_AREA.top})`,
        pb: `calc(24px + ${SAFE_AREA.bottom})`,
        pl: `calc(20px + ${SAFE_AREA.left})`,
        pr: `calc(20px + ${SAFE_AREA.right})`,
      }}
    >
      <Typography variant="h1" component="h1" color="primary">
        {APP_TITLE}
      </Typography>
      <Typography variant="h6" component="p">
        {TAGLINE}
      </Typography>
    </Box>
  );
}
