import {
  WavRenderingCancelled,
  type WavRenderer,
  type WavRequest,
  type WavStorage,
} from './index.ts';

interface Pending {
  readonly request: WavRequest;
  progress(fraction: number): void;
  finish(file: Blob): void;
  failWith(error: Error): void;
  cancelled: boolean;
}

/** A renderer the test drives: each request waits until the test reports progress or an end. */
export class MemoryWavRenderer implements WavRenderer {
  readonly pending: Pending[] = [];
  /** Where the files go; a test sets the memory kind to see the cap. */
  where: WavStorage = { kind: 'file' };

  /** Callers that hold a `prepare` not yet let go. */
  preparing = 0;

  storage(): Promise<WavStorage> {
    return Promise.resolve(this.where);
  }

  prepare() {
    this.preparing++;
    let released = false;
    return () => {
      if (!released) this.preparing--;
      released = true;
    };
  }

  render(request: WavRequest, onProgress: (fraction: number) => void) {
    let finish: (file: Blob) => void = () => {};
    let failWith: (error: Error) => void = () => {};
    const result = new Promise<Blob>((resolve, reject) => {
      finish = resolve;
      failWith = reject;
    });
    const entry: Pending = { request, progress: onProgress, finish, failWith, cancelled: false };
    this.pending.push(entry);
    const partRemoved = this.where.kind === 'file';
    return {
      result,
      cancel() {
        entry.cancelled = true;
        failWith(new WavRenderingCancelled(partRemoved));
      },
    };
  }
}
