import { useMemo } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import type { OscillatorKey } from '../../state/model.ts';
import { liveValueOf, type LiveValue } from './liveValue.ts';
import { shownFrequencyOf } from './OscillatorViewModel.ts';
import { useViewServices } from './viewServices.ts';

/**
 * The frequency an oscillator's controls show, followed without a render: the record's, or while
 * a sweep plays the one it has reached (reported once a display frame).
 */
export function useLiveFrequency(key: OscillatorKey): LiveValue<number> {
  const store = useAppStore();
  const { liveSweep } = useViewServices();
  return useMemo(
    () =>
      liveValueOf(
        () => shownFrequencyOf(store.getState(), key, liveSweep.frequency()),
        store,
        liveSweep,
      ),
    [store, liveSweep, key],
  );
}
