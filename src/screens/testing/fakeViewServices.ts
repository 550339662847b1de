import type { LiveSweep } from '../../audio/sweepReadout.ts';
import type { ViewServices } from '../common/viewServices.ts';

/** A live sweep whose frequency a test sets with `report`. */
export function fakeLiveSweep(): LiveSweep & { report(frequency: number | undefined): void } {
  let current: number | undefined;
  const listeners = new Set<() => void>();
  return {
    frequency: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(frequency) {
      current = frequency;
      listeners.forEach((listener) => listener());
    },
  };
}

/** View services that only record what views ask of them. */
export function fakeViewServices() {
  const calls = {
    opened: [] as string[],
    banners: 0,
    channelColours: [] as string[],
  };
  const services: ViewServices = {
    openLink: (link) => calls.opened.push(link),
    banners: {
      showBanner() {
        calls.banners += 1;
        return () => {};
      },
    },
    liveSweep: fakeLiveSweep(),
    notifications: { registerChannel: (accent) => calls.channelColours.push(accent) },
  };
  return { services, calls };
}
