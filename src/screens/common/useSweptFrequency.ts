import { useSyncExternalStore } from 'react';
import { useViewServices } from './viewServices.ts';

const noSubscription = () => () => {};
const noFrequency = () => undefined;

/**
 * The frequency a running sweep has reached while `sweeping`, else undefined. Only a sweeping
 * oscillator listens, so the reports (one a display frame) rebuild nothing else.
 */
export function useSweptFrequency(sweeping: boolean): number | undefined {
  const { liveSweep } = useViewServices();
  return useSyncExternalStore(
    sweeping ? liveSweep.subscribe : noSubscription,
    sweeping ? liveSweep.frequency : noFrequency,
  );
}
