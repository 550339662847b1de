/*
 * Puts two readouts through one shared scenario. Each row supplies a factory, the events to send
 * and the values a subscriber should see; the body builds the readout on a fresh channel, sends
 * the events in order and takes a reading at each notice.
 */
import { describe, expect, it } from 'vitest';
import { MemoryChannel } from '../platform/pcm/memory.ts';
import { MixPeakReadout } from './mixPeakReadout.ts';
import { PcmPlayerChannel } from './pcmPlayerChannel.ts';
import { SweepReadout } from './sweepReadout.ts';

describe('the readouts of what the audio thread reports', () => {
  it.each([
    [
      "a running sweep's frequency",
      (player: PcmPlayerChannel) => {
        const readout = new SweepReadout(player);
        return { readout, read: readout.frequency };
      },
      [
        ['sweepFrequency', 123.5],
        ['sweepFrequency', 123.5],
        // The frequency travels as a number: a text, or no number at all, is not one.
        ['sweepFrequency', '440'],
        ['sweepFrequency', Number.NaN],
        ['playerStatus', 'Playing'],
        ['sweepFrequency', 9000],
        ['playerStatus', 'Stopped'],
      ],
      [123.5, 9000, undefined],
    ],
    [
      "the output's peak level",
      (player: PcmPlayerChannel) => {
        const readout = new MixPeakReadout(player);
        // The reader is passed on without its object, which works because level is the arrow
        // function value of the base class and keeps its own this.
        return { readout, read: readout.level };
      },
      [
        ['mixPeak', 0.3],
        ['mixPeak', 0.3],
        ['mixPeak', '0.5'],
        ['mixPeak', -1],
        ['sweepFrequency', 440],
        ['mixPeak', 0.891],
        ['playerStatus', 'Stopped'],
      ],
      [0.3, 0.891, undefined],
    ],
  ])(
    '%s follows the reports and forgets them when the player stops',
    async (_readout, make, events, expected) => {
      const channel = new MemoryChannel();
      const { readout, read } = make(new PcmPlayerChannel(channel, () => {}));
      const seen: (number | undefined)[] = [];
      readout.subscribe(() => seen.push(read()));
      // The order matters: Stopped has to come last, since a later accepted number would fill the
      // readout again.
      for (const [name, data] of events) await channel.fromPlayer('platformEvent', { name, data });
      expect(seen).toEqual(expected);
      expect(read()).toBeUndefined();
    },
  );
});
