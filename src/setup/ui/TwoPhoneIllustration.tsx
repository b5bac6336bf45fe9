// The two phones side by side: the game phone that hears and hides, the helper phone that sees
// every answer, and the link between them.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhonelinkRingIcon from '@mui/icons-material/PhonelinkRing';
import SyncIcon from '@mui/icons-material/Sync';
import { TeamPalette } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import {
  FOUND_SAMPLE,
  GAME_PHONE_CAPTION,
  GAME_PHONE_TITLE,
  HELPER_PHONE_CAPTION,
  HELPER_PHONE_TITLE,
  HIDDEN_SAMPLE,
  SYNC_WORD,
  VISIBLE_SAMPLE,
} from '../guideTexts';

const LIME = TeamPalette[2];
const SOFT_WHITE = alpha('#FFFFFF', 0.7);

interface PhoneCardProps {
  color: string;
  title: string;
  Icon: SvgIconComponent;
  samples: readonly [string, string];
  caption: string;
}

function PhoneCard({ color, title, Icon, samples, caption }: PhoneCardProps) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 0.5,
        px: 1,
        py: 1.25,
        borderRadius: '18px',
        bgcolor: alpha(color, 0.1),
        border: `1.5px solid ${alpha(color, 0.65)}`,
      }}
    >
      <Typography component="p" sx={{ color, fontWeight: 800, fontSize: textSize(11) }}>
        {title}
      </Typography>
      <Icon aria-hidden sx={{ color, fontSize: textSize(30) }} />
      <Typography component="p" sx={{ fontSize: textSize(12), lineHeight: 1.6, fontWeight: 700 }}>
        {samples[0]}
        <br />
        {samples[1]}
      </Typography>
      <Typography component="p" sx={{ color: SOFT_WHITE, fontSize: textSize(10), lineHeight: 1.3 }}>
        {caption}
      </Typography>
    </Box>
  );
}

export function TwoPhoneIllustration() {
  return (
    <Box data-testid="two-phone-illustration" sx={{ display: 'flex', alignItems: 'stretch', gap: 0.75 }}>
      <PhoneCard
        color={TeamPalette[0]}
        title={GAME_PHONE_TITLE}
        Icon={PhoneAndroidIcon}
        samples={[HIDDEN_SAMPLE, FOUND_SAMPLE]}
        caption={GAME_PHONE_CAPTION}
      />
      <Box
        sx={{
          flex: '0 0 64px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.25,
        }}
      >
        <SyncIcon aria-hidden sx={{ color: LIME, fontSize: textSize(30) }} />
        <Typography component="p" sx={{ color: SOFT_WHITE, fontSize: textSize(7), letterSpacing: '0.04em' }}>
          {SYNC_WORD}
        </Typography>
      </Box>
      <PhoneCard
        color={TeamPalette[1]}
        title={HELPER_PHONE_TITLE}
        Icon={PhonelinkRingIcon}
        samples={[VISIBLE_SAMPLE, FOUND_SAMPLE]}
        caption={HELPER_PHONE_CAPTION}
      />
    </Box>
  );
}
