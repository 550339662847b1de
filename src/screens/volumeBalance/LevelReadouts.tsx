import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useSyncExternalStore } from 'react';
import { useAppSelector, useAppStore } from '../../state/hooks.ts';
import { oscillatorKeys, oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import { dbfsText } from '../common/dbfs.ts';
import { liveValueOf } from '../common/liveValue.ts';
import { LiveText } from '../common/LiveText.tsx';
import { useViewServices } from '../common/viewServices.ts';

/** Read out by a screen reader, not shown. In pixels: `sx` reads 1 as 100 %. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The oscillator's peak level at its volume: a full-scale shape times the volume. It follows a
 * drag of the volume slider by writing its text, without a render.
 */
export function OscillatorPeakLevel({ oscillatorKey }: { oscillatorKey: OscillatorKey }) {
  const store = useAppStore();
  const volume = useMemo(
    () => liveValueOf(() => oscillatorOf(store.getState(), oscillatorKey).volume, store),
    [store, oscillatorKey],
  );
  return (
    <Typography variant="body2" align="center">
      <Box component="span" sx={visuallyHidden}>
        Peak level{' '}
      </Box>
      <LiveText value={volume} format={dbfsText} variant="inherit" />
    </Typography>
  );
}

const noSubscription = () => () => {};
const noLevel = () => undefined;

/**
 * The output's peak level while a tone plays, as measured on the audio thread: the whole mix, the
 * booster and its limiter included.
 */
export function MixPeakLevel() {
  const { mixPeak } = useViewServices();
  const playing = useAppSelector((state) =>
    oscillatorKeys.some((key) => oscillatorOf(state, key).isPlaying),
  );
  const level = useSyncExternalStore(
    playing ? mixPeak.subscribe : noSubscription,
    playing ? mixPeak.level : noLevel,
  );
  if (level === undefined) return null;
  return (
    <Typography variant="body2" align="center" role="status">
      Mix peak {dbfsText(level)}
    </Typography>
  );
}
