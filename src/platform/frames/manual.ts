import type { FrameClock } from './index.ts';

/** A frame clock that draws only when told to, for tests. */
export class ManualFrameClock implements FrameClock {
  private readonly draws = new Set<() => void>();

  repeat(draw: () => void): () => void {
    this.draws.add(draw);
    draw();
    return () => this.draws.delete(draw);
  }

  /** How many drawings are repeating. */
  get running(): number {
    return this.draws.size;
  }

  frame(): void {
    for (const draw of [...this.draws]) draw();
  }
}
