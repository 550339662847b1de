import { ListenerSet } from '../../shared/listenerSet.ts';
import type { FrameClock } from './index.ts';

/** A frame clock that draws only when told to, for tests. */
export class ManualFrameClock implements FrameClock {
  private readonly draws = new ListenerSet();

  repeat(draw: () => void): () => void {
    const stop = this.draws.listen(draw);
    draw();
    return stop;
  }

  /** How many drawings are repeating. */
  get running(): number {
    return this.draws.size;
  }

  frame(): void {
    this.draws.notify();
  }
}
