/*
 * Checks when the earlier builds' files may go: only if each open window is known to be of this
 * build. Fakes replace the worker's clients and caches, and a count of removal calls is the
 * outcome compared. Pages are reported through `served`, either before the look or during its
 * wait.
 */
import { describe, expect, it } from 'vitest';
import { OldBuilds } from './oldBuilds.ts';

function rig(windows: string[]) {
  let removals = 0;
  const oldBuilds = new OldBuilds({
    windowIds: () => Promise.resolve(windows),
    removeOtherBuilds: () => {
      removals += 1;
      return Promise.resolve();
    },
    settle: () => Promise.resolve(),
  });
  return { oldBuilds, windows, removals: () => removals };
}

describe("the earlier builds' files", () => {
  it.each<[string, string[], string[], number]>([
    ['no window is open', [], [], 1],
    ['every open window is a page this worker served', ['a', 'b'], ['a', 'b'], 1],
    ['a window this worker did not serve is open, of the old build', ['a', 'old'], ['a'], 0],
    ['this worker served nothing yet, as after its start', ['a'], [], 0],
  ])('are removed or kept when %s', async (_case, windows, served, removals) => {
    const { oldBuilds, removals: removed } = rig(windows);
    for (const id of served) oldBuilds.served(id);
    await oldBuilds.removeOnceUnused();
    expect(removed()).toBe(removals);
  });

  it('wait for a page that says while they are looked at that it is of this build', async () => {
    let settled: () => void = () => {};
    let removals = 0;
    const oldBuilds = new OldBuilds({
      windowIds: () => Promise.resolve(['a']),
      removeOtherBuilds: () => Promise.resolve(void (removals += 1)),
      settle: () => new Promise((done) => (settled = done)),
    });
    // The call runs synchronously as far as `settle()`, so `settled` already holds the real
    // resolver on the next lines, and 'a' is recorded before the window ids are read.
    const looking = oldBuilds.removeOnceUnused();
    oldBuilds.served('a');
    settled();
    await looking;
    expect(removals).toBe(1);
  });

  it('are removed once the last page of the old build has closed', async () => {
    const { oldBuilds, windows, removals } = rig(['old', 'new']);
    oldBuilds.served('new');
    await oldBuilds.removeOnceUnused();
    expect(removals()).toBe(0);
    // `windowIds` resolves to this same array, so cutting 'old' out in place is what the second
    // look sees.
    windows.splice(windows.indexOf('old'), 1);
    await oldBuilds.removeOnceUnused();
    expect(removals()).toBe(1);
  });
});
