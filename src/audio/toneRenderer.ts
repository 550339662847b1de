import { convertToPcm16 } from './pcm16.ts';
import { blockLength, phaseSlots, sampleRate } from './pcmFormat.ts';
import { voiceList, waveShapeCodes } from './voiceList.ts';
import { twoPi, waveFunctionFor, type WaveFunction } from './waveFunctions.ts';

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
  private readonly frequencies = new Float64Array(phaseSlots);
  private readonly volumes = new Float64Array(phaseSlots);
  private readonly shapeCodes = new Uint8Array(phaseSlots);
  private readonly waveOfCode: readonly WaveFunction[] = waveShapeCodes.map(waveFunctionFor);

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
    for (let i = 0; i < phaseSlots; i++) if (fresh & (1 << i)) this.phases[i] = 0.0;
    for (let i = 0; i < count; i++) {
      this.frequencies[i] = voiceList.frequency(list, i);
      this.volumes[i] = voiceList.volume(list, i);
      this.shapeCodes[i] = voiceList.waveShapeCode(list, i);
    }
    this.count = count;
  }

  /** Renders the next block into `pcmBuffer` and returns it. */
  renderBlock(): Int16Array {
    const mix = this.mixBuffer;
    mix.fill(0);
    for (let i = 0; i < this.count; i++) {
      const wave = this.waveOfCode[this.shapeCodes[i]];
      const volume = this.volumes[i];
      const d = (twoPi * this.frequencies[i]) / sampleRate;
      let phase = this.phases[i];
      for (let k = 0; k < blockLength; k++) {
        mix[k] += wave.sample(phase) * volume;
        phase += d;
      }
      this.phases[i] = phase;
    }
    convertToPcm16(mix, this.pcmBuffer);
    return this.pcmBuffer;
  }
}
