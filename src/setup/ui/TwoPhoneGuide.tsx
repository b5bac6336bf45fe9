// The two-phone guide: how a second phone joins a match and what it does there. It rises from
// the bottom over whatever opened it (the wizard, the second-phone dialog, the game's pairing
// dialog, the helper screen) and leaves it as it was.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { textSize } from '../../app/textScale';
import { CLOSE_GUIDE, GUIDE_DONE, GUIDE_NOTE, GUIDE_STEPS, GUIDE_TITLE } from '../guideTexts';
import { guideSheetHeight } from '../layout';
import { GuideStep } from './GuideStep';
import { TwoPhoneIllustration } from './TwoPhoneIllustration';
import { useWindowSize } from '../../platform/ui/sizes';

export const GUIDE_TITLE_ID = 'two-phone-guide-title';

export function TwoPhoneGuide({ onClose }: { onClose: () => void }) {
  const screen = useWindowSize();
  return (
    <Box
      data-testid="two-phone-guide"
      // Never squeezed below its height: on a very low screen the sheet scrolls instead.
      sx={{ height: guideSheetHeight(screen), flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2.5, pr: 1, pt: 1.5, pb: 0.5 }}>
        <Typography
          id={GUIDE_TITLE_ID}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: textSize(17), fontWeight: 800 }}
        >
          {GUIDE_TITLE}
        </Typography>
        <Tooltip title={CLOSE_GUIDE}>
          <IconButton onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        // Reachable by keyboard, so that the list can be scrolled without a touch screen.
        role="region"
        aria-labelledby={GUIDE_TITLE_ID}
        tabIndex={0}
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: 2.5,
          pb: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.75,
        }}
      >
        <Box sx={{ pt: 1 }}>
          <TwoPhoneIllustration />
        </Box>
        <Box component="ol" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {GUIDE_STEPS.map((step) => (
            <GuideStep key={step.number} number={step.number} title={step.title} body={step.body} />
          ))}
        </Box>
        <Typography
          component="p"
          sx={{ fontSize: textSize(12), color: alpha('#FFFFFF', 0.7), lineHeight: 1.4 }}
        >
          {GUIDE_NOTE}
        </Typography>
      </Box>
      <Box sx={{ px: 2.5, pt: 1, pb: 2 }}>
        <Button fullWidth variant="contained" onClick={onClose} sx={{ minHeight: 44 }}>
          {GUIDE_DONE}
        </Button>
      </Box>
    </Box>
  );
}
