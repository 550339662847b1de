import { MemoryCanvasWorkers } from '../../platform/canvasWorker/memory.ts';
import { ManualFrameClock } from '../../platform/frames/manual.ts';
import { MemoryTap } from '../../platform/pcm/memoryTap.ts';
import type { ViewServices } from '../common/viewServices.ts';

/** View services that only record what views ask of them. */
export function fakeViewServices() {
  const calls = {
    opened: [] as string[],
    banners: 0,
    balances: [] as number[],
    channelColours: [] as string[],
  };
  // A 441 Hz sine at half scale, which the live wave view reads.
  const scope = {
    output: new MemoryTap(44100, (i) => 0.5 * Math.sin((2 * Math.PI * i) / 100)),
    frames: new ManualFrameClock(),
    painters: new MemoryCanvasWorkers(),
  };
  const services: ViewServices = {
    openLink: (link) => calls.opened.push(link),
    banners: {
      showBanner() {
        calls.banners += 1;
        return () => {};
      },
    },
    engine: { applyBalance: (balance) => calls.balances.push(balance) },
    notifications: { registerChannel: (accent) => calls.channelColours.push(accent) },
    scope,
  };
  return { services, calls, scope };
}
