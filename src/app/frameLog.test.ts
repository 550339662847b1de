import { describe, expect, it } from 'vitest';
import { frameLog } from './frameLog.ts';

describe('the frame log', () => {
  it('writes the lines of a frame after it, in order, and the next frame’s after that one', async () => {
    const written: string[] = [];
    let draw = () => {};
    const afterFrame = () => new Promise<void>((done) => (draw = done));
    const log = frameLog((line) => written.push(line), afterFrame);

    log('440.0');
    log('441.5');
    expect(written).toEqual([]);
    draw();
    await Promise.resolve();
    expect(written).toEqual(['440.0', '441.5']);

    log('442.0');
    draw();
    await Promise.resolve();
    expect(written).toEqual(['440.0', '441.5', '442.0']);
  });
});
