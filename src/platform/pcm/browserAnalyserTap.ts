import type { OutputReader, OutputTap } from './outputTap.ts';

// The analyser's Blackman window passes 0.42 of a sine and its bands carry half of it each side:
// added back, a full-scale sine reads 0 dB.
const sineLevel = -20 * Math.log10(0.42 / 2);

export interface AnalyserTap {
  readonly tap: OutputTap;
  /** The player's output node, each time one is set up. */
  attach(node: AudioNode): void;
}

/**
 * The tap as an AnalyserNode on the player's output. It is connected while a reader is open and
 * disconnected when the last one closes, since a connected analyser keeps the audio thread copying
 * every block.
 */
export function createAnalyserTap(): AnalyserTap {
  let output: AudioNode | undefined;
  let analyser: AnalyserNode | undefined;
  let readers = 0;

  function connect(): void {
    if (!output || analyser?.context === output.context) return;
    analyser = new AnalyserNode(output.context, { fftSize: 2048 });
    output.connect(analyser);
  }
  function disconnect(): void {
    if (analyser) output?.disconnect(analyser);
    analyser = undefined;
  }
  // The analyser's window follows the reader's buffer; it keeps its history when it changes.
  function sized(fftSize: number): AnalyserNode | undefined {
    if (analyser && analyser.fftSize !== fftSize) analyser.fftSize = fftSize;
    return analyser;
  }

  const tap: OutputTap = {
    open(): OutputReader {
      readers += 1;
      connect();
      let open = true;
      return {
        get sampleRate() {
          return analyser?.context.sampleRate ?? 0;
        },
        readWave(into) {
          const source = sized(into.length);
          if (source) source.getFloatTimeDomainData(into);
          else into.fill(0);
        },
        readSpectrum(into) {
          const source = sized(into.length * 2);
          if (!source) {
            into.fill(-Infinity);
            return;
          }
          source.getFloatFrequencyData(into);
          for (let i = 0; i < into.length; i++) into[i] += sineLevel;
        },
        close() {
          if (!open) return;
          open = false;
          readers -= 1;
          if (readers === 0) disconnect();
        },
      };
    },
  };
  return {
    tap,
    attach(node) {
      if (analyser) disconnect();
      output = node;
      if (readers > 0) connect();
    },
  };
}
