import Snackbar from '@mui/material/Snackbar';
import { useState, type ReactNode } from 'react';
import type { MessageContext } from '../../state/rangeMessages.ts';
import { RangeMessageContext } from './rangeMessageContext.ts';

interface Shown {
  readonly text: string;
  /** A new key remounts the bar, so a new message replaces a visible one at once. */
  readonly serial: number;
  readonly open: boolean;
}

export const messageDurationMs = 4000;

/** The snack bar of one screen; the panels below it hand it to their actions. */
export function RangeMessageHost({ children, bottom }: { children: ReactNode; bottom: number }) {
  const [shown, setShown] = useState<Shown>({ text: '', serial: 0, open: false });
  const [context] = useState<MessageContext>(() => ({
    showMessage: (text) => setShown((old) => ({ text, serial: old.serial + 1, open: true })),
    hideMessage: () => setShown((old) => (old.open ? { ...old, open: false } : old)),
  }));
  return (
    <RangeMessageContext.Provider value={context}>
      {children}
      <Snackbar
        key={shown.serial}
        open={shown.open}
        message={shown.text}
        autoHideDuration={messageDurationMs}
        onClose={(_event, reason) => {
          // A tap elsewhere on the screen does not dismiss the message; its time does.
          if (reason !== 'clickaway') context.hideMessage();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: `${bottom}px !important` }}
      />
    </RangeMessageContext.Provider>
  );
}
