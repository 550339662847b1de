import { bandLimitedTables, readTable, type WaveTable } from './bandLimitedTables.ts';
import { NoiseSource } from './noiseSource.ts';
import { convertStereoToPcm16, convertStereoToPcm16Scaled, saturatedOutput } from './pcm16.ts';
import { blockLength, phaseSlots, sampleRate } from '../../shared/audioFormat.ts';
import { sweepFrequencyAt } from './sweepFrequency.ts';
import { voiceList, waveShapeCodes } from '../../shared/voiceListLayout.ts';
import { VolumeBooster } from './volumeBooster.ts';
import { twoPi, waveFunctionFor, type WaveFunction } from './waveFunctions.ts';

const sineCode = waveShapeCodes.indexOf('sine');
const squareCode = waveShapeCodes.indexOf('square');
/** Codes from here up to `pulseCode` are noise, which has no phase and no band-limited form. */
const firstNoiseCode = waveShapeCodes.indexOf('whiteNoise');
/** The look of a square whose duty cycle is not one half. */
const pulseCode = waveShapeCodes.length;
/** Added to a tone's code when it is read from its band-limited tables. */
const bandLimited = 8;
/** A change of wave shape fades from the old one to the new over this many samples (5 ms). */
const shapeFadeLength = Math.min(Math.round(0.005 * sampleRate), blockLength);
/** A burst's edges ramp over 5 ms, or half the on time when that is shorter. */
const burstRampSamples = 0.005 * sampleRate;

const isNoiseLook = (look: number) => look >= firstNoiseCode && look < pulseCode;
const invTwoPi = 1 / twoPi;

/**
 * The pulse at the high level for the first `duty` of each cycle, low for the rest; low at the
 * very start of a cycle, like the square.
 */
function exactPulse(phase: number, duty: number): number {
  const cycles = phase * invTwoPi;
  const into = cycles - Math.floor(cycles);
  return into > 0 && into < duty ? 1.0 : -1.0;
}

/**
 * The same pulse from a band-limited sawtooth: the sawtooth less itself `duty` of a cycle later
 * steps up by 2 where the pulse rises, down by 2 where it falls and is flat between; adding the
 * pulse's mean, 2·duty − 1, sets its levels at ±1.
 */
function bandLimitedPulse(sawtooth: WaveTable, phase: number, duty: number): number {
  return readTable(sawtooth, phase) - readTable(sawtooth, phase - twoPi * duty) + (2 * duty - 1);
}

/** Whether two numbers are the same, NaN included. */
const same = (a: number, b: number) => a === b || (a !== a && b !== b);

/**
 * Mixes the sounding oscillators into blocks of 16-bit stereo; it runs on the audio thread as the
 * output pulls samples, and a worker can drive it alike. Each voice is panned by its own gains.
 * Real-time code: everything is allocated in the constructor, and neither `setVoices` nor
 * `renderBlock` creates an object; only a file's render, which runs in a worker, builds each
 * band-limited table at its first read.
 */
export class ToneRenderer {
  /** Phase of the oscillator at each list position: a phase belongs to the position. */
  readonly phases = new Float64Array(phaseSlots);
  readonly mixLeft = new Float64Array(blockLength);
  readonly mixRight = new Float64Array(blockLength);
  /** The last block rendered, left and right samples interleaved. */
  readonly pcmBuffer = new Int16Array(2 * blockLength);
  /**
   * The last block as the output takes it, full scale ±1, left and right interleaved: the 16-bit
   * samples over 32768, or with float output the saturated mix itself.
   */
  readonly output = new Float32Array(2 * blockLength);
  private readonly voiceBuffer = new Float64Array(blockLength);
  private count = 0;
  private aliasFree = false;
  private boosted = false;
  private floatOutput = false;
  /**
   * Whether the booster follows the mix while it is off, so that switching it on mid-tone starts
   * from the history it needs. A render whose settings never change, a file's, can do without.
   */
  private readonly boosterFollowsWhileOff: boolean;
  private readonly booster = new VolumeBooster();
  private renderedCount = 0;
  /** Each position's phase step at every sample of the last block, for a rewind. */
  private readonly blockSteps = new Float64Array(phaseSlots * blockLength);
  private readonly blockStartPhases = new Float64Array(phaseSlots);
  private readonly frequencies = new Float64Array(phaseSlots);
  private readonly volumes = new Float64Array(phaseSlots);
  private readonly shapeCodes = new Uint8Array(phaseSlots);
  /** The square's duty cycle of each position, as a fraction of the cycle. */
  private readonly duties = new Float64Array(phaseSlots).fill(0.5);
  /** Bursts of each position: on (1 or 0), on time and whole cycle in samples, ramp length. */
  private readonly burstModes = new Uint8Array(phaseSlots);
  private readonly burstOnMilliseconds = new Float64Array(phaseSlots);
  private readonly burstOffMilliseconds = new Float64Array(phaseSlots);
  /** Samples since the bursts began, and the gain the last sample had, rising and falling. */
  private readonly burstSamples = new Float64Array(phaseSlots);
  private readonly burstGains = new Float64Array(phaseSlots).fill(1);
  private readonly blockStartBurstSamples = new Float64Array(phaseSlots);
  private readonly blockStartBurstGains = new Float64Array(phaseSlots);
  /**
   * Each position's burst gain at every sample of the last block, for a rewind; not written for a
   * block in which the position was steady (`steadyBlocks` 1), its gain being 1 throughout.
   */
  private readonly blockBurstGains = new Float64Array(phaseSlots * blockLength);
  private readonly steadyBlocks = new Uint8Array(phaseSlots);
  /** Gains asked for, and the gains the last block ended on: a change glides over a block. */
  private readonly targetLeft = new Float64Array(phaseSlots);
  private readonly targetRight = new Float64Array(phaseSlots);
  private readonly leftGains = new Float64Array(phaseSlots);
  private readonly rightGains = new Float64Array(phaseSlots);
  /** Sweep of each position (mode 0: none) and the samples since it began. */
  private readonly sweepModes = new Uint8Array(phaseSlots);
  private readonly sweepLogarithmic = new Uint8Array(phaseSlots);
  private readonly sweepStarts = new Float64Array(phaseSlots);
  private readonly sweepEnds = new Float64Array(phaseSlots);
  private readonly sweepDurations = new Float64Array(phaseSlots);
  private readonly sweepSamples = new Float64Array(phaseSlots);
  private readonly blockStartSweepSamples = new Float64Array(phaseSlots);
  private readonly noises = Array.from({ length: phaseSlots }, () => new NoiseSource());
  /** Counts the noise seeds handed out, so no two runs of noise are ever the same. */
  private seeds = 0;
  /** What each position sounded like in the last block: a shape code, plus 8 when band-limited. */
  private readonly renderedLooks = new Int8Array(phaseSlots).fill(-1);
  private readonly waveOfCode: readonly WaveFunction[] = waveShapeCodes
    .slice(0, firstNoiseCode)
    .map(waveFunctionFor);
  private readonly tables = bandLimitedTables();
  private readonly tablesOfCode = [
    ...waveShapeCodes.map((shape) =>
      shape === 'square' || shape === 'triangle' || shape === 'sawtooth'
        ? this.tables[shape]
        : undefined,
    ),
    // A pulse is the difference of two sawtooths, one shifted by the duty cycle.
    this.tables.sawtooth,
  ];

  /**
   * `fixedSettings`: the voices and settings given first hold for the whole render. Such a render
   * builds only the band-limited tables it reads, as it first reads them; any other builds them
   * all here, as a change of tone may need any, and a block must not wait for one to be built.
   */
  constructor({ fixedSettings = false }: { fixedSettings?: boolean } = {}) {
    this.boosterFollowsWhileOff = !fixedSettings;
    if (!fixedSettings) {
      for (const shape of Object.values(this.tables)) shape.buildAll();
    }
  }

  /**
   * Takes a packed voice list for the blocks from the next one on. A position that took a new
   * oscillator starts from phase 0.0, its sweep from its start and its noise from a new seed; the
   * others keep their slot's phase, so an oscillator that moves up a position continues from the
   * phase of its new slot. A sweep whose settings changed starts again, from the phase it is at.
   */
  setVoices(list: Float64Array): void {
    const count = voiceList.count(list);
    if (!(count >= 0 && count <= phaseSlots)) return;
    for (let i = 0; i < count; i++) {
      if (!(voiceList.waveShapeCode(list, i) < waveShapeCodes.length)) return;
    }
    const fresh = voiceList.freshSlots(list);
    for (let i = 0; i < count; i++) {
      const isFresh = (fresh & (1 << i)) !== 0;
      if (isFresh) {
        this.phases[i] = 0.0;
        this.renderedLooks[i] = -1;
        this.noises[i].reseed(this.seeds++ * phaseSlots + voiceList.id(list, i));
      }
      this.frequencies[i] = voiceList.frequency(list, i);
      this.volumes[i] = voiceList.volume(list, i);
      this.shapeCodes[i] = voiceList.waveShapeCode(list, i);
      const duty = voiceList.dutyCycle(list, i);
      this.duties[i] = duty >= 1 && duty <= 99 ? duty / 100 : 0.5;
      this.targetLeft[i] = voiceList.leftGain(list, i);
      this.targetRight[i] = voiceList.rightGain(list, i);
      if (isFresh) {
        this.leftGains[i] = this.targetLeft[i];
        this.rightGains[i] = this.targetRight[i];
      }
      this.takeSweep(list, i, isFresh);
      this.takeBurst(list, i, isFresh);
    }
    this.count = count;
    this.aliasFree = voiceList.aliasFree(list);
    this.boosted = voiceList.volumeBooster(list);
    this.floatOutput = voiceList.floatOutput(list);
  }

  /** Bursts whose times changed, or that were switched on or off, start again from their start. */
  private takeBurst(list: Float64Array, i: number, fresh: boolean): void {
    const on = voiceList.burstOnMilliseconds(list, i);
    const off = voiceList.burstOffMilliseconds(list, i);
    const usable = on >= 1 && off >= 1 && Number.isFinite(on + off);
    const mode = usable && voiceList.burstEnabled(list, i) ? 1 : 0;
    const changed =
      mode !== this.burstModes[i] ||
      !same(on, this.burstOnMilliseconds[i]) ||
      !same(off, this.burstOffMilliseconds[i]);
    if (fresh || changed) this.burstSamples[i] = 0;
    // A new tone starts on its first burst's rising edge; a running one glides to its bursts.
    if (fresh) this.burstGains[i] = mode === 1 ? 0 : 1;
    this.burstModes[i] = mode;
    this.burstOnMilliseconds[i] = on;
    this.burstOffMilliseconds[i] = off;
  }

  private takeSweep(list: Float64Array, i: number, fresh: boolean): void {
    const start = voiceList.sweepStart(list, i);
    const end = voiceList.sweepEnd(list, i);
    const duration = voiceList.sweepDuration(list, i);
    const usable = start > 0 && end > 0 && duration > 0 && Number.isFinite(start + end + duration);
    const mode = usable ? voiceList.sweepMode(list, i) : 0;
    const logarithmic = voiceList.sweepLogarithmic(list, i);
    const changed =
      mode !== this.sweepModes[i] ||
      logarithmic !== this.sweepLogarithmic[i] ||
      !same(start, this.sweepStarts[i]) ||
      !same(end, this.sweepEnds[i]) ||
      !same(duration, this.sweepDurations[i]);
    if (fresh || changed) this.sweepSamples[i] = 0;
    this.sweepModes[i] = mode;
    this.sweepLogarithmic[i] = logarithmic;
    this.sweepStarts[i] = start;
    this.sweepEnds[i] = end;
    this.sweepDurations[i] = duration;
  }

  /**
   * Sets each position back to where it stood at sample `position` of the last block, so that the
   * next block starts there: a change is then heard from that sample on.
   */
  rewindTo(position: number): void {
    for (let i = 0; i < this.renderedCount; i++) {
      let phase = this.blockStartPhases[i];
      const steps = i * blockLength;
      for (let k = 0; k < position; k++) phase += this.blockSteps[steps + k];
      this.phases[i] = phase;
      this.sweepSamples[i] = this.blockStartSweepSamples[i] + position;
      this.burstSamples[i] = this.blockStartBurstSamples[i] + position;
      this.burstGains[i] =
        position > 0 && this.steadyBlocks[i] === 0
          ? this.blockBurstGains[i * blockLength + position - 1]
          : this.blockStartBurstGains[i];
    }
  }

  /**
   * The frequency the first sweeping position plays at sample `position` of the last block, or
   * NaN when none sweeps.
   */
  sweepFrequencyAt(position: number): number {
    for (let i = 0; i < this.renderedCount; i++) {
      if (this.sweepModes[i] !== 0) {
        return this.sweepFrequencyOf(i, this.blockStartSweepSamples[i] + position);
      }
    }
    return NaN;
  }

  private sweepFrequencyOf(i: number, samples: number): number {
    return sweepFrequencyAt(
      this.sweepModes[i],
      this.sweepLogarithmic[i],
      this.sweepStarts[i],
      this.sweepEnds[i],
      this.sweepDurations[i],
      samples / sampleRate,
    );
  }

  /** Renders the next block into `pcmBuffer` and `output`, and returns `pcmBuffer`. */
  renderBlock(): Int16Array {
    this.mixLeft.fill(0);
    this.mixRight.fill(0);
    for (let i = 0; i < this.count; i++) {
      const voice = this.voiceBuffer;
      const code =
        this.shapeCodes[i] === squareCode && this.duties[i] !== 0.5
          ? pulseCode
          : this.shapeCodes[i];
      const look =
        this.aliasFree && code !== sineCode && !isNoiseLook(code) ? code + bandLimited : code;
      const highest = this.fillSteps(i);
      const start = this.phases[i];
      this.blockStartPhases[i] = start;
      const volume = this.volumes[i];
      const before = this.renderedLooks[i];
      let scale = 1;
      if (before >= 0 && before !== look) {
        voice.fill(0);
        this.addVoice(i, before, start, highest, volume, 1, -1 / shapeFadeLength, shapeFadeLength);
        this.addVoice(i, look, start, highest, volume, 0, 1 / shapeFadeLength, blockLength);
        this.phases[i] = this.endPhase(i, start);
      } else if (isNoiseLook(look)) {
        voice.fill(0);
        this.addVoice(i, look, start, highest, volume, 1, 0, blockLength);
        this.phases[i] = this.endPhase(i, start);
      } else {
        this.phases[i] = this.fillWave(i, look, start, highest);
        scale = volume;
      }
      if (this.isSteady(i)) this.passSteady(i);
      else this.applyBurst(i);
      this.pan(i, scale);
      this.renderedLooks[i] = look;
    }
    this.renderedCount = this.count;
    if (this.boosted || this.boosterFollowsWhileOff) {
      this.booster.process(this.mixLeft, this.mixRight, this.boosted);
    }
    const pcm = this.pcmBuffer;
    const output = this.output;
    if (this.floatOutput) {
      convertStereoToPcm16(this.mixLeft, this.mixRight, pcm);
      for (let k = 0; k < blockLength; k++) {
        output[2 * k] = saturatedOutput(this.mixLeft[k]);
        output[2 * k + 1] = saturatedOutput(this.mixRight[k]);
      }
    } else {
      convertStereoToPcm16Scaled(this.mixLeft, this.mixRight, pcm, output);
    }
    return pcm;
  }

  /**
   * Whether position i sounds steadily for the whole next block: no bursts, and none ending. Such
   * a voice, the usual one, skips the burst gains' per-sample loop, and with it the code that loop
   * would make the engine compile in; its samples are the same, its gain being exactly 1.
   */
  protected isSteady(i: number): boolean {
    return this.burstModes[i] === 0 && this.burstGains[i] === 1;
  }

  /** Moves position i's bursts on over a block of gain 1, as `applyBurst` would. */
  private passSteady(i: number): void {
    this.blockStartBurstSamples[i] = this.burstSamples[i];
    this.blockStartBurstGains[i] = 1;
    this.burstSamples[i] += blockLength;
    this.steadyBlocks[i] = 1;
  }

  /**
   * Shapes the voice buffer of position i into bursts: silent between them, each edge a linear
   * ramp. Each burst starts at the first sample at or after its own time, counted from the start
   * of the bursts, so no error builds up from one to the next. The gain never moves by more than
   * a ramp's step from one sample to the next, so switching bursts on or off mid-tone glides too.
   */
  private applyBurst(i: number): void {
    const samples = this.burstSamples[i];
    this.blockStartBurstSamples[i] = samples;
    this.blockStartBurstGains[i] = this.burstGains[i];
    this.burstSamples[i] = samples + blockLength;
    this.steadyBlocks[i] = 0;
    const bursting = this.burstModes[i] === 1;
    const onSamples = (this.burstOnMilliseconds[i] * sampleRate) / 1000;
    const cycle =
      ((this.burstOnMilliseconds[i] + this.burstOffMilliseconds[i]) * sampleRate) / 1000;
    const ramp = bursting ? Math.min(burstRampSamples, onSamples / 2) : burstRampSamples;
    const maxStep = (1 / ramp) * (1 + 1e-9);
    const voice = this.voiceBuffer;
    const gains = this.blockBurstGains;
    const at = i * blockLength;
    let gain = this.burstGains[i];
    for (let k = 0; k < blockLength; k++) {
      let target = 1;
      if (bursting) {
        const t = samples + k;
        const into = t - Math.floor(t / cycle) * cycle;
        target = into < onSamples ? Math.min(1, into / ramp, (onSamples - into) / ramp) : 0;
      }
      gain =
        target > gain + maxStep
          ? gain + maxStep
          : target < gain - maxStep
            ? gain - maxStep
            : target;
      voice[k] *= gain;
      gains[at + k] = gain;
    }
    this.burstGains[i] = gain;
  }

  /**
   * Writes position i's phase step at every sample of the block and returns the highest frequency
   * it reaches. A sweep takes each step at the frequency in the middle of its sample, so the phase
   * follows the integral of the sweep's frequency and never jumps.
   */
  private fillSteps(i: number): number {
    const steps = this.blockSteps;
    const at = i * blockLength;
    this.blockStartSweepSamples[i] = this.sweepSamples[i];
    if (this.sweepModes[i] === 0) {
      steps.fill((twoPi * this.frequencies[i]) / sampleRate, at, at + blockLength);
      return this.frequencies[i];
    }
    let highest = 0;
    const t0 = this.sweepSamples[i];
    for (let k = 0; k < blockLength; k++) {
      const f = this.sweepFrequencyOf(i, t0 + k + 0.5);
      if (f > highest) highest = f;
      steps[at + k] = (twoPi * f) / sampleRate;
    }
    this.sweepSamples[i] = t0 + blockLength;
    return highest;
  }

  private endPhase(i: number, start: number): number {
    let phase = start;
    const at = i * blockLength;
    for (let k = 0; k < blockLength; k++) phase += this.blockSteps[at + k];
    return phase;
  }

  /**
   * Adds the first `length` samples of one look of position i to the voice buffer, from `phase` on,
   * sample k at volume · min(1, ramp + rampStep · k): a whole block of noise, or the two halves of
   * a cross-fade between the old look and the new.
   */
  private addVoice(
    i: number,
    look: number,
    phase: number,
    frequency: number,
    volume: number,
    ramp: number,
    rampStep: number,
    length: number,
  ): void {
    const out = this.voiceBuffer;
    if (isNoiseLook(look)) {
      this.noises[i].add(look, out, length, volume, ramp, rampStep);
      return;
    }
    const table: WaveTable | undefined =
      look >= bandLimited
        ? this.tablesOfCode[look - bandLimited]?.forFrequency(frequency)
        : undefined;
    const shape = look % bandLimited;
    const duty = this.duties[i];
    const wave = this.waveOfCode[shape];
    const steps = this.blockSteps;
    const at = i * blockLength;
    for (let k = 0; k < length; k++) {
      const s =
        shape === pulseCode
          ? table
            ? bandLimitedPulse(table, phase, duty)
            : exactPulse(phase, duty)
          : table
            ? readTable(table, phase)
            : wave.sample(phase);
      out[k] += s * volume * Math.min(1, ramp + rampStep * k);
      phase += steps[at + k];
    }
  }

  /**
   * Writes a whole block of one tone look of position i, at full scale, into the voice buffer:
   * the plain shape's own loop, or its band-limited table read at the block's highest frequency.
   * Returns the phase the next block starts from.
   */
  private fillWave(i: number, look: number, phase: number, frequency: number): number {
    const out = this.voiceBuffer;
    const steps = this.blockSteps;
    const at = i * blockLength;
    const table = look >= bandLimited ? this.tablesOfCode[look - bandLimited] : undefined;
    const duty = this.duties[i];
    if (look === pulseCode) {
      for (let k = 0; k < blockLength; k++) {
        out[k] = exactPulse(phase, duty);
        phase += steps[at + k];
      }
      return phase;
    }
    if (!table) return this.waveOfCode[look % bandLimited].fill(out, blockLength, phase, steps, at);
    const wave = table.forFrequency(frequency);
    if (look === pulseCode + bandLimited) {
      for (let k = 0; k < blockLength; k++) {
        out[k] = bandLimitedPulse(wave, phase, duty);
        phase += steps[at + k];
      }
      return phase;
    }
    for (let k = 0; k < blockLength; k++) {
      out[k] = readTable(wave, phase);
      phase += steps[at + k];
    }
    return phase;
  }

  /**
   * Adds the voice buffer, times `scale`, to the mix at position i's gains, gliding to new ones
   * over the block.
   */
  private pan(i: number, scale: number): void {
    const voice = this.voiceBuffer;
    const left = this.mixLeft;
    const right = this.mixRight;
    const fromL = this.leftGains[i];
    const fromR = this.rightGains[i];
    const stepL = (this.targetLeft[i] - fromL) / blockLength;
    const stepR = (this.targetRight[i] - fromR) / blockLength;
    if (stepL === 0 && stepR === 0) {
      // Steady gains, the usual case: each is from + 0 · (k + 1), which is from.
      for (let k = 0; k < blockLength; k++) {
        const s = voice[k] * scale;
        left[k] += s * fromL;
        right[k] += s * fromR;
      }
    } else {
      for (let k = 0; k < blockLength; k++) {
        const s = voice[k] * scale;
        left[k] += s * (fromL + stepL * (k + 1));
        right[k] += s * (fromR + stepR * (k + 1));
      }
    }
    this.leftGains[i] = this.targetLeft[i];
    this.rightGains[i] = this.targetRight[i];
  }
}
