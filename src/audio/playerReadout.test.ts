import { describe, expect, it } from 'vitest';
import { MemoryChannel } from '../platform/pcm/memory.ts';
import { PcmPlayerChannel } from './pcmPlayerChannel.ts';
import { SweepReadout } from './sweepReadout.ts';

describe("the readout of a running sweep's frequency", () => {
  it('follows the reports of the audio thread and forgets them when the player stops', async () => {
    const channel = new MemoryChannel();
    const readout = new SweepReadout(new PcmPlayerChannel(channel, () => {}));
    const seen: (number | undefined)[] = [];
    readout.subscribe(() => seen.push(readout.frequency()));
    const event = (name: string, data: string) =>
      channel.fromPlayer('platformEvent', { name, data });
    await event('sweepFrequency', '123.5');
    await event('sweepFrequency', '123.5');
    await event('sweepFrequency', 'not a number');
    await event('playerStatus', 'Playing');
    await event('sweepFrequency', '9000');
    await event('playerStatus', 'Stopped');
    expect(seen).toEqual([123.5, 9000, undefined]);
    expect(readout.frequency()).toBeUndefined();
  });
});
