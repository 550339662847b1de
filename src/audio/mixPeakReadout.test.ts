/*
 * Feeds platform events through a real PcmPlayerChannel over an in-memory channel and records
 * level() at each change notice, which covers both the filtering and the change check.
 */
import { describe, expect, it } from 'vitest';
import { MemoryChannel } from '../platform/pcm/memory.ts';
import { MixPeakReadout } from './mixPeakReadout.ts';
import { PcmPlayerChannel } from './pcmPlayerChannel.ts';

describe("the readout of the output's peak level", () => {
  it('follows the reports of the audio thread and forgets them when the player stops', async () => {
    const channel = new MemoryChannel();
    const readout = new MixPeakReadout(new PcmPlayerChannel(channel, () => {}));
    const seen: (number | undefined)[] = [];
    readout.subscribe(() => seen.push(readout.level()));
    const event = (name: string, data: unknown) =>
      channel.fromPlayer('platformEvent', { name, data });
    await event('mixPeak', 0.3);
    await event('mixPeak', 0.3);
    await event('mixPeak', '0.5');
    await event('mixPeak', Infinity);
    await event('mixPeak', -1);
    await event('sweepFrequency', 440);
    await event('mixPeak', 0.891);
    await event('playerStatus', 'Stopped');
    // Eight events give three notices: the second 0.3 equals the current value, the text and
    // Infinity are not finite numbers, -1 fails the level >= 0 check, and 440 carries another
    // name.
    expect(seen).toEqual([0.3, 0.891, undefined]);
  });
});
