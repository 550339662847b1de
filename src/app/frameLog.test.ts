/*
 * Checks that lines logged before `due` settles come out as one write and later lines as another,
 * with a promise the test resolves by hand in place of the frame.
 */
import { describe, expect, it } from 'vitest';
import { frameLog } from './frameLog.ts';

describe('the frame log', () => {
  it('writes the lines gathered until it is due together, in order, and the next ones after that', async () => {
    const written: string[] = [];
    let draw = () => {};
    const due = () => new Promise<void>((done) => (draw = done));
    const log = frameLog((line) => written.push(line), due);

    log('440.0');
    log('441.5');
    expect(written).toEqual([]);
    draw();
    // Resolving the promise only queues the flush; yielding once lets it run.
    await Promise.resolve();
    expect(written).toEqual(['440.0\n441.5']);

    log('442.0');
    draw();
    await Promise.resolve();
    expect(written).toEqual(['440.0\n441.5', '442.0']);
  });
});
