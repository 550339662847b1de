import type { WaveShape } from '../../shared/waveShape.ts';
import { phaseSine } from './phaseSine.ts';

export const twoPi = 6.283185307179586;

/** Turns a phase in radians (2π per cycle, never wrapped) into a sample value. */
export interface WaveFunction {
  sample(phase: number): number;
  /**
   * Writes `sample` at `length` phases into `out`: from `phase` on, the phase moving on by
   * `steps[at + k]` after sample k, and returns the phase after the last step. Each shape has its
   * own loop, so that every call in it goes to one known function.
   */
  fill(out: Float64Array, length: number, phase: number, steps: Float64Array, at: number): number;
}

/** Euclidean remainder by 1: in [0, 1) and never negative, unlike `%`. */
function frac(x: number): number {
  return x - Math.floor(x);
}

export class SineWave implements WaveFunction {
  sample(phase: number): number {
    return phaseSine(phase);
  }

  fill(out: Float64Array, length: number, phase: number, steps: Float64Array, at: number): number {
    for (let k = 0; k < length; k++) {
      out[k] = this.sample(phase);
      phase += steps[at + k];
    }
    return phase;
  }
}

export class SquareWave implements WaveFunction {
  // Decided by the computed sine, so a zero or NaN sine gives the low level.
  sample(phase: number): number {
    return phaseSine(phase) > 0 ? 1.0 : -1.0;
  }

  fill(out: Float64Array, length: number, phase: number, steps: Float64Array, at: number): number {
    for (let k = 0; k < length; k++) {
      out[k] = this.sample(phase);
      phase += steps[at + k];
    }
    return phase;
  }
}

/**
 * Starts at 0 and rises first, in step with the sine (peak at π/2, trough at 3π/2), so switching
 * between the two shapes mid-tone keeps the waveform continuous.
 */
export class TriangleWave implements WaveFunction {
  sample(phase: number): number {
    return 1 - 4 * Math.abs(frac(phase / twoPi + 0.25) - 0.5);
  }

  fill(out: Float64Array, length: number, phase: number, steps: Float64Array, at: number): number {
    for (let k = 0; k < length; k++) {
      out[k] = this.sample(phase);
      phase += steps[at + k];
    }
    return phase;
  }
}

export class SawtoothWave implements WaveFunction {
  sample(phase: number): number {
    return 1 - 2 * frac(phase / twoPi);
  }

  fill(out: Float64Array, length: number, phase: number, steps: Float64Array, at: number): number {
    for (let k = 0; k < length; k++) {
      out[k] = this.sample(phase);
      phase += steps[at + k];
    }
    return phase;
  }
}

export function waveFunctionFor(shape: WaveShape): WaveFunction {
  switch (shape) {
    case 'sine':
      return new SineWave();
    case 'square':
      return new SquareWave();
    case 'triangle':
      return new TriangleWave();
    case 'sawtooth':
      return new SawtoothWave();
    default:
      throw new TypeError('Unknown waveform value');
  }
}
