import type { MediaSessionControls } from '../platform/mediaSession/index.ts';
import { startOscillator, stopOscillator } from '../state/actions.ts';
import { oscillatorKeys, oscillatorOf, type AppState, type OscillatorKey } from '../state/model.ts';
import type { AppStore } from '../state/store.ts';

export interface BackgroundPlaybackDependencies {
  readonly controls: MediaSessionControls;
  readonly onPageHidden: (listener: () => void) => void;
}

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
  { controls, onPageHidden }: BackgroundPlaybackDependencies,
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
  // Only what changed goes to the controls: most dispatches (every move of a drag) change nothing.
  const show = (title: string | null, playing: boolean) => {
    const titled = title !== shown;
    if (titled) controls.setTitle(title);
    shown = title;
    if (title !== null && (titled || playing !== shownPlaying)) controls.setPlaying(playing);
    shownPlaying = title === null ? undefined : playing;
  };
  function update(): void {
    if (acting) return;
    const state = store.getState();
    const keys = playingKeys(state);
    // A tone started in the app ends what a pause from the controls kept.
    if (keys.length > 0) paused = [];
    if (!state.settings.runInBackground || (keys.length === 0 && paused.length === 0)) {
      show(null, false);
    } else if (keys.length > 0) {
      show(mediaTitle(state, keys), true);
    } else {
      show(mediaTitle(state, paused), false);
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
