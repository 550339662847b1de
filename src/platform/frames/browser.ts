import type { FrameClock } from './index.ts';

const stillFrameMs = 1000;

/** Animation frames, or a timer of one frame a second under `prefers-reduced-motion`. */
export function browserFrameClock(): FrameClock {
  const lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  return {
    repeat(draw) {
      let frame = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let running = true;
      // Asked again at each frame, so a change of the system setting is followed at once.
      const schedule = () => {
        if (lessMotion.matches) timer = setTimeout(tick, stillFrameMs);
        else frame = requestAnimationFrame(tick);
      };
      const tick = () => {
        if (!running) return;
        draw();
        schedule();
      };
      tick();
      return () => {
        running = false;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    },
  };
}
