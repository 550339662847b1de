// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { heldOffset } from '../testing/heldOffset.ts';
import { sideways } from './sideways.ts';

describe('sideways', () => {
  it('holds one paused animation at the fraction, with new ends when the rail is resized', () => {
    const element = document.createElement('span');
    const move = sideways(element);
    move(0.25, 0, 200);
    move(0.75, 0, 200);
    const [animation] = element.getAnimations();
    expect(animation.playState).toBe('paused');
    expect(heldOffset(element)).toBeCloseTo(150);
    move(0.5, -300, 0);
    expect(element.getAnimations()).toEqual([animation]);
    expect(heldOffset(element)).toBeCloseTo(-150);
    expect(element.style.transform).toBe('');
  });

  it('stays where it was put when something finishes every animation on the page', () => {
    const element = document.createElement('span');
    sideways(element)(0.4, 0, 100);
    element.getAnimations()[0].finish();
    expect(heldOffset(element)).toBeCloseTo(40);
  });

  it('writes the inline transform where the engine has no animations', () => {
    const element = document.createElement('span');
    Object.defineProperty(element, 'animate', { value: undefined });
    const move = sideways(element);
    move(0.25, -200, 0);
    expect(element.style.transform).toBe('translateX(-150px)');
    move(1, -200, 0);
    expect(element.style.transform).toBe('translateX(0px)');
  });
});
