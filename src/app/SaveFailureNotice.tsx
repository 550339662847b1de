import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState, useSyncExternalStore } from 'react';
import { useFirstScreenShown } from '../screens/common/firstScreen.ts';
import type { SaveFailures } from '../state/persistence/saveFailures.ts';

export const saveFailureText = "Settings can't be saved on this device";

/**
 * Tells the user once per start that changes are not being kept; the app keeps every change in
 * memory and goes on trying with later changes.
 */
export function SaveFailureNotice({ failures }: { failures: SaveFailures }) {
  const failed = useSyncExternalStore(failures.subscribe, () => failures.failed);
  const [dismissed, setDismissed] = useState(false);
  const shown = useFirstScreenShown();
  const dismiss = () => setDismissed(true);
  return (
    <Snackbar
      open={shown && failed && !dismissed}
      message={saveFailureText}
      autoHideDuration={8000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') dismiss();
      }}
      action={
        <Button color="inherit" size="small" onClick={dismiss}>
          OK
        </Button>
      }
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
    />
  );
}
