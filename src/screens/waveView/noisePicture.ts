import { NoiseSource } from '../../audio/worklet/noiseSource.ts';
import { waveShapeCodes } from '../../shared/voiceListLayout.ts';
import { sampleRate } from '../../shared/audioFormat.ts';
import type { WaveShape } from '../../state/model.ts';
import { SpectrumAnalyser } from './spectrumAnalysis.ts';
import { spectrumColumns } from './spectrumAxis.ts';

/** Samples per reading of the spectrum, and readings: enough for the smoothing to settle. */
const readingSize = 2048;
const readings = 24;
/** The trace spans 10 ms of the noise. */
export const traceSeconds = 0.01;

export interface NoisePicture {
  /** The noise over `traceSeconds`, from -1 to 1 at full scale. */
  readonly trace: Float64Array;
  /** The noise's spectrum, one level per column of the logarithmic axis. */
  readonly columns: Float32Array;
}

/** Pictures at full volume by shape and column count: another volume only scales one. */
const unitPictures = new Map<string, NoisePicture>();

function unitPicture(shape: WaveShape, columnCount: number): NoisePicture {
  const key = `${shape}/${columnCount}`;
  let picture = unitPictures.get(key);
  if (!picture) {
    const source = new NoiseSource();
    source.reseed(1);
    const samples = new Float64Array(readingSize * readings);
    source.add(waveShapeCodes.indexOf(shape), samples, samples.length, 1, 1, 0);
    const analyser = new SpectrumAnalyser(readingSize);
    const reading = new Float32Array(readingSize);
    for (let r = 0; r < readings; r++) {
      reading.set(samples.subarray(r * readingSize, (r + 1) * readingSize));
      analyser.analyse(reading);
    }
    const columns = new Float32Array(columnCount);
    spectrumColumns(analyser.levels, sampleRate / readingSize, columns);
    picture = { trace: samples.slice(0, Math.round(traceSeconds * sampleRate)), columns };
    unitPictures.set(key, picture);
  }
  return picture;
}

/**
 * A still picture of one colour of noise at `volume`, made by the very generator the sound comes
 * from (from a fixed seed): noise never repeats, so a sample of it shows what it is like. Made
 * once per shape, so a volume being dragged only scales it.
 */
export function noisePicture(shape: WaveShape, volume: number, columnCount: number): NoisePicture {
  const unit = unitPicture(shape, columnCount);
  const gainDb = 20 * Math.log10(volume);
  return {
    trace: unit.trace.map((sample) => sample * volume),
    columns: unit.columns.map((level) => level + gainDb),
  };
}
