import type { OutputReader, OutputTap } from './outputTap.ts';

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
