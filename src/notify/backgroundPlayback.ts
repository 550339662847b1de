import type { MediaSessionControls } from '../platform/mediaSession/index.ts';
import { startOscillator, stopOscillator } from '../state/actions.ts';
import { oscillatorKeys, oscillatorOf, type AppState, type OscillatorKey } from '../state/model.ts';
import type { AppStore } from '../state/store.ts';

export interface BackgroundPlaybackDependencies {
  readonly controls: MediaSessionControls;
  readonly onPageHidden: (listener: () => void) => void;
  /** Calls `then` once, `ms` from now; a timer unless given. */
  readonly later?: (ms: number, then: () => void) => void;
}

/**
 * A new title for the tones shown (a frequency under a drag) waits until this long after the last
 * one: the system's controls redraw, and fetch the artwork again, for every title.
 */
export const titleHoldMs = 1000;

const timer = (ms: number, then: () => void) => void setTimeout(then, ms);

function playingKeys(state: AppState): OscillatorKey[] {
  return oscillatorKeys.filter((key) => oscillatorOf(state, key).isPlaying);
}

/** "440 Hz · Sine" for one tone, "3 tones" for several. */
export function mediaTitle(state: AppState, keys: readonly OscillatorKey[]): string {
  if (keys.length !== 1) return `${keys.length} tones`;
  const { frequency, waveShape } = oscillatorOf(state, keys[0]);
  const shape = waveShape.charAt(0).toUpperCase() + waveShape.slice(1);
  return `${Number(frequency.toFixed(1))} Hz · ${shape}`;
}

/**
 * "Play in background": on, the system's media controls show what plays and pause, restart or
 * stop it; off, hiding the page stops every tone, and nothing restarts when it comes back.
 */
export function followBackgroundPlayback(
  store: AppStore,
  { controls, onPageHidden, later = timer }: BackgroundPlaybackDependencies,
): void {
  /** The tones a pause from the controls stopped, for their play. */
  let paused: OscillatorKey[] = [];
  let shown: string | null = null;
  /** While the controls stop or start tones themselves, they show the outcome only. */
  let acting = false;

  const act = (change: () => void) => {
    acting = true;
    try {
      change();
    } finally {
      acting = false;
    }
    update();
  };
  const stopAll = () => {
    for (const key of playingKeys(store.getState())) store.dispatch(stopOscillator(key));
  };
  let shownPlaying: boolean | undefined;
  /** The tones the title names. */
  let shownKeys = '';
  /** Open for `titleHoldMs` from a title shown, with the title for the same tones due at its end. */
  let hold: { due?: { title: string; playing: boolean } } | undefined;
  const endHold = () => {
    const due = hold?.due;
    hold = undefined;
    if (due) show(due.title, due.playing, shownKeys);
  };
  // Only what changed goes to the controls: most dispatches (every move of a drag) change nothing.
  function show(title: string | null, playing: boolean, keys: string): void {
    const titled = title !== shown;
    if (hold) hold.due = undefined;
    if (titled && hold && title !== null && keys === shownKeys && playing === shownPlaying) {
      hold.due = { title, playing };
      return;
    }
    if (titled) {
      controls.setTitle(title);
      if (title !== null && !hold) {
        hold = {};
        later(titleHoldMs, endHold);
      }
    }
    shown = title;
    shownKeys = keys;
    if (title !== null && (titled || playing !== shownPlaying)) controls.setPlaying(playing);
    shownPlaying = title === null ? undefined : playing;
  }
  function update(): void {
    if (acting) return;
    const state = store.getState();
    const keys = playingKeys(state);
    // A tone started in the app ends what a pause from the controls kept.
    if (keys.length > 0) paused = [];
    if (!state.settings.runInBackground || (keys.length === 0 && paused.length === 0)) {
      show(null, false, '');
    } else if (keys.length > 0) {
      show(mediaTitle(state, keys), true, keys.join());
    } else {
      show(mediaTitle(state, paused), false, paused.join());
    }
  }

  controls.setActionHandler('pause', () =>
    act(() => {
      paused = playingKeys(store.getState());
      stopAll();
    }),
  );
  controls.setActionHandler('play', () =>
    act(() => {
      const again = paused;
      paused = [];
      for (const key of again) store.dispatch(startOscillator(key));
    }),
  );
  controls.setActionHandler('stop', () =>
    act(() => {
      paused = [];
      stopAll();
    }),
  );
  onPageHidden(() => {
    if (!store.getState().settings.runInBackground) stopAll();
  });
  store.subscribe(update);
  update();
}
