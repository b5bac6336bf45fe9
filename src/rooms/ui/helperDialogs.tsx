// The helper screen's question before it leaves a match it follows, on the platform's dialog
// layer as the game's own exit question is: the browser's back closes it, which means staying.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { LARGE_TARGET } from '../../platform/ui/largeTextSizes';
import type { UiServices } from '../../platform/ui/uiContext';
import { HELPER_TEXTS } from '../helperTexts';

type LeaveChoice = 'stay' | 'leave';

/**
 * Whether the players really leave; back, Escape and a tap outside mean staying. Under large
 * text (`large`) its buttons are a finger's size, as the game's own question's are.
 */
export async function askToLeaveHelper(ui: Pick<UiServices, 'showDialog'>, large = false): Promise<boolean> {
  const target = large ? { minHeight: LARGE_TARGET, minWidth: LARGE_TARGET * 2 } : undefined;
  const choice = await ui.showDialog<LeaveChoice>(
    (close) => (
      <>
        <DialogTitle id="helper-exit-title">{HELPER_TEXTS.leaveQuestion}</DialogTitle>
        <DialogContent>
          <DialogContentText>{HELPER_TEXTS.leaveText}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close('stay')} sx={target}>
            {HELPER_TEXTS.stay}
          </Button>
          <Button variant="contained" onClick={() => close('leave')} sx={target}>
            {HELPER_TEXTS.leave}
          </Button>
        </DialogActions>
      </>
    ),
    { dialogProps: { 'aria-labelledby': 'helper-exit-title', maxWidth: 'xs', fullWidth: true } },
  );
  return choice === 'leave';
}
