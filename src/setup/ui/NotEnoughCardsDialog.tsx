// The warning before a match that will repeat cards: the players go on with repeats or go back
// and change their choices.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { UiServices } from '../../platform/ui/UiRoot';
import { shortageParagraphs, type CardShortage } from '../cardShortage';
import { CHANGE_CHOICES, CONTINUE_WITH_REPEATS, SHORTAGE_TITLE } from '../texts';

export interface NotEnoughCardsDialogProps {
  shortage: CardShortage;
  /** True to go on with repeats. */
  onClose: (consent: boolean) => void;
}

export function NotEnoughCardsDialog({ shortage, onClose }: NotEnoughCardsDialogProps) {
  const [numbers, advice] = shortageParagraphs(shortage);
  return (
    <>
      <DialogTitle>{SHORTAGE_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{numbers}</DialogContentText>
        <DialogContentText sx={{ mt: 2 }}>{advice}</DialogContentText>
      </DialogContent>
      <DialogActions
        sx={{
          px: 3,
          pb: 2,
          flexWrap: 'wrap',
          gap: 1,
          // The two long labels wrap onto two rows on a narrow phone; the toolkit's margin
          // between neighbours would then push the second row off its edge.
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        <Button onClick={() => onClose(false)}>{CHANGE_CHOICES}</Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          {CONTINUE_WITH_REPEATS}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks the players; undefined when they dismissed the warning, which counts as a no. */
export function confirmShortage(
  ui: Pick<UiServices, 'showDialog'>,
  shortage: CardShortage,
): Promise<boolean | undefined> {
  return ui.showDialog<boolean>((close) => <NotEnoughCardsDialog shortage={shortage} onClose={close} />, {
    dialogProps: { fullWidth: true, maxWidth: 'xs' },
  });
}
