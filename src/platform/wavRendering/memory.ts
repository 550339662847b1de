/*
 * Keeps each rendering's promise open and puts its resolve and reject functions in a list, through
 * which a test ends it.
 */
import { WavRenderingCancelled, type WavRenderer, type WavRequest } from './index.ts';

interface Pending {
  readonly request: WavRequest;
  progress(fraction: number): void;
  finish(bytes: Uint8Array): void;
  failWith(error: Error): void;
  cancelled: boolean;
}

/** A renderer the test drives: each request waits until the test reports progress or an end. */
export class MemoryWavRenderer implements WavRenderer {
  readonly pending: Pending[] = [];

  render(request: WavRequest, onProgress: (fraction: number) => void) {
    // The promise runs its callback at once, so both are replaced before the entry below takes
    // them.
    let finish: (bytes: Uint8Array) => void = () => {};
    let failWith: (error: Error) => void = () => {};
    const result = new Promise<Uint8Array>((resolve, reject) => {
      finish = resolve;
      failWith = reject;
    });
    const entry: Pending = { request, progress: onProgress, finish, failWith, cancelled: false };
    this.pending.push(entry);
    return {
      result,
      cancel() {
        entry.cancelled = true;
        // After an earlier finish this rejection has no effect, though the entry is still marked
        // cancelled.
        failWith(new WavRenderingCancelled());
      },
    };
  }
}
