import { bandLimitedTables, readTable, type WaveTable } from './bandLimitedTables.ts';
import { convertToPcm16 } from './pcm16.ts';
import { blockLength, phaseSlots, sampleRate } from '../shared/audioFormat.ts';
import { voiceList, waveShapeCodes } from './voiceList.ts';
import { VolumeBooster } from './volumeBooster.ts';
import { twoPi, waveFunctionFor, type WaveFunction } from './waveFunctions.ts';

const sineCode = waveShapeCodes.indexOf('sine');
/** A change of wave shape fades from the old one to the new over this many samples (5 ms). */
const shapeFadeLength = Math.round(0.005 * sampleRate);

/**
 * Mixes the sounding oscillators into 16-bit blocks; it runs on the audio thread as the output
 * pulls samples. Real-time code: everything is allocated in the constructor, and neither
 * `setVoices` nor `renderBlock` creates an object.
 */
export class ToneRenderer {
  /** Phase of the oscillator at each list position: a phase belongs to the position. */
  readonly phases = new Float64Array(phaseSlots);
  readonly mixBuffer = new Float64Array(blockLength);
  /** The last block rendered. */
  readonly pcmBuffer = new Int16Array(blockLength);
  private count = 0;
  private aliasFree = false;
  private boosted = false;
  private readonly booster = new VolumeBooster();
  /** Where each position's phase stood at the start of the last block, and its step. */
  private renderedCount = 0;
  private readonly blockStartPhases = new Float64Array(phaseSlots);
  private readonly blockSteps = new Float64Array(phaseSlots);
  private readonly frequencies = new Float64Array(phaseSlots);
  private readonly volumes = new Float64Array(phaseSlots);
  private readonly shapeCodes = new Uint8Array(phaseSlots);
  /** What each position sounded like in the last block: a shape code, plus 4 when band-limited. */
  private readonly renderedLooks = new Int8Array(phaseSlots).fill(-1);
  private readonly waveOfCode: readonly WaveFunction[] = waveShapeCodes.map(waveFunctionFor);
  private readonly tables = bandLimitedTables();
  private readonly tablesOfCode = waveShapeCodes.map((shape) =>
    shape === 'sine' ? undefined : this.tables[shape],
  );

  /**
   * Takes a packed voice list for the blocks from the next one on. A position that took a new
   * oscillator starts from phase 0.0; the others keep their slot's phase, so an oscillator that
   * moves up a position continues from the phase of its new slot.
   */
  setVoices(list: Float64Array): void {
    const count = voiceList.count(list);
    if (!(count >= 0 && count <= phaseSlots)) return;
    for (let i = 0; i < count; i++) {
      if (!(voiceList.waveShapeCode(list, i) < this.waveOfCode.length)) return;
    }
    const fresh = voiceList.freshSlots(list);
    for (let i = 0; i < phaseSlots; i++) {
      if (fresh & (1 << i)) {
        this.phases[i] = 0.0;
        this.renderedLooks[i] = -1;
      }
    }
    for (let i = 0; i < count; i++) {
      this.frequencies[i] = voiceList.frequency(list, i);
      this.volumes[i] = voiceList.volume(list, i);
      this.shapeCodes[i] = voiceList.waveShapeCode(list, i);
    }
    this.count = count;
    this.aliasFree = voiceList.aliasFree(list);
    this.boosted = voiceList.volumeBooster(list);
  }

  /**
   * Sets each position's phase back to where it stood at sample `position` of the last block, so
   * that the next block starts there: a change is then heard from that sample on.
   */
  rewindTo(position: number): void {
    for (let i = 0; i < this.renderedCount; i++) {
      this.phases[i] = this.blockStartPhases[i] + position * this.blockSteps[i];
    }
  }

  /** Renders the next block into `pcmBuffer` and returns it. */
  renderBlock(): Int16Array {
    const mix = this.mixBuffer;
    mix.fill(0);
    for (let i = 0; i < this.count; i++) {
      const code = this.shapeCodes[i];
      const look = this.aliasFree && code !== sineCode ? code + 4 : code;
      const d = (twoPi * this.frequencies[i]) / sampleRate;
      const start = this.phases[i];
      this.blockStartPhases[i] = start;
      this.blockSteps[i] = d;
      this.phases[i] = this.addVoice(look, start, d, this.frequencies[i], this.volumes[i], 0);
      const before = this.renderedLooks[i];
      if (before >= 0 && before !== look) {
        this.addVoice(before, start, d, this.frequencies[i], this.volumes[i], 1);
        this.addVoice(look, start, d, this.frequencies[i], this.volumes[i], -1);
      }
      this.renderedLooks[i] = look;
    }
    this.renderedCount = this.count;
    this.booster.process(mix, this.boosted);
    convertToPcm16(mix, this.pcmBuffer);
    return this.pcmBuffer;
  }

  /**
   * Adds one voice from `phase` on and returns the phase after the block. `fade` 0 adds the whole
   * block; 1 adds the start of the block fading out over the fade length, -1 takes that away again
   * for the new look, so the two looks cross-fade.
   */
  private addVoice(
    look: number,
    phase: number,
    d: number,
    frequency: number,
    volume: number,
    fade: number,
  ): number {
    const mix = this.mixBuffer;
    const length = fade === 0 ? blockLength : Math.min(shapeFadeLength, blockLength);
    const table: WaveTable | undefined =
      look >= 4 ? this.tablesOfCode[look - 4]?.forFrequency(frequency) : undefined;
    const wave = this.waveOfCode[look & 3];
    const step = fade / length;
    let gain = fade === 0 ? volume : fade * volume;
    for (let k = 0; k < length; k++) {
      mix[k] += (table ? readTable(table, phase) : wave.sample(phase)) * gain;
      phase += d;
      if (fade !== 0) gain -= step * volume;
    }
    return phase;
  }
}
