import Snackbar from '@mui/material/Snackbar';
import { useState, type ReactNode } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { useViewServices } from '../common/viewServices.ts';
import { shareCurrentTones } from './sharedTonesViewModel.ts';

interface Shown {
  readonly text: string;
  readonly serial: number;
}

/**
 * Shares a link to the current tones; `notice` is the snack bar that says what became of it,
 * `bottom` pixels above the bottom edge.
 */
export function useShareTones(bottom: number): { share(): void; notice: ReactNode } {
  const store = useAppStore();
  const { sharing } = useViewServices();
  const [shown, setShown] = useState<Shown | undefined>();
  const share = () => {
    void shareCurrentTones(store, sharing).then((text) => {
      if (text !== undefined) setShown((old) => ({ text, serial: (old?.serial ?? 0) + 1 }));
    });
  };
  const notice = (
    <Snackbar
      key={shown?.serial}
      open={shown !== undefined}
      message={shown?.text}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setShown(undefined);
      }}
      sx={{ bottom: `${bottom}px !important` }}
    />
  );
  return { share, notice };
}
