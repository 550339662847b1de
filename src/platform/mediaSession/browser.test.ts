/*
 * Checks that media session changes wait for the frame and then apply in order. `rig` stubs the
 * browser globals with setters that write to one log, so the order across metadata and playback
 * state can be compared, and passes in an `afterFrame` that settles only when the test calls
 * `drawFrame`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaSession } from './browser.ts';

afterEach(() => vi.unstubAllGlobals());

/** A media session that logs what is set on it, and frames the test draws itself. */
function rig() {
  const log: string[] = [];
  const session = {
    set metadata(metadata: { title: string } | null) {
      log.push(`metadata ${metadata?.title ?? 'none'}`);
    },
    set playbackState(state: string) {
      log.push(`state ${state}`);
    },
  };
  vi.stubGlobal('navigator', { mediaSession: session });
  vi.stubGlobal(
    'MediaMetadata',
    class {
      readonly title: string;
      constructor({ title }: { title: string }) {
        this.title = title;
      }
    },
  );
  let drawn: () => void = () => {};
  // Keeps the resolver of the latest wait; `drawFrame` calls it, then yields one microtask turn so
  // the changes chained to that promise have run before the log is checked.
  const afterFrame = () => new Promise<void>((done) => (drawn = done));
  const controls = browserMediaSession('launcher.png', afterFrame);
  const drawFrame = async () => {
    drawn();
    await Promise.resolve();
  };
  return { log, controls, drawFrame };
}

describe('the browser media session', () => {
  it('shows a change once the frame under way is drawn, every change in the order asked', async () => {
    const { log, controls, drawFrame } = rig();
    controls.setTitle('440 Hz · Sine');
    controls.setPlaying(true);
    controls.setTitle(null);
    expect(log).toEqual([]);
    await drawFrame();
    // Nothing shown is shown as playing nothing.
    expect(log).toEqual(['metadata 440 Hz · Sine', 'state playing', 'metadata none', 'state none']);

    controls.setTitle('880 Hz · Square');
    controls.setPlaying(false);
    await drawFrame();
    // Skips the four entries of the first frame. A second batch arriving shows that the queue was
    // emptied and a new frame awaited.
    expect(log.slice(4)).toEqual(['metadata 880 Hz · Square', 'state paused']);
  });
});
