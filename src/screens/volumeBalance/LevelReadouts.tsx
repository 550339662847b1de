import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { useAppSelector } from '../../state/hooks.ts';
import { oscillatorKeys, oscillatorOf, type OscillatorKey } from '../../state/model.ts';
import { dbfsText } from '../common/dbfs.ts';
import { useViewServices } from '../common/viewServices.ts';

/** Read out by a screen reader, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The oscillator's peak level at its volume: a full-scale shape times the volume. */
export function OscillatorPeakLevel({ oscillatorKey }: { oscillatorKey: OscillatorKey }) {
  const volume = useAppSelector((state) => oscillatorOf(state, oscillatorKey).volume);
  return (
    <Typography variant="body2" align="center">
      <Box component="span" sx={visuallyHidden}>
        Peak level{' '}
      </Box>
      {dbfsText(volume)}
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
