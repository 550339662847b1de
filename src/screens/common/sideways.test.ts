// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { heldOffset } from '../testing/heldOffset.ts';
import { sideways } from './sideways.ts';

describe('sideways', () => {
  it('places a resting element by its inline transform, with no animation to keep it on a layer', () => {
    const element = document.createElement('span');
    const mover = sideways(element);
    mover.move(0.25, -200, 0);
    // A quarter of the way from -200 to 0: -200 + 0.25 × 200 = -150.
    expect(element.style.transform).toBe('translateX(-150px)');
    expect(element.getAnimations()).toEqual([]);
  });

  it('follows a drag by one paused animation, with new ends when the rail is resized', () => {
    const element = document.createElement('span');
    const mover = sideways(element);
    mover.move(0.25, 0, 200);
    mover.follow();
    expect(heldOffset(element)).toBeCloseTo(50);
    mover.move(0.75, 0, 200);
    const [animation] = element.getAnimations();
    expect(animation.playState).toBe('paused');
    expect(heldOffset(element)).toBeCloseTo(150);
    // New ends replace the keyframes of the running animation, and the second follow does nothing
    // while one exists, so the same animation object must remain.
    mover.move(0.5, -300, 0);
    mover.follow();
    expect(element.getAnimations()).toEqual([animation]);
    expect(heldOffset(element)).toBeCloseTo(-150);
  });

  it('drops the animation at rest and stays where the drag left it, ready for the next drag', () => {
    const element = document.createElement('span');
    const mover = sideways(element);
    mover.move(0.1, 0, 100);
    mover.follow();
    mover.move(0.6, 0, 100);
    // Moves during the drag only seek the animation, so the inline transform still says 10px here.
    // Rest must write 60px as it cancels, or the element would jump back.
    mover.rest();
    expect(element.getAnimations()).toEqual([]);
    expect(element.style.transform).toBe('translateX(60px)');
    mover.move(0.3, 0, 100);
    expect(element.style.transform).toBe('translateX(30px)');
    mover.follow();
    expect(element.getAnimations()).toHaveLength(1);
    expect(heldOffset(element)).toBeCloseTo(30);
  });

  it('stays where it was put when something finishes every animation on the page', () => {
    const element = document.createElement('span');
    const mover = sideways(element);
    mover.move(0.4, 0, 100);
    mover.follow();
    // Finishing would put the element at its far end, 100px; the finish listener pauses it again
    // at the last seeked time, 400 of 1000, which is 40px.
    element.getAnimations()[0].finish();
    expect(heldOffset(element)).toBeCloseTo(40);
  });

  it('writes the inline transform during a drag where the engine has no animations', () => {
    const element = document.createElement('span');
    // An own property hides any inherited method. It has to be set before sideways is called,
    // which checks for animate once.
    Object.defineProperty(element, 'animate', { value: undefined });
    const mover = sideways(element);
    mover.follow();
    mover.move(0.25, -200, 0);
    expect(element.style.transform).toBe('translateX(-150px)');
    mover.move(1, -200, 0);
    expect(element.style.transform).toBe('translateX(0px)');
    // With no animation to cancel, rest returns early and the last inline transform stands.
    mover.rest();
    expect(element.style.transform).toBe('translateX(0px)');
  });
});
