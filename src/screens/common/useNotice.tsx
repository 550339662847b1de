import Button from '@mui/material/Button';
import Snackbar, { type SnackbarOrigin } from '@mui/material/Snackbar';
import { useState, type ReactNode } from 'react';

export const noticeDurationMs = 4000;

/** A button on the bar: a tap runs it, and the bar goes. */
export interface NoticeAction {
  readonly label: string;
  run(): void;
}

/** What a screen tells the user in its snack bar. */
export interface Notices {
  show(text: string, action?: NoticeAction): void;
  hide(): void;
}

interface Shown {
  readonly text: string;
  readonly action?: NoticeAction;
  /** A new key remounts the bar, so a new notice replaces a visible one at once. */
  readonly serial: number;
  readonly open: boolean;
}

export interface NoticeOptions {
  /** The bar's distance from the bottom edge, in pixels, above a banner or a bar. */
  bottom?: number;
  anchorOrigin?: SnackbarOrigin;
}

/**
 * The snack bar of one screen and the calls that fill it. Each notice goes after its time; a tap
 * elsewhere on the screen does not dismiss it. `show` and `hide` stay the same for the screen's
 * life, so they can be handed down once.
 */
export function useNotice({ bottom, anchorOrigin }: NoticeOptions = {}): {
  notices: Notices;
  bar: ReactNode;
} {
  const [shown, setShown] = useState<Shown>({ text: '', serial: 0, open: false });
  const [notices] = useState<Notices>(() => ({
    show: (text, action) =>
      setShown((old) => ({ text, action, serial: old.serial + 1, open: true })),
    hide: () => setShown((old) => (old.open ? { ...old, open: false } : old)),
  }));
  const { action } = shown;
  const bar = (
    <Snackbar
      key={shown.serial}
      open={shown.open}
      message={shown.text}
      autoHideDuration={noticeDurationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') notices.hide();
      }}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              action.run();
              notices.hide();
            }}
          >
            {action.label}
          </Button>
        )
      }
      anchorOrigin={anchorOrigin}
      sx={bottom === undefined ? undefined : { bottom: `${bottom}px !important` }}
    />
  );
  return { notices, bar };
}
