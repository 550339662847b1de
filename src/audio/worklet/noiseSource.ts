import { sampleRate } from '../../shared/audioFormat.ts';

/** Noise kinds by their code in a voice list, after the four tones. */
export const NoiseKind = { white: 4, pink: 5, brown: 6 } as const;

/** A sine's RMS per unit of volume, which every colour of noise matches. */
const sineRms = Math.SQRT1_2;
/** The uniform white source in [-1, 1) has an RMS of 1/√3. */
const whiteRms = 1 / Math.sqrt(3);

// Pink: white noise through six one-pole filters in parallel and a short direct path (Paul
// Kellet's refined filter for 44.1 kHz), within ±0.05 dB of −3 dB per octave above 10 Hz.
const pinkPoles = [0.99886, 0.99332, 0.969, 0.8665, 0.55, -0.7616];
const pinkInputs = [0.0555179, 0.0750759, 0.153852, 0.3104856, 0.5329522, -0.016898];
const pinkDirect = 0.5362;
const pinkDelayed = 0.115926;

/** The filter's RMS gain: the root of the sum of its squared impulse response. */
function pinkGain(): number {
  let sum = 0;
  for (let n = 0; n < 60000; n++) {
    let h = n === 0 ? pinkDirect : n === 1 ? pinkDelayed : 0;
    for (let i = 0; i < pinkPoles.length; i++) h += pinkInputs[i] * pinkPoles[i] ** n;
    sum += h * h;
  }
  return Math.sqrt(sum);
}

// Brown: a leaky integrator, −6 dB per octave above its 10 Hz corner; without the leak the level
// would wander off without bound.
const brownPole = 1 - (2 * Math.PI * 10) / sampleRate;
/** y = p·y + c·w has the variance of w times c²/(1 − p²); c makes it that of w. */
const brownInput = Math.sqrt(1 - brownPole * brownPole);

const whiteScale = sineRms / whiteRms;
/** Made with the first source, not at import: the sum takes a while on the way to the first screen. */
let pinkScale = 0;
const brownScale = whiteScale;

/** 2^-31: turns a signed 32-bit integer into [-1, 1). */
const int32Scale = 1 / 2147483648;

/**
 * White, pink and brown noise for one oscillator, each with the RMS of a sine of the same volume.
 * The white source is Marsaglia's xorshift128, whose period of 2^128 − 1 samples never repeats in
 * practice. Real-time code: `add` creates nothing.
 */
export class NoiseSource {
  private x = 0;
  private y = 0;
  private z = 0;
  private w = 0;
  private readonly pink = new Float64Array(7);
  private brown = 0;
  private seedState = 0;

  constructor() {
    if (pinkScale === 0) pinkScale = sineRms / (whiteRms * pinkGain());
  }

  /** Starts the sequence of `seed` from its beginning, the filters from rest. Creates nothing. */
  reseed(seed: number): void {
    this.seedState = seed >>> 0;
    this.x = this.spreadSeed();
    this.y = this.spreadSeed();
    this.z = this.spreadSeed();
    // An all-zero state is impossible.
    this.w = this.spreadSeed() | 1;
    this.pink.fill(0);
    this.brown = 0;
  }

  /** SplitMix32's next output: it spreads neighbouring seeds over the whole state. */
  private spreadSeed(): number {
    this.seedState = (this.seedState + 0x9e3779b9) >>> 0;
    let t = this.seedState;
    t = Math.imul(t ^ (t >>> 16), 0x85ebca6b);
    t = Math.imul(t ^ (t >>> 13), 0xc2b2ae35);
    return (t ^ (t >>> 16)) >>> 0;
  }

  /** One uniform sample in [-1, 1). */
  private white(): number {
    const t = this.x ^ (this.x << 11);
    this.x = this.y;
    this.y = this.z;
    this.z = this.w;
    this.w = this.w ^ (this.w >>> 19) ^ (t ^ (t >>> 8));
    return (this.w | 0) * int32Scale;
  }

  /**
   * Adds the first `length` samples of `out` with the next samples of `kind`, sample k at a gain of
   * volume · min(1, ramp + rampStep · k), as the renderer's cross-fades ask.
   */
  add(
    kind: number,
    out: Float64Array,
    length: number,
    volume: number,
    ramp: number,
    rampStep: number,
  ): void {
    const p = this.pink;
    for (let k = 0; k < length; k++) {
      const white = this.white();
      let s: number;
      if (kind === NoiseKind.white) {
        s = white * whiteScale;
      } else if (kind === NoiseKind.pink) {
        let sum = pinkDirect * white + p[6];
        for (let i = 0; i < 6; i++) {
          p[i] = pinkPoles[i] * p[i] + pinkInputs[i] * white;
          sum += p[i];
        }
        p[6] = pinkDelayed * white;
        s = sum * pinkScale;
      } else {
        this.brown = brownPole * this.brown + brownInput * white;
        s = this.brown * brownScale;
      }
      out[k] += s * volume * Math.min(1, ramp + rampStep * k);
    }
  }
}
