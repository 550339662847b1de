import { describe, expect, it } from 'vitest';
import { startOscillator, stopOscillator, updateSettings } from './actions.ts';
import { testStore } from './testing/testStore.ts';
import { createViewStore } from './viewStore.ts';

/** A view store whose frames the test draws, and what its two kinds of listener heard. */
function watchedViewStore() {
  const frames: (() => void)[] = [];
  const views = createViewStore(
    testStore(),
    () => new Promise<void>((drawn) => frames.push(drawn)),
  );
  const heard = { views: 0, atOnce: 0 };
  views.subscribe(() => (heard.views += 1));
  views.subscribeAtOnce(() => (heard.atOnce += 1));
  const drawFrame = async () => {
    frames.splice(0).forEach((drawn) => drawn());
    await Promise.resolve();
  };
  return { views, heard, frames, drawFrame };
}

describe('the store as the views see it', () => {
  it('tells the views of each change as it is dispatched, unless a press holds them', () => {
    const { views, heard } = watchedViewStore();
    views.dispatch(startOscillator('singleOscillator'));
    views.dispatch(updateSettings({ showNote: false }));
    expect(heard).toEqual({ views: 2, atOnce: 2 });
    expect(views.getState().settings.showNote).toBe(false);
  });

  it('while held, tells the views once, after the frame, of all the changes made meanwhile', async () => {
    const { views, heard, frames, drawFrame } = watchedViewStore();
    views.holdUntilDrawn();
    views.dispatch(startOscillator('singleOscillator'));
    // A second press before the frame neither waits for another frame nor is told twice.
    views.holdUntilDrawn();
    views.dispatch(stopOscillator('singleOscillator'));
    expect(heard).toEqual({ views: 0, atOnce: 2 });
    expect(frames).toHaveLength(1);
    await drawFrame();
    expect(heard).toEqual({ views: 1, atOnce: 2 });
    // Released: the next change reaches the views as it is dispatched.
    views.dispatch(startOscillator('singleOscillator'));
    expect(heard).toEqual({ views: 2, atOnce: 3 });
  });

  it('tells the views nothing after a held frame in which nothing changed', async () => {
    const { views, heard, drawFrame } = watchedViewStore();
    views.holdUntilDrawn();
    await drawFrame();
    expect(heard).toEqual({ views: 0, atOnce: 0 });
  });
});
