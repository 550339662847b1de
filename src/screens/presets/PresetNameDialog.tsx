import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { maxPresetNameLength } from '../../state/presets.ts';

export interface PresetNameDialogProps {
  title: string;
  /** The name the field starts with. */
  initialName: string;
  confirmLabel: string;
  /** What is wrong with a typed name, or none. */
  problem(typed: string): string | undefined;
  onConfirm(typed: string): void;
  onCancel(): void;
}

/**
 * Asks for a preset's name. The problem shows once the user has typed or tried to confirm, so an
 * empty field does not start out as an error.
 */
export function PresetNameDialog({
  title,
  initialName,
  confirmLabel,
  problem,
  onConfirm,
  onCancel,
}: PresetNameDialogProps) {
  const [name, setName] = useState(initialName);
  const [touched, setTouched] = useState(false);
  const shown = touched ? problem(name) : undefined;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setTouched(true);
    if (problem(name) === undefined) onConfirm(name);
  };
  return (
    <Dialog open onClose={onCancel} fullWidth maxWidth="xs" aria-labelledby="preset-name-title">
      <form onSubmit={submit} noValidate>
        <DialogTitle id="preset-name-title">{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            label="Name"
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              setTouched(true);
            }}
            error={shown !== undefined}
            helperText={shown ?? `1 to ${maxPresetNameLength} characters`}
            autoComplete="off"
            // The accent of a focused label can be too faint on the dialog's surface.
            slotProps={{
              inputLabel: { sx: { '&.Mui-focused:not(.Mui-error)': { color: 'text.primary' } } },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onCancel}>Cancel</Button>
          <Button type="submit">{confirmLabel}</Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
