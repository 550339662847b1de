/*
 * Checks how `browserNextFrame` gathers callbacks into display frames. The stubbed
 * `requestAnimationFrame` only stores the function it is given, so a test draws a frame by calling
 * what it shifts off `frames`. The queue belongs to the module and outlives a test: a callback
 * left undrawn would keep the next test's first call from requesting a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNextFrame } from './nextFrame.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the next frame', () => {
  it('runs every callback asked for before it, in order, from one request; those they ask for wait for the next', () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    const ran: string[] = [];
    browserNextFrame(() => ran.push('thumb'));
    browserNextFrame(() => {
      ran.push('text');
      browserNextFrame(() => ran.push('text again'));
    });
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['thumb', 'text']);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual(['thumb', 'text', 'text again']);
  });

  it('runs the others when one callback throws, and lets its error show', () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    const failure = new Error('a writer failed');
    const shown = vi.fn();
    // Runs the task on the spot and catches the rethrown error, which in a real microtask would
    // surface as an uncaught error of the test run.
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      try {
        task();
      } catch (error) {
        shown(error);
      }
    });
    const ran: string[] = [];
    browserNextFrame(() => {
      throw failure;
    });
    browserNextFrame(() => ran.push('after'));
    frames.shift()!();
    expect(ran).toEqual(['after']);
    expect(shown).toHaveBeenCalledWith(failure);
  });
});
