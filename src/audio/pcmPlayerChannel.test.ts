/*
 * Drives PcmPlayerChannel over an in-memory channel from both ends. Events injected with
 * fromPlayer go through the call handler to platformEvents, where the player's own listener turns
 * some of them into statuses. Calls in the other direction are read back from the channel's
 * record. Each test builds its own rig, so no listeners or records carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryChannel } from '../platform/pcm/memory.ts';
import { PcmPlayerChannel } from './pcmPlayerChannel.ts';
import { SoundStreamStatus } from './soundStreamStatus.ts';

/**
 * The listeners join after the constructor has run, so the Unset it announces at its end reaches
 * none of them and statuses starts empty.
 */
function rig() {
  const channel = new MemoryChannel();
  const logged: string[] = [];
  const player = new PcmPlayerChannel(channel, (line) => logged.push(line));
  const statuses: SoundStreamStatus[] = [];
  player.statusStream.listen((status) => statuses.push(status));
  const events: unknown[] = [];
  player.callHandler.platformEvents.listen((event) => events.push(event));
  return { channel, player, logged, statuses, events };
}

describe('status events from the player', () => {
  it.each<[string, unknown, SoundStreamStatus[]]>([
    ['a named status', { name: 'playerStatus', data: 'Playing' }, [SoundStreamStatus.Playing]],
    ['each of the others', { name: 'playerStatus', data: 'Stopped' }, [SoundStreamStatus.Stopped]],
    ['no data', { name: 'playerStatus' }, [SoundStreamStatus.Unset]],
    ['null data', { name: 'playerStatus', data: null }, [SoundStreamStatus.Unset]],
    ['data naming no status', { name: 'playerStatus', data: 'Paused' }, [SoundStreamStatus.Unset]],
    ['a status name in the wrong case', { name: 'playerStatus', data: 'playing' }, ['Unset']],
    ['another event name', { name: 'playerUnderrun', data: '4' }, []],
    ['no name', { data: 'Playing' }, []],
    ['no event at all', null, []],
  ])('%s', async (_name, event, expected) => {
    const { channel, statuses, events } = rig();
    await expect(channel.fromPlayer('platformEvent', event)).resolves.toBeNull();
    expect(statuses).toEqual(expected);
    // The handler forwards the arguments unread, so the raw event arrives here even when it yields
    // no status, null included.
    expect(events).toEqual([event]);
  });

  it.each<[string, unknown]>([
    ['a text', 'Playing'],
    ['a list', ['playerStatus', 'Playing']],
    ['a map with a number for its data', { name: 'playerStatus', data: 3 }],
  ])('an event that is %s fails in the status subscription only', async (_name, bad) => {
    const { channel, statuses, logged } = rig();
    await expect(channel.fromPlayer('platformEvent', bad)).resolves.toBeNull();
    // The error thrown in the status listener is caught by the listener set and reported once; the
    // player still gets its null answer.
    expect(logged).toHaveLength(1);
    // A good event afterwards shows that the listener which failed is still subscribed.
    await channel.fromPlayer('platformEvent', { name: 'playerStatus', data: 'Initialized' });
    expect(statuses).toEqual([SoundStreamStatus.Initialized]);
  });

  it('answers any other incoming method with null and publishes nothing', async () => {
    const { channel, statuses, events } = rig();
    // These arguments would give Playing under the right method name, so only the name can be what
    // keeps them out.
    const args = { name: 'playerStatus', data: 'Playing' };
    await expect(channel.fromPlayer('somethingElse', args)).resolves.toBeNull();
    expect(statuses).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('calls to the player', () => {
  it('sends its calls with their method names and argument maps', () => {
    const { channel, player } = rig();
    player.initialize();
    player.start();
    const voices = Float64Array.of(1, 1, 0, 440, 0, 0.3);
    player.setVoices(voices);
    // Overwriting the array after the call makes a shared reference show up as zeros in the
    // record.
    voices.fill(0);
    player.fadeOut(3);
    player.clearFade();
    player.stop();
    expect(channel.calls.map(({ method, args }) => [method, args])).toEqual([
      ['initializePlayer', { sampleRate: 44100 }],
      ['startPlayer', null],
      // Copied when issued: the caller may reuse its array at once.
      ['setVoices', { voices: Float64Array.of(1, 1, 0, 440, 0, 0.3) }],
      ['fadeOut', { seconds: 3 }],
      ['clearFade', null],
      ['stopPlayer', null],
    ]);
  });

  // The real check is made by the type checker: an expect-error directive above a line that
  // compiles is itself an error. At run time the three calls go through and are recorded.
  it('are checked by the compiler against the table of calls', () => {
    const { channel } = rig();
    // @ts-expect-error the player has no such method
    void channel.invokeMethod('setStereoVolume', { leftGain: 1, rightGain: 1 });
    // @ts-expect-error a fade's length is a number
    void channel.invokeMethod('fadeOut', { seconds: '3' });
    // @ts-expect-error nothing reads a session id
    void channel.invokeMethod('initializePlayer', { sampleRate: 44100, sessionId: null });
    expect(channel.methods()).toEqual(['setStereoVolume', 'fadeOut', 'initializePlayer']);
  });

  it('logs a failing call that nobody waits for and goes on', async () => {
    const { channel, player, logged } = rig();
    channel.failCalls('startPlayer', new Error('no audio device'));
    player.start();
    player.stop();
    // The failure is logged from a catch on the returned promise, so it comes in a later
    // microtask; these turns let it run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toEqual(['startPlayer failed: Error: no audio device']);
    // The stop is sent without waiting for the outcome of the start.
    expect(channel.methods()).toEqual(['startPlayer', 'stopPlayer']);
  });
});
