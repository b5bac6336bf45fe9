// The game screen's two questions to the players, on the platform's dialog layer: each returns
// what was chosen, and the browser's back closes the dialog before anything beneath it.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { LARGE_TARGET } from '../../platform/ui/largeTextSizes';
import type { UiServices } from '../../platform/ui/uiContext';
import type { MicrophoneTrouble } from '../ports';
import { GAME_TEXTS } from './gameTexts';

/** What the dialog says for each reason, so that its advice fits the case at hand. */
export const MICROPHONE_NEEDED_TEXTS: Record<MicrophoneTrouble, { title: string; text: string }> = {
  unsupported: { title: GAME_TEXTS.NO_RECOGNITION_TITLE, text: GAME_TEXTS.NO_RECOGNITION_TEXT },
  blocked: { title: GAME_TEXTS.MIC_NEEDED_TITLE, text: GAME_TEXTS.MIC_BLOCKED_TEXT },
  other: { title: GAME_TEXTS.MIC_NEEDED_TITLE, text: GAME_TEXTS.MIC_NEEDED_TEXT },
};

/** A round cannot start: there is no microphone, and no helper phone to play without one. */
export async function showMicrophoneNeeded(ui: UiServices, trouble: MicrophoneTrouble): Promise<void> {
  const { title, text } = MICROPHONE_NEEDED_TEXTS[trouble];
  await ui.showDialog<void>(
    (close) => (
      <>
        <DialogTitle id="microphone-needed-title">{title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" onClick={() => close()}>
            {GAME_TEXTS.OK}
          </Button>
        </DialogActions>
      </>
    ),
    { dialogProps: { 'aria-labelledby': 'microphone-needed-title', maxWidth: 'xs', fullWidth: true } },
  );
}

export const EXIT_CHOICES = ['stay', 'leave'] as const;
export type ExitChoice = (typeof EXIT_CHOICES)[number];

/**
 * Whether the players really leave the match; back, Escape and a tap outside mean staying. Under
 * large text (`large`) its buttons are a finger's size.
 */
export async function askToLeave(ui: UiServices, large = false): Promise<boolean> {
  const target = large ? { minHeight: LARGE_TARGET, minWidth: LARGE_TARGET * 2 } : undefined;
  const choice = await ui.showDialog<ExitChoice>(
    (close) => (
      <>
        <DialogTitle id="exit-title">{GAME_TEXTS.EXIT_QUESTION}</DialogTitle>
        <DialogActions>
          <Button onClick={() => close('stay')} sx={target}>
            {GAME_TEXTS.STAY}
          </Button>
          <Button variant="contained" onClick={() => close('leave')} sx={target}>
            {GAME_TEXTS.LEAVE}
          </Button>
        </DialogActions>
      </>
    ),
    { dialogProps: { 'aria-labelledby': 'exit-title', maxWidth: 'xs', fullWidth: true } },
  );
  return choice === 'leave';
}
