/** Places an element `from + fraction × (to − from)` CSS px to the right of where it is laid out. */
export type Sideways = (fraction: number, from: number, to: number) => void;

// The animation's length, in the time it is seeked in: a fraction of the way is that much of it.
const span = 1000;

/**
 * Moves an element sideways as a slider's thumb moves: by the time of a paused animation where the
 * engine has Web Animations, else by its inline transform. Chromium hands a seeked animation's
 * offset to the compositor as it is, while a new inline transform has it sort the whole page into
 * layers again for the frame: on a page of several panels, most of what a drag's frame costs.
 */
export function sideways(element: HTMLElement): Sideways {
  if (typeof element.animate !== 'function') {
    return (fraction, from, to) => {
      element.style.transform = `translateX(${from + fraction * (to - from)}px)`;
    };
  }
  let animation: Animation | undefined;
  let ends = [Number.NaN, Number.NaN];
  let time = 0;
  const frames = (from: number, to: number) => [
    { transform: `translateX(${from}px)` },
    { transform: `translateX(${to}px)` },
  ];
  return (fraction, from, to) => {
    time = fraction * span;
    if (!animation) {
      animation = element.animate(frames(from, to), { duration: span, fill: 'both' });
      animation.pause();
      // Something that finishes every animation on the page (a screenshot tool does) would leave
      // the element at its far end, and running from there at its next seek: held where it was.
      const held = animation;
      held.addEventListener('finish', () => {
        held.pause();
        held.currentTime = time;
      });
    } else if (from !== ends[0] || to !== ends[1]) {
      (animation.effect as KeyframeEffect).setKeyframes(frames(from, to));
    }
    ends = [from, to];
    animation.currentTime = time;
  };
}
