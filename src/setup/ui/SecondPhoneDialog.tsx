// The second phone's way into a match: the room code that the first phone shows, typed here or
// brought by an invitation link. The code is only ever the field's text; nothing joins until the
// player presses "ΣΥΝΔΕΣΗ".

import { useState, type ChangeEvent, type CompositionEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import KeyIcon from '@mui/icons-material/Key';
import { TeamPalette } from '../../app/teamPalette';
import { useUi, type UiServices } from '../../platform/ui/UiRoot';
import { characterNoCodeHas, helperCodeFrom, isCompleteCode, typedRoomCode } from '../joinCode';
import {
  CANCEL,
  CODE_HELPER,
  CODE_LABEL,
  codeWithout,
  CONNECT,
  HOW_IT_WORKS,
  SECOND_PHONE_INTRO,
  SECOND_PHONE_TITLE,
} from '../texts';
import { showTwoPhoneGuide } from './showTwoPhoneGuide';

export interface SecondPhoneDialogProps {
  /** The code it opens with; undefined opens it empty and leaves the keyboard closed. */
  initialCode?: string | undefined;
  /** Closes it with the entered code, or with nothing. */
  onClose: (code?: string) => void;
}

const HELP_IN_TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** Whether the keyboard is still composing what it types (it must not be rewritten meanwhile). */
function composing(event: ChangeEvent<HTMLElement>): boolean {
  return (event.nativeEvent as Partial<InputEvent>).isComposing === true;
}

export function SecondPhoneDialog({ initialCode, onClose }: SecondPhoneDialogProps) {
  const ui = useUi();
  // The field holds the cleaned code from the start, a link's value included: the limit of six
  // counts only the characters that a code can be made of.
  const [code, setCode] = useState(() => typedRoomCode(initialCode ?? ''));
  // While a keyboard composes, the field may hold its raw text for a moment.
  const cleaned = typedRoomCode(code);
  const complete = isCompleteCode(cleaned);
  const stranger = characterNoCodeHas(cleaned);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Enter on the phone's keyboard connects, as the button does, once the code is whole.
        event.preventDefault();
        if (complete) onClose(cleaned);
      }}
    >
      <DialogTitle sx={{ pb: 1 }}>{SECOND_PHONE_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="body2" sx={{ color: TeamPalette[0] }}>
          {SECOND_PHONE_INTRO}
        </Typography>
        <TextField
          label={CODE_LABEL}
          helperText={stranger === undefined ? CODE_HELPER : codeWithout(stranger)}
          error={stranger !== undefined}
          value={code}
          // A keyboard that composes a word gets its text back only once the word is done;
          // rewriting it meanwhile makes some Android keyboards type letters twice.
          onChange={(event) =>
            setCode(composing(event) ? event.target.value : typedRoomCode(event.target.value))
          }
          autoFocus={initialCode !== undefined}
          fullWidth
          sx={{
            mt: 1,
            '& input': { textTransform: 'uppercase', letterSpacing: '0.18em', fontWeight: 700 },
            // The help keeps to two lines; a problem with the code is read in full, however large the text.
            '& .MuiFormHelperText-root': stranger === undefined ? HELP_IN_TWO_LINES : {},
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <KeyIcon aria-hidden />
                </InputAdornment>
              ),
            },
            htmlInput: {
              onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) =>
                setCode(typedRoomCode(event.currentTarget.value)),
              autoCapitalize: 'characters',
              autoComplete: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint: 'go',
            },
          }}
        />
        <Button variant="text" onClick={() => void showTwoPhoneGuide(ui)} sx={{ alignSelf: 'flex-start' }}>
          {HOW_IT_WORKS}
        </Button>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onClose()}>{CANCEL}</Button>
        <Button type="submit" variant="contained" disabled={!complete}>
          {CONNECT}
        </Button>
      </DialogActions>
    </Box>
  );
}

export interface SecondPhoneDeps {
  /** Opens the helper screen with a six-character code; without it nothing opens. */
  readonly openHelper?: ((code: string) => Promise<void>) | undefined;
  /** Whether the landing screen is still shown once the dialog has closed. */
  readonly stillShown: () => boolean;
}

/**
 * Asks for the room code and opens the helper screen with it. A code of another length, or a
 * dialog closed without one, opens nothing and says nothing: the helper screen is the one that
 * tells a player that a code is wrong.
 */
export async function openSecondPhoneDialog(
  ui: Pick<UiServices, 'showDialog'>,
  deps: SecondPhoneDeps,
  code?: string,
): Promise<void> {
  const result = await ui.showDialog<string>(
    (close) => <SecondPhoneDialog initialCode={code} onClose={close} />,
    { dialogProps: { fullWidth: true, maxWidth: 'xs' } },
  );
  if (!deps.stillShown()) return;
  const helperCode = helperCodeFrom(result);
  if (helperCode === undefined || !deps.openHelper) return;
  await deps.openHelper(helperCode);
}
