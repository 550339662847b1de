import { sampleRate } from '../shared/audioFormat.ts';

/** +6 dB. */
const boost = 2;
/** -0.3 dBFS: the loudest peak the booster lets through. */
export const boosterCeiling = 10 ** (-0.3 / 20);
/** The look-ahead, and the attack: 5 ms. */
const lookAhead = Math.round(0.005 * sampleRate);
/** After a peak, the reduction in dB decays with a time constant of 100 ms. */
const releaseDecay = Math.exp(-1 / (0.1 * sampleRate));

/**
 * Raises the mix by 6 dB through a look-ahead limiter, so that loud settings get louder without
 * clipping: the signal is delayed by 5 ms while the gain ramps down ahead of each peak, and it
 * recovers over about 100 ms. The gain that reaches each sample is an average of gains each no
 * higher than that sample needs, so no peak passes the ceiling. Switched on or off, the output
 * cross-fades between the plain mix and the limited one over the look-ahead time. Both channels
 * share one gain, from the louder of the two, so the limiter never moves the stereo image.
 * Real-time code: everything is allocated in the constructor; `process` creates nothing.
 */
export class VolumeBooster {
  /** The last `lookAhead + 1` boosted samples, the one leaving the delay line included. */
  private readonly delayLeft = new Float64Array(lookAhead + 1);
  private readonly delayRight = new Float64Array(lookAhead + 1);
  /** The larger magnitude of the two channels at each place of the delay lines. */
  private readonly magnitudes = new Float64Array(lookAhead + 1);
  private at = 0;
  /** Indices into `delay` of a decreasing run of magnitudes: the window's peak comes first. */
  private readonly peaks = new Int32Array(lookAhead + 1);
  private peaksStart = 0;
  private peaksCount = 0;
  /** The last `lookAhead` release-limited gains and their sum, for a moving average. */
  private readonly gains = new Float64Array(lookAhead).fill(1);
  private gainsAt = 0;
  private gainsSum = lookAhead;
  private released = 1;
  /** 0 plain, 1 boosted; moves by one step a sample towards the setting. */
  private blend = 0;

  /** Boosts both channels in place when `on`; off, the plain mix passes once the fade is over. */
  process(left: Float64Array, right: Float64Array, on: boolean): void {
    const size = this.delayLeft.length;
    const fadeStep = 1 / lookAhead;
    for (let k = 0; k < left.length; k++) {
      const inputLeft = left[k];
      const inputRight = right[k];
      // The sample that leaves the delay line now is the one written `lookAhead` samples ago.
      const leavingLeft = this.delayLeft[(this.at + 1) % size];
      const leavingRight = this.delayRight[(this.at + 1) % size];
      this.delayLeft[this.at] = inputLeft * boost;
      this.delayRight[this.at] = inputRight * boost;
      this.pushPeak(this.at, Math.max(Math.abs(inputLeft), Math.abs(inputRight)) * boost);
      const peak = this.magnitudes[this.peaks[this.peaksStart]];
      const wanted = peak > boosterCeiling ? boosterCeiling / peak : 1;
      // The gain recovers in dB: the same share of the reduction, however deep, each sample.
      this.released = Math.min(wanted, this.released ** releaseDecay);
      this.gainsSum += this.released - this.gains[this.gainsAt];
      this.gains[this.gainsAt] = this.released;
      this.gainsAt = (this.gainsAt + 1) % lookAhead;
      this.at = (this.at + 1) % size;
      if (on) this.blend = Math.min(1, this.blend + fadeStep);
      else this.blend = Math.max(0, this.blend - fadeStep);
      if (this.blend === 0) continue;
      const gain = Math.min(1, this.gainsSum / lookAhead);
      const plain = 1 - this.blend;
      left[k] = leavingLeft * gain * this.blend + inputLeft * plain;
      right[k] = leavingRight * gain * this.blend + inputRight * plain;
    }
  }

  /** Writes the newest magnitude at `index`, over the one that has just left the window. */
  private pushPeak(index: number, magnitude: number): void {
    const size = this.peaks.length;
    if (this.peaksCount > 0 && this.peaks[this.peaksStart] === index) {
      this.peaksStart = (this.peaksStart + 1) % size;
      this.peaksCount--;
    }
    this.magnitudes[index] = magnitude;
    while (this.peaksCount > 0) {
      const last = this.peaks[(this.peaksStart + this.peaksCount - 1) % size];
      if (this.magnitudes[last] > magnitude) break;
      this.peaksCount--;
    }
    this.peaks[(this.peaksStart + this.peaksCount) % size] = index;
    this.peaksCount++;
  }
}
