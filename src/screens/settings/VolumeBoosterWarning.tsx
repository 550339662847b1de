/*
 * Shows the hearing warning with its two answers and holds no state: the caller decides when it is
 * open and what each answer does.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';

export interface VolumeBoosterWarningProps {
  open: boolean;
  /**
   * Also called when the dialog is dismissed with Escape or a tap on the backdrop, so anything but
   * an explicit "Turn on" counts as a refusal.
   */
  onCancel(): void;
  onTurnOn(): void;
}

/** Asked once, before the booster is first turned on. */
export function VolumeBoosterWarning({ open, onCancel, onTurnOn }: VolumeBoosterWarningProps) {
  return (
    <Dialog open={open} onClose={onCancel} aria-describedby="booster-warning-text">
      <DialogContent>
        <DialogContentText id="booster-warning-text">
          Volume booster can make tones much louder. Listening at high volume can damage your
          hearing.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onTurnOn}>Turn on</Button>
      </DialogActions>
    </Dialog>
  );
}
