/*
 * Checks when the wait settles, using fake timers and a list of captured frame callbacks that run
 * only when the test calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './afterFrame.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('after the frame', () => {
  it.each([
    ['visible', 'after the next frame', true],
    ['visible', 'after a while when no frame comes', false],
    ['hidden', 'at once', false],
  ] as const)('on a %s page settles %s', async (visibilityState, _when, frameComes) => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('document', { visibilityState });
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let settled = false;
    void afterFrame().then(() => (settled = true));
    // 50 ms is half of the 100 ms limit, so a visible page must still be waiting.
    await vi.advanceTimersByTimeAsync(visibilityState === 'hidden' ? 1 : 50);
    expect(settled).toBe(visibilityState === 'hidden');
    if (visibilityState === 'hidden') return;
    if (frameComes) frames.forEach((frame) => frame());
    // Without a frame, 50 + 60 = 110 ms passes the limit; after one, only a zero-delay timer is
    // left to run.
    await vi.advanceTimersByTimeAsync(frameComes ? 1 : 60);
    expect(settled).toBe(true);
  });
});
