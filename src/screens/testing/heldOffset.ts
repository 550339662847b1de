/**
 * How far right an element is drawn, in px: the point its paused sideways animation is held at,
 * or its inline transform where it has none.
 */
export function heldOffset(element: HTMLElement): number {
  const [animation] = element.getAnimations();
  if (!animation) return offsetOf(element.style.transform);
  const effect = animation.effect as KeyframeEffect;
  const [from, to] = effect.getKeyframes().map((frame) => offsetOf(String(frame.transform)));
  const fraction = Number(animation.currentTime) / Number(effect.getTiming().duration);
  return from + fraction * (to - from);
}

function offsetOf(transform: string): number {
  return Number(/translateX\((.*)px\)/.exec(transform)?.[1]);
}
