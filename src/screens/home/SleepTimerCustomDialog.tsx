/*
 * Holds the typed minutes as text and lets the view model judge them on submit. A refusal is shown
 * under the field and keeps the dialog open; an accepted length starts the timer and then closes
 * it. Text and error are reset only after the closing transition, so nothing changes on screen
 * while the dialog fades out, and the next opening starts empty.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { customMinutesRange } from '../../audio/sleepTimer.ts';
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
  const [text, setText] = useState('');
  // While this is null the helper text shows the allowed range; any edit of the field sets it back
  // to null.
  const [error, setError] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    const checked = model.checkCustom(text);
    // The result carries either an error or the minutes, and this test narrows the type so that
    // minutes can be read below.
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    model.start(checked.minutes);
    onClose();
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ transition: { onExited: () => (setText(''), setError(null)) } }}
    >
      <form onSubmit={submit} noValidate>
        <DialogTitle>Sleep timer</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            label="Minutes"
            value={text}
            onChange={(event) => (setText(event.target.value), setError(null))}
            error={error !== null}
            helperText={error ?? `${customMinutesRange.min} to ${customMinutesRange.max}`}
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
