import type { FrameClock } from './index.ts';

const stillFrameMs = 1000;

/**
 * Display frames counted by a worker (the script at `tickerUrl`), or a timer of one frame a
 * second under `prefers-reduced-motion`. The page itself never asks for an animation frame: while
 * it has one pending, the browser holds the frame after a click until the next display refresh,
 * which added up to a refresh to every press on Play while the live view ran.
 */
export function browserFrameClock(tickerUrl: string): FrameClock {
  const lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  const waiting = new Set<() => void>();
  let ticker: Worker | undefined;

  function nextFrame(callback: () => void): void {
    if (waiting.size === 0) askTicker();
    waiting.add(callback);
  }
  // A hidden page draws nothing, so it asks for its next frame once it shows again.
  function askTicker(): void {
    if (document.hidden) {
      document.addEventListener('visibilitychange', askTicker, { once: true });
      return;
    }
    ticker ??= startTicker();
    ticker.postMessage('next');
  }
  function startTicker(): Worker {
    const worker = new Worker(tickerUrl, { name: 'frames' });
    worker.onmessage = () => {
      const due = [...waiting];
      waiting.clear();
      for (const callback of due) callback();
    };
    return worker;
  }

  return {
    repeat(draw) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let running = true;
      // A live picture held still on its wave looks as steady at half the display's rate, and a
      // slow phone keeps half of the main thread's share of it for the finger on the screen.
      let resting = false;
      const schedule = () => {
        if (lessMotion.matches) timer = setTimeout(tick, stillFrameMs);
        else nextFrame(tick);
      };
      const tick = () => {
        if (!running) return;
        if (lessMotion.matches || !resting) draw();
        resting = !resting;
        schedule();
      };
      // A change of the system setting takes effect at once, not after the slow rate's wait.
      const follow = () => {
        if (!running) return;
        clearTimeout(timer);
        waiting.delete(tick);
        tick();
      };
      lessMotion.addEventListener('change', follow);
      tick();
      return () => {
        running = false;
        lessMotion.removeEventListener('change', follow);
        waiting.delete(tick);
        clearTimeout(timer);
      };
    },
  };
}
