import type { LiveMixPeak } from '../../audio/mixPeakReadout.ts';
import type { LiveSweep } from '../../audio/sweepReadout.ts';
import { SleepTimer } from '../../audio/sleepTimer.ts';
import { MemoryFileOffer } from '../../platform/fileOffer/memory.ts';
import { MemoryWallClock } from '../../platform/wallClock/memory.ts';
import { MemoryWavRenderer } from '../../platform/wavRendering/memory.ts';
import { MemoryCanvasWorkers } from '../../platform/canvasWorker/memory.ts';
import { ManualFrameClock } from '../../platform/frames/manual.ts';
import { immediateNextFrame } from '../../platform/frames/nextFrame.ts';
import { MemoryTap } from '../../platform/pcm/memoryTap.ts';
import type { LaunchLink } from '../../platform/launchLink/index.ts';
import { memoryLinkSharing } from '../../platform/share/memory.ts';
import type { ViewServices } from '../common/viewServices.ts';
import { ListenerSet } from '../../shared/listenerSet.ts';

/** A number a test sets with `report`, and its listeners. */
function fakeReadout() {
  // Undefined until the first report, and again whenever a test reports undefined.
  let current: number | undefined;
  const listeners = new ListenerSet();
  return {
    value: () => current,
    subscribe: listeners.listen,
    // The value is stored before the listeners run, so one that reads `value()` when told gets the
    // new number.
    report(value: number | undefined) {
      current = value;
      listeners.notify();
    },
  };
}

/** A live sweep whose frequency a test sets with `report`. */
export function fakeLiveSweep(): LiveSweep & { report(frequency: number | undefined): void } {
  // Only the getter is renamed; `subscribe` and `report` pass through and still work on the same
  // hidden number.
  const { value, ...readout } = fakeReadout();
  return { frequency: value, ...readout };
}

/** A live mix peak whose level a test sets with `report`. */
export function fakeMixPeak(): LiveMixPeak & { report(level: number | undefined): void } {
  const { value, ...readout } = fakeReadout();
  return { level: value, ...readout };
}

/** View services that only record what views ask of them. */
export function fakeViewServices(launchLink: LaunchLink = { fragment: undefined }) {
  // `shared` goes into `calls`, next to the other records a test reads.
  const { sharing, shared } = memoryLinkSharing();
  const calls = {
    opened: [] as string[],
    banners: 0,
    channelColours: [] as string[],
    sleepTimer: [] as string[],
    shared,
  };
  // Handed both to the sleep timer and to the caller, so the clock a test holds is the one the
  // timer runs on.
  const clock = new MemoryWallClock();
  const wavRenderer = new MemoryWavRenderer();
  const files = new MemoryFileOffer();
  // A 441 Hz sine at half scale, which the live wave view reads.
  const scope = {
    output: new MemoryTap(44100, (i) => 0.5 * Math.sin((2 * Math.PI * i) / 100)),
    frames: new ManualFrameClock(),
    painters: new MemoryCanvasWorkers(),
  };
  const services: ViewServices = {
    openLink: (link) => calls.opened.push(link),
    banners: {
      // Counts the banners shown; the function returned does nothing, so the count never goes
      // down.
      showBanner() {
        calls.banners += 1;
        return () => {};
      },
    },
    liveSweep: fakeLiveSweep(),
    mixPeak: fakeMixPeak(),
    notifications: { registerChannel: (accent) => calls.channelColours.push(accent) },
    sleepTimer: new SleepTimer({
      clock,
      fader: {
        // The fades and the stop go into one list, so a test can check their order as well. A fade
        // of 30 seconds is logged as 'fadeOut 30'.
        fadeOut: (seconds) => calls.sleepTimer.push(`fadeOut ${seconds}`),
        clearFade: () => calls.sleepTimer.push('clearFade'),
      },
      stopAll: () => calls.sleepTimer.push('stopAll'),
      keep: () => {},
    }),
    wavRenderer,
    files,
    nextFrame: immediateNextFrame,
    scope,
    sharing,
    launchLink,
  };
  return { services, calls, clock, wavRenderer, files, scope };
}
