import type { PlaybackNotifierApi } from '../notify/index.ts';
import type { ToneEngineControl } from '../state/effects.ts';
import type { Oscillator } from '../state/model.ts';
import { convertToPcm16 } from './pcm16.ts';
import { twoPi, waveFunctionFor } from './waveFunctions.ts';

export const sampleRate = 44100;
export const blockLength = 944;
export const phaseSlots = 4;

/** The player calls the engine makes. */
export interface PlayerControl {
  start(): void;
  stop(): void;
  /** Completes when the player can take the next block. */
  writeChunk(bytes: Uint8Array): Promise<void>;
  setStereoVolume(leftGain: number, rightGain: number): void;
}

export type EngineNotifier = Pick<
  PlaybackNotifierApi,
  'isAllowed' | 'requestPermission' | 'showPlaying' | 'cancelAll'
>;

export interface ToneEngineDependencies {
  readonly player: PlayerControl;
  readonly notifier: EngineNotifier;
  /** Runs the next block as a new event after those already queued. */
  readonly scheduleNext?: (run: () => void) => void;
  readonly log?: (line: string) => void;
}

/** One playback run's block loop; `finish` completes its future. */
interface BlockLoop {
  readonly finished: Promise<boolean>;
  finish(ended: boolean): void;
}

function newBlockLoop(): BlockLoop {
  let finish!: (ended: boolean) => void;
  const finished = new Promise<boolean>((resolve) => (finish = resolve));
  return { finished, finish };
}

/** Stereo gains for a balance of 0 (left) to 100 (right); the far side fades linearly. */
export function balanceGains(balance: number): { leftGain: number; rightGain: number } {
  if (balance < 50) return { leftGain: 1.0, rightGain: balance / 50 };
  if (balance > 50) return { leftGain: (100 - balance) / 50, rightGain: 1.0 };
  return { leftGain: 1.0, rightGain: 1.0 };
}

/**
 * Mixes the sounding oscillators block by block on the main thread. It holds the state's own
 * records, so a field written into one is heard from the next block without telling the engine.
 * Each completed write schedules the next block: the player's answers are the only clock.
 */
export class ToneEngine implements ToneEngineControl {
  readonly playingOscillators: Oscillator[] = [];
  active = false;
  readonly mixBuffer = new Float64Array(blockLength);
  readonly pcmBuffer = new Uint8Array(blockLength * 2);
  /** Phase of the oscillator at each list position: a phase belongs to the position. */
  readonly phases = new Float64Array(phaseSlots);
  private readonly pcmView = new DataView(this.pcmBuffer.buffer);
  private readonly player: PlayerControl;
  private readonly notifier: EngineNotifier;
  private readonly scheduleNext: (run: () => void) => void;
  private readonly log: (line: string) => void;
  private loop: BlockLoop | undefined;

  constructor({ player, notifier, scheduleNext, log }: ToneEngineDependencies) {
    this.player = player;
    this.notifier = notifier;
    this.scheduleNext = scheduleNext ?? ((run) => setTimeout(run, 0));
    this.log = log ?? ((line) => console.error(line));
  }

  addOscillator(oscillator: Oscillator): void {
    const n = this.playingOscillators.length;
    if (n >= phaseSlots) throw new RangeError(`at most ${phaseSlots} oscillators can play`);
    this.phases[n] = 0.0;
    this.playingOscillators.push(oscillator);
    if (this.playingOscillators.length === 1) this.startPlayback();
  }

  removeOscillator(id: number): void {
    for (let i = this.playingOscillators.length - 1; i >= 0; i--) {
      if (this.playingOscillators[i].id === id) this.playingOscillators.splice(i, 1);
    }
    if (this.playingOscillators.length === 0) this.stopPlayback();
  }

  applyBalance(balance: number): void {
    const { leftGain, rightGain } = balanceGains(balance);
    this.player.setStereoVolume(leftGain, rightGain);
  }

  /** Mixes one block of the sounding oscillators into `pcmBuffer`. */
  computeBlock(): void {
    const mix = this.mixBuffer;
    mix.fill(0);
    const oscillators = this.playingOscillators;
    for (let i = 0; i < oscillators.length; i++) {
      const { frequency, waveShape, volume } = oscillators[i];
      const wave = waveFunctionFor(waveShape);
      const d = (twoPi * frequency) / sampleRate;
      let phase = this.phases[i];
      for (let k = 0; k < blockLength; k++) {
        mix[k] += wave.sample(phase) * volume;
        phase += d;
      }
      this.phases[i] = phase;
    }
    convertToPcm16(mix, this.pcmView);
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
    void this.runPlayback();
  }

  private async runPlayback(): Promise<void> {
    this.active = true;
    this.player.start();
    const loop = this.blockLoop();
    await loop.finished;
    this.haltPlayer();
  }

  private stopPlayback(): void {
    this.notifier.cancelAll();
    this.haltPlayer();
  }

  private haltPlayer(): void {
    this.active = false;
    this.player.stop();
  }

  private blockLoop(): BlockLoop {
    const loop = newBlockLoop();
    this.loop = loop;
    this.runBlock(loop);
    return loop;
  }

  // A failed block is logged and schedules nothing: the loop ends there, `active` stays as it
  // is, and the next start of a first oscillator begins a fresh loop.
  private runBlock(loop: BlockLoop): void {
    this.renderNextBlock(loop).catch((error: unknown) =>
      this.log(`tone engine block failed: ${String(error)}`),
    );
  }

  private async renderNextBlock(loop: BlockLoop): Promise<void> {
    // A loop whose run was stopped and replaced by a new one before its write came back ends
    // quietly: two loops would write every block twice, and its halt would stop the new run.
    if (loop !== this.loop) return;
    if (!this.active) {
      loop.finish(true);
      return;
    }
    this.computeBlock();
    await this.player.writeChunk(this.pcmBuffer);
    this.scheduleNext(() => this.runBlock(loop));
  }
}
