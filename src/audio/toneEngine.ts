import type { PlaybackNotifierApi } from '../notify/playbackNotifier.ts';
import type { ToneEngineControl } from '../state/effects.ts';
import type { Oscillator } from '../state/model.ts';
import { phaseSlots } from '../shared/audioFormat.ts';
import { sameVoices } from '../shared/voiceListLayout.ts';
import { defaultRenderOptions, packVoices, type RenderOptions } from './voiceList.ts';

/** The player calls the engine makes. */
export interface PlayerControl {
  start(): void;
  stop(): void;
  /** The sounding oscillators as a packed voice list, heard from the player's next block. */
  setVoices(voices: Float64Array): void;
  /** Short output buffers and prompt changes, or longer ones that save battery. */
  setLowLatency(lowLatency: boolean): void;
}

export type EngineNotifier = Pick<
  PlaybackNotifierApi,
  'isAllowed' | 'requestPermission' | 'showPlaying' | 'cancelAll'
>;

export interface ToneEngineDependencies {
  readonly player: PlayerControl;
  readonly notifier: EngineNotifier;
  readonly log?: (line: string) => void;
}

/**
 * The page's side of the tone: which oscillators sound, in which order. The blocks themselves are
 * rendered by the player on the audio thread, so a busy page cannot starve the sound; the engine
 * sends it the sounding oscillators' parameters whenever they change (`syncVoices`, run after
 * every dispatch), and it holds the state's own records to read them from.
 */
export class ToneEngine implements ToneEngineControl {
  readonly playingOscillators: Oscillator[] = [];
  active = false;
  private readonly player: PlayerControl;
  private readonly notifier: EngineNotifier;
  private readonly log: (line: string) => void;
  private sent: Float64Array | undefined;
  private options: RenderOptions = defaultRenderOptions;
  private lowLatencySent: boolean | undefined;
  /** Bit i: position i has taken a new oscillator since the last voice list was sent. */
  private freshSlots = 0;

  constructor({ player, notifier, log }: ToneEngineDependencies) {
    this.player = player;
    this.notifier = notifier;
    this.log = log ?? ((line) => console.error(line));
  }

  addOscillator(oscillator: Oscillator): void {
    const n = this.playingOscillators.length;
    if (n >= phaseSlots) throw new RangeError(`at most ${phaseSlots} oscillators can play`);
    this.freshSlots |= 1 << n;
    this.playingOscillators.push(oscillator);
    if (this.playingOscillators.length === 1) this.startPlayback();
    else this.syncVoices();
  }

  removeOscillator(id: number): void {
    for (let i = this.playingOscillators.length - 1; i >= 0; i--) {
      if (this.playingOscillators[i].id === id) this.playingOscillators.splice(i, 1);
    }
    if (this.playingOscillators.length === 0) this.stopPlayback();
    else this.syncVoices();
  }

  /**
   * Sends the sounding oscillators' id, frequency, wave shape, volume, balance and sweep when any
   * of them, or the list, changed since the last time. Views write into the shared records and
   * then dispatch, so running this after every dispatch catches every change. `options` come from the settings;
   * the engine keeps the last ones given.
   */
  syncVoices(options: RenderOptions = this.options): void {
    this.options = options;
    if (options.lowLatency !== this.lowLatencySent) {
      this.lowLatencySent = options.lowLatency;
      this.player.setLowLatency(options.lowLatency);
    }
    if (!this.active) return;
    let voices: Float64Array;
    try {
      voices = packVoices(this.playingOscillators, this.freshSlots, options);
    } catch (error) {
      // The last list sent keeps playing until the oscillators can be sent again.
      this.log(`tone engine voices refused: ${String(error)}`);
      return;
    }
    if (this.sent && this.freshSlots === 0 && sameVoices(voices, this.sent)) return;
    this.freshSlots = 0;
    this.sent = voices;
    this.player.setVoices(voices);
  }

  private startPlayback(): void {
    this.notifier
      .isAllowed()
      .then((allowed) => {
        if (!allowed) this.notifier.requestPermission();
      })
      .catch((error: unknown) =>
        this.log(`notification permission check failed: ${String(error)}`),
      );
    this.notifier.showPlaying();
    this.runPlayback();
  }

  // The voices go first, so the run's first block already has them.
  private runPlayback(): void {
    this.active = true;
    this.syncVoices();
    this.player.start();
  }

  private stopPlayback(): void {
    this.notifier.cancelAll();
    this.active = false;
    this.player.stop();
  }
}
