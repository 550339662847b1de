import { sampleRate } from '../../shared/audioFormat.ts';

/** +6 dB. */
const boost = 2;
/** -0.3 dBFS: the loudest peak the booster lets through. */
export const boosterCeiling = 10 ** (-0.3 / 20);
/** The look-ahead, and the attack: 5 ms. */
const lookAhead = Math.round(0.005 * sampleRate);
/** After a peak, the reduction in dB decays with a time constant of 100 ms. */
const releaseDecay = Math.exp(-1 / (0.1 * sampleRate));
/**
 * A gain g at 1, or at most this, recovers to g^releaseDecay >= g: below it the power exceeds g by
 * far more than its rounding. A wanted gain at or below g is then the smaller of the two, and the
 * power need not be computed.
 */
const surelyBelowOne = 1 - 2 ** -30;

/** An index of a ring of `size` places, from one less than twice that. */
const wrap = (index: number, size: number) => (index >= size ? index - size : index);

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
    const { delayLeft, delayRight, magnitudes, peaks, gains } = this;
    const size = delayLeft.length;
    const fadeStep = 1 / lookAhead;
    let { at, peaksStart, peaksCount, gainsAt, gainsSum, released, blend } = this;
    for (let k = 0; k < left.length; k++) {
      const inputLeft = left[k];
      const inputRight = right[k];
      // The sample that leaves the delay line now is the one written `lookAhead` samples ago.
      const leaving = at + 1 === size ? 0 : at + 1;
      const leavingLeft = delayLeft[leaving];
      const leavingRight = delayRight[leaving];
      delayLeft[at] = inputLeft * boost;
      delayRight[at] = inputRight * boost;
      // The newest magnitude goes over the one that has just left the window; the run of peaks
      // loses that one, if it still held it, and every one the newest is at least as loud as.
      const magnitude = Math.max(Math.abs(inputLeft), Math.abs(inputRight)) * boost;
      if (peaksCount > 0 && peaks[peaksStart] === at) {
        peaksStart = peaksStart + 1 === size ? 0 : peaksStart + 1;
        peaksCount--;
      }
      magnitudes[at] = magnitude;
      while (
        peaksCount > 0 &&
        !(magnitudes[peaks[wrap(peaksStart + peaksCount - 1, size)]] > magnitude)
      ) {
        peaksCount--;
      }
      peaks[wrap(peaksStart + peaksCount, size)] = at;
      peaksCount++;
      const peak = magnitudes[peaks[peaksStart]];
      const wanted = peak > boosterCeiling ? boosterCeiling / peak : 1;
      // The gain recovers in dB: the same share of the reduction, however deep, each sample.
      released =
        wanted <= released && (released === 1 || released <= surelyBelowOne)
          ? wanted
          : Math.min(wanted, released ** releaseDecay);
      gainsSum += released - gains[gainsAt];
      gains[gainsAt] = released;
      gainsAt = gainsAt + 1 === lookAhead ? 0 : gainsAt + 1;
      at = leaving;
      if (on) blend = Math.min(1, blend + fadeStep);
      else blend = Math.max(0, blend - fadeStep);
      if (blend === 0) continue;
      const gain = Math.min(1, gainsSum / lookAhead);
      const plain = 1 - blend;
      left[k] = leavingLeft * gain * blend + inputLeft * plain;
      right[k] = leavingRight * gain * blend + inputRight * plain;
    }
    this.at = at;
    this.peaksStart = peaksStart;
    this.peaksCount = peaksCount;
    this.gainsAt = gainsAt;
    this.gainsSum = gainsSum;
    this.released = released;
    this.blend = blend;
  }
}
