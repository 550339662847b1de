/*
 * Sends events from the player side of an in-memory transport and collects the value a subscriber
 * reads at each notification. Each event is awaited before the next, so the collected list keeps
 * the order of the changes.
 */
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
    const event = (name: string, data: unknown) =>
      channel.fromPlayer('platformEvent', { name, data });
    await event('sweepFrequency', 123.5);
    await event('sweepFrequency', 123.5);
    // The frequency travels as a number: a text, or no number at all, is not one.
    await event('sweepFrequency', '440');
    await event('sweepFrequency', NaN);
    await event('mixPeak', 0.5);
    await event('playerStatus', 'Playing');
    await event('sweepFrequency', 9000);
    await event('playerStatus', 'Stopped');
    // Eight events make three notifications: the repeated 123.5, the text, NaN, the peak and the
    // Playing status all leave the value alone.
    expect(seen).toEqual([123.5, 9000, undefined]);
    expect(readout.frequency()).toBeUndefined();
  });
});
