/*
 * Takes a typed number of minutes and starts the sleep timer with it. On submit the text goes
 * through the model's check and then `entry.take`; only an accepted value starts the timer and
 * closes the dialog. The parent owns `open`, so closing is always a request through `onClose`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { FormEvent } from 'react';
import { customMinutesRange } from '../../audio/sleepTimer.ts';
import { useSubmittedNumber } from '../common/useSubmittedNumber.ts';
import type { SleepTimerViewModel } from './sleepTimerViewModel.ts';

/** Asks for a length of the sleep timer in whole minutes, and starts it. */
export function CustomTimeDialog({
  open,
  onClose,
  model,
}: {
  open: boolean;
  onClose: () => void;
  model: SleepTimerViewModel;
}) {
  const entry = useSubmittedNumber('', `${customMinutesRange.min} to ${customMinutesRange.max}`);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const checked = entry.take(model.checkCustom(entry.text));
    // A refused entry leaves the dialog open and the timer as it was.
    if (!checked) return;
    model.start(checked.minutes);
    onClose();
  };
  // The entry is reset once the closing transition has ended, so the text does not change while
  // the dialog is still visible.
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ transition: { onExited: entry.reset } }}>
      <form onSubmit={submit} noValidate>
        <DialogTitle>Sleep timer</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            label="Minutes"
            {...entry.field}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            margin="dense"
            fullWidth
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button type="submit">Start</Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
