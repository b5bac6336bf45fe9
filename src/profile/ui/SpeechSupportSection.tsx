// The speech section of the profile: the speech mode, the Greek check with its lines, and the two
// requests to the phone. Reads its logic object and hands the rest to plain display parts.

import { useId } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';
import { SPEECH_MODES, type SpeechMode } from '../../content/profile';
import { useStackSelectOpen } from '../../platform/ui/popups';
import { useStore } from '../../platform/ui/useStore';
import { supportLine, type SpeechSupport } from '../speechSupport';
import {
  CHECK_GREEK,
  CHECKING_GREEK,
  DOWNLOAD_MODEL,
  OPEN_SETTINGS,
  SPEECH_HEADING,
  SPEECH_INTRO,
  SPEECH_MODE_LABELS,
} from '../texts';

/** The drop-down's own label, for screen readers and the outlined field's notch. */
export const SPEECH_MODE_FIELD_LABEL = 'Λειτουργία αναγνώρισης';

const smallLine = { fontSize: textSize(12), lineHeight: 1.4, color: 'text.secondary' } as const;

export interface SpeechSupportSectionProps {
  support: SpeechSupport;
  /** The profile's speech mode, as last saved. */
  mode: SpeechMode;
}

export function SpeechSupportSection({ support, mode }: SpeechSupportSectionProps) {
  const state = useStore(support);
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ py: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <RecordVoiceOverIcon sx={{ color: 'primary.main', mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
            {SPEECH_HEADING}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {SPEECH_INTRO}
          </Typography>
        </Box>
      </Box>
      <SpeechModeField mode={mode} onChoose={(next) => support.chooseMode(next)} />
      <Button
        variant="contained"
        startIcon={<FactCheckIcon />}
        disabled={state.checking}
        onClick={() => void support.check()}
        sx={{ mt: 2 }}
      >
        {state.checking ? CHECKING_GREEK : CHECK_GREEK}
      </Button>
      <Box aria-live="polite" sx={{ mt: 1, display: 'grid', gap: 0.5 }}>
        {state.status !== undefined && <Typography sx={smallLine}>{state.status}</Typography>}
        {state.support !== undefined && <Typography sx={smallLine}>{supportLine(state.support)}</Typography>}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: 1.5 }}>
        <Button variant="outlined" startIcon={<DownloadIcon />} onClick={() => void support.download()}>
          {DOWNLOAD_MODEL}
        </Button>
        <Button variant="outlined" startIcon={<SettingsIcon />} onClick={() => void support.openSettings()}>
          {OPEN_SETTINGS}
        </Button>
      </Box>
      {state.limitation !== undefined && (
        <Typography sx={{ ...smallLine, mt: 1.5 }}>{state.limitation}</Typography>
      )}
    </Box>
  );
}

function SpeechModeField({ mode, onChoose }: { mode: SpeechMode; onChoose: (mode: SpeechMode) => void }) {
  const open = useStackSelectOpen();
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={SPEECH_MODE_FIELD_LABEL}
      value={mode}
      onChange={(event) => onChoose(event.target.value as SpeechMode)}
      slotProps={{ select: open }}
      sx={{ mt: 2, '& .MuiSelect-select': { fontSize: textSize(12) } }}
    >
      {SPEECH_MODES.map((value) => (
        <MenuItem key={value} value={value} sx={{ fontSize: textSize(12) }}>
          {SPEECH_MODE_LABELS[value]}
        </MenuItem>
      ))}
    </TextField>
  );
}
