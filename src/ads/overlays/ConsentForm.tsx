/*
 * Asks the user to pick personalised or non-personalised ads in a full-screen dialog and reports
 * the pick through a callback. It holds no state of its own and is open for as long as it is
 * mounted, so whoever shows it must also take it away once the callback has run.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useId } from 'react';
import { ConsentType, type ConsentChoice } from '../../platform/consent/index.ts';

export interface ConsentFormProps {
  appName: string;
  /**
   * Called at each press of either button. The form does not disable its buttons afterwards, so
   * the receiver should remove it or tolerate a second call.
   */
  onChoice(choice: ConsentChoice): void;
}

/** The whole screen, and no way out but a choice: the app goes on only once the user has one. */
export function ConsentForm({ appName, onChoice }: ConsentFormProps) {
  // Links the dialog to its title for screen readers, with an id that stays unique on the page.
  // The dialog gets no onClose, so Escape leaves it open.
  const titleId = useId();
  return (
    <Dialog open fullScreen disablePortal aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Your choice of ads</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">
          <p>{appName} is free to use because it shows ads. You decide which kind you see.</p>
          <p>
            <strong>Personalised ads</strong> are picked to match your interests, using information
            about how you use apps and websites.
          </p>
          <p>
            <strong>Non-personalised ads</strong> are picked only from what you are looking at right
            now, such as this app. You will see as many ads either way.
          </p>
          <p>
            Your choice is kept on this device. To choose again, clear this app&apos;s site data in
            your browser&apos;s settings.
          </p>
        </DialogContentText>
      </DialogContent>
      <DialogActions disableSpacing sx={{ flexDirection: 'column', gap: 1, p: 2 }}>
        <Button fullWidth variant="contained" onClick={() => onChoice(ConsentType.personalized)}>
          Personalised ads
        </Button>
        <Button fullWidth variant="contained" onClick={() => onChoice(ConsentType.nonPersonalized)}>
          Non-personalised ads
        </Button>
      </DialogActions>
    </Dialog>
  );
}
