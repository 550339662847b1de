/** How far right an element is drawn, in px: the point its paused sideways animation is held at. */
export function heldOffset(element: HTMLElement): number {
  const [animation] = element.getAnimations();
  const effect = animation.effect as KeyframeEffect;
  const [from, to] = effect
    .getKeyframes()
    .map((frame) => Number(/translateX\((.*)px\)/.exec(String(frame.transform))?.[1]));
  const fraction = Number(animation.currentTime) / Number(effect.getTiming().duration);
  return from + fraction * (to - from);
}
