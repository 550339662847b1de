import type { OutputReader, OutputTap } from './outputTap.ts';

/** A tap that reads a wave it is given, and counts its open readers and reads. */
export class MemoryTap implements OutputTap {
  openReaders = 0;
  reads = 0;

  constructor(
    readonly sampleRate: number,
    /** The sample at index i of the output, oldest first. */
    private readonly wave: (i: number) => number = () => 0,
  ) {}

  open(): OutputReader {
    this.openReaders += 1;
    let open = true;
    return {
      sampleRate: this.sampleRate,
      readWave: (into) => {
        this.reads += 1;
        for (let i = 0; i < into.length; i++) into[i] = this.wave(i);
      },
      close: () => {
        if (open) this.openReaders -= 1;
        open = false;
      },
    };
  }
}
