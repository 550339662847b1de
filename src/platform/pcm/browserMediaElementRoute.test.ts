import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserMediaElementRoute, mediaElementProofMs } from './browserMediaElementRoute.ts';

/** What the element does once asked to play. */
type Behaviour = 'plays' | 'stands still' | 'refuses' | 'track ended';

/**
 * The behaviour sits in an object and is read at each `play()`, so a test can change it between
 * two starts of the same rig.
 */
function setup(behaviour: { current: Behaviour }) {
  const track = { readyState: 'live', muted: false };
  const destination = { name: 'speakers' };
  const streams: { name: string; context: unknown; stream: unknown }[] = [];
  const context = {
    destination,
    createMediaStreamDestination() {
      // The route compares a stream's context with its output's to decide whether to keep the
      // stream, so the fake has to carry it.
      const made = {
        name: `stream ${streams.length + 1}`,
        context,
        stream: { getAudioTracks: () => [track] },
      };
      streams.push(made);
      return made;
    },
  };
  const connected = new Set<{ name: string }>();
  const node = {
    connect: (to: { name: string }) => void connected.add(to),
    disconnect: (from: { name: string }) => void connected.delete(from),
  };
  const element = {
    paused: true,
    currentTime: 0,
    srcObject: null as unknown,
    ticking: undefined as ReturnType<typeof setInterval> | undefined,
    play() {
      if (behaviour.current === 'refuses') {
        return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      }
      this.paused = false;
      track.readyState = behaviour.current === 'track ended' ? 'ended' : 'live';
      // The clock gains 0.02 s every 20 ms, so the route's first look at 50 ms finds 0.04 and
      // accepts it. An ended track ticks too, which leaves the track's state as the only sign of
      // failure.
      if (behaviour.current !== 'stands still') {
        this.ticking = setInterval(() => (this.currentTime += 0.02), 20);
      }
      return Promise.resolve();
    },
    pause() {
      this.paused = true;
      clearInterval(this.ticking);
    },
  };
  const lines: string[] = [];
  const route = browserMediaElementRoute({
    log: (line) => lines.push(line),
    needed: true,
    createElement: () => element as unknown as HTMLMediaElement,
  });
  const output = () => [...connected].map((to) => to.name);
  return { route, node, context, element, streams, output, lines };
}

type Rig = ReturnType<typeof setup>;

function connectRig(rig: Rig) {
  // With background playback still off, connecting goes to the speakers first; turning it on then
  // takes that connection away, so the rig is silent until tones start.
  rig.route.connect(rig.node as unknown as AudioNode, rig.context as unknown as AudioContext);
  rig.route.setBackgroundPlayback(true);
}

describe('the media-element route of a touch-only phone', () => {
  // The element's ticking and the route's checks must run on the same fake clock for the proof
  // time to be exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('attaches a stream only when tones start, and keeps it while the element carries sound', async () => {
    const rig = setup({ current: 'plays' });
    connectRig(rig);
    expect(rig.streams).toHaveLength(0);
    expect(rig.output()).toEqual([]);
    rig.route.setSounding(true);
    expect(rig.output()).toEqual(['stream 1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.output()).toEqual(['stream 1']);
    expect(rig.element.paused).toBe(false);
    rig.route.setSounding(false);
    expect(rig.element.paused).toBe(true);
    expect(rig.element.srcObject).toBeNull();
    expect(rig.output()).toEqual([]);
    // The next start gets a fresh stream, fed from that moment on.
    rig.route.setSounding(true);
    expect(rig.output()).toEqual(['stream 2']);
    expect(rig.lines).toEqual([]);
  });

  it.each([
    ['plays while its clock stands still', 'stands still'],
    ['plays a stream whose track has ended', 'track ended'],
  ] as const)(
    'goes straight to the speakers within the proof time when the element %s, for the rest of the run',
    async (_case, behaviour) => {
      const rig = setup({ current: behaviour });
      connectRig(rig);
      rig.route.setSounding(true);
      // Looks come every 50 ms. At 240 ms four have failed, counting 200 ms waited; the sixth, at
      // 300 ms, reaches the limit and switches the output.
      await vi.advanceTimersByTimeAsync(mediaElementProofMs - 60);
      expect(rig.output()).toEqual(['stream 1']);
      await vi.advanceTimersByTimeAsync(60);
      expect(rig.output()).toEqual(['speakers']);
      expect(rig.element.paused).toBe(true);
      expect(rig.lines).toEqual([
        'the media element plays no sound here, so tones play without it',
      ]);
      // A new start clears a refusal but not a failed proof, so no second stream is made.
      rig.route.setSounding(false);
      rig.route.setSounding(true);
      expect(rig.output()).toEqual(['speakers']);
      expect(rig.streams).toHaveLength(1);
    },
  );

  it('goes straight to the speakers at once when the element refuses, and asks again at the next start', async () => {
    const behaviour = { current: 'refuses' as Behaviour };
    const rig = setup(behaviour);
    connectRig(rig);
    rig.route.setSounding(true);
    // Advancing by zero lets the rejected `play()` promise reach the route's handler without any
    // timed check running.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.output()).toEqual(['speakers']);
    // No later check undoes the direct output, nor blames the element for the refusal.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.output()).toEqual(['speakers']);
    expect(rig.lines).toHaveLength(1);
    behaviour.current = 'plays';
    rig.route.setSounding(false);
    rig.route.setSounding(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Falling back dropped the first stream, so the retry has to create another.
    expect(rig.output()).toEqual(['stream 2']);
  });

  it('stays direct with "Play in background" off or where no element is needed', () => {
    const rig = setup({ current: 'plays' });
    rig.route.connect(rig.node as unknown as AudioNode, rig.context as unknown as AudioContext);
    rig.route.setSounding(true);
    expect(rig.output()).toEqual(['speakers']);
    const desktop = browserMediaElementRoute({
      log: () => {},
      needed: false,
      // Throwing makes the test fail if the route so much as creates an element when none is
      // needed.
      createElement: () => {
        throw new Error('no element on a desktop');
      },
    });
    desktop.connect(rig.node as unknown as AudioNode, rig.context as unknown as AudioContext);
    desktop.setBackgroundPlayback(true);
    desktop.setSounding(true);
    expect(rig.streams).toHaveLength(0);
  });
});
