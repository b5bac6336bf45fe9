// The rules step's word about speech recognition, shown only when it cannot work here: the
// browser has none, or the microphone is blocked. It says so before anyone plays, and names the
// way to play anyway: the helper phone, which marks the answers with the microphone off.

import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import MicOffRoundedIcon from '@mui/icons-material/MicOffRounded';
import PhonelinkRingRoundedIcon from '@mui/icons-material/PhonelinkRingRounded';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import type { SpeechAvailability } from '../../platform/speech';
import {
  HELPER_MARKS_ANSWERS,
  MIC_BLOCKED_NOTE,
  MIC_BLOCKED_REMEDY,
  SPEECH_UNSUPPORTED_NOTE,
  SPEECH_UNSUPPORTED_REMEDY,
} from '../texts';

export interface SpeechNoticeProps {
  /** Undefined while the browser has not answered yet. */
  readonly availability: SpeechAvailability | undefined;
  readonly helperEnabled: boolean;
}

const NOTES = {
  unsupported: { note: SPEECH_UNSUPPORTED_NOTE, remedy: SPEECH_UNSUPPORTED_REMEDY },
  blocked: { note: MIC_BLOCKED_NOTE, remedy: MIC_BLOCKED_REMEDY },
} as const;

export function SpeechNotice({ availability, helperEnabled }: SpeechNoticeProps) {
  // The live region stays in the page, so that a notice that appears later is read out.
  const notes =
    availability === 'unsupported' || availability === 'blocked' ? NOTES[availability] : undefined;
  // With the helper phone on, the way to play is already chosen: the notice only informs.
  const color = helperEnabled ? teamColor(0) : teamColor(3);
  const Icon = helperEnabled ? PhonelinkRingRoundedIcon : MicOffRoundedIcon;
  return (
    <Box role="status" data-testid="speech-notice" sx={{ display: notes ? 'block' : 'contents' }}>
      {notes && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            px: 1.25,
            py: 0.75,
            borderRadius: '12px',
            border: '1px solid',
            borderColor: alpha(color, 0.6),
            bgcolor: alpha(color, 0.1),
          }}
        >
          <Icon aria-hidden sx={{ color, fontSize: textSize(20), mt: '1px', flex: '0 0 auto' }} />
          <Box component="p" sx={{ m: 0, fontSize: textSize(12.5), lineHeight: 1.35, minWidth: 0 }}>
            <Box component="strong" sx={{ fontWeight: 800, color }}>
              {notes.note}
            </Box>{' '}
            {helperEnabled ? HELPER_MARKS_ANSWERS : notes.remedy}
          </Box>
        </Box>
      )}
    </Box>
  );
}
