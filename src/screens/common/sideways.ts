/** Moves an element sideways as a slider's thumb moves. */
export interface Sideways {
  /** Places the element `from + fraction × (to − from)` CSS px to the right of where it is laid out. */
  move(fraction: number, from: number, to: number): void;
  /** A drag begins: the moves that follow are handed to the compositor. */
  follow(): void;
  /** The drag is over: the element is drawn with the page again, where it was last placed. */
  rest(): void;
}

// The animation's length, in the time it is seeked in: a fraction of the way is that much of it.
const span = 1000;

/**
 * During a drag, moves the element by the time of a paused animation where the engine has Web
 * Animations, else by its inline transform. Chromium hands a seeked animation's offset to the
 * compositor as it is, while a new inline transform has it sort the whole page into layers again
 * for the frame: on a page of several panels, most of what a drag's frame costs. The animation
 * keeps the element on a layer of its own, and boxes painted over it on layers too, so at rest
 * (and for a key's step) the element takes the inline transform and the page has fewer layers to
 * commit each frame.
 */
export function sideways(element: HTMLElement): Sideways {
  const animates = typeof element.animate === 'function';
  let animation: Animation | undefined;
  let place = { fraction: 0, from: 0, to: 0 };
  let time = 0;
  let ends = [Number.NaN, Number.NaN];
  const frames = (from: number, to: number) => [
    { transform: `translateX(${from}px)` },
    { transform: `translateX(${to}px)` },
  ];
  const write = () => {
    const { fraction, from, to } = place;
    element.style.transform = `translateX(${from + fraction * (to - from)}px)`;
  };
  const seek = () => {
    const { fraction, from, to } = place;
    time = fraction * span;
    if (from !== ends[0] || to !== ends[1]) {
      (animation!.effect as KeyframeEffect).setKeyframes(frames(from, to));
      ends = [from, to];
    }
    animation!.currentTime = time;
  };
  return {
    move(fraction, from, to) {
      place = { fraction, from, to };
      if (animation) seek();
      else write();
    },
    follow() {
      if (!animates || animation) return;
      const { from, to } = place;
      const started = element.animate(frames(from, to), { duration: span, fill: 'both' });
      ends = [from, to];
      started.pause();
      // Something that finishes every animation on the page (a screenshot tool does) would leave
      // the element at its far end, and running from there at its next seek: held where it was.
      started.addEventListener('finish', () => {
        started.pause();
        started.currentTime = time;
      });
      // Cancelled at rest, which rejects this; an engine that does not mark that as handled would
      // report it as an error.
      started.finished.catch(() => undefined);
      animation = started;
      seek();
    },
    rest() {
      if (!animation) return;
      animation.cancel();
      animation = undefined;
      write();
    },
  };
}
