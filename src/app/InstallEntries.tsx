// The installed app's entries on the landing screen: the title bar's quiet offer to install,
// and the lines about a waiting new version and about a home-screen app without speech
// recognition. Only the landing screen shows them, so nothing of this reaches a match.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useStore } from '../platform/ui/useStore';
import type { AppInstallation } from '../platform/installation';
import { INSTALL, STANDALONE_WITHOUT_SPEECH, UPDATE_NOW, UPDATE_READY } from './installTexts';
import { textSize } from './textScale';

export function InstallButton({ installation }: { installation: AppInstallation }) {
  const { installable } = useStore(installation);
  if (!installable) return null;
  return (
    <Button
      size="small"
      variant="text"
      onClick={() => void installation.install()}
      sx={{ flex: 'none', textTransform: 'none', fontWeight: 700, px: 1, minWidth: 0 }}
    >
      {INSTALL}
    </Button>
  );
}

export function InstallNotices({ installation }: { installation: AppInstallation }) {
  const { updateReady, standaloneWithoutSpeech } = useStore(installation);
  if (!updateReady && !standaloneWithoutSpeech) return null;
  return (
    <Box sx={{ flex: 'none', px: 2, pb: 0.5, display: 'grid', gap: 0.5 }}>
      {standaloneWithoutSpeech && (
        <Typography role="note" sx={{ fontSize: textSize(13), lineHeight: 1.35, color: 'text.secondary' }}>
          {STANDALONE_WITHOUT_SPEECH}
        </Typography>
      )}
      {updateReady && (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: textSize(13), color: 'text.secondary' }}>{UPDATE_READY}</Typography>
          <Button size="small" variant="outlined" onClick={() => installation.applyUpdate()}>
            {UPDATE_NOW}
          </Button>
        </Box>
      )}
    </Box>
  );
}
