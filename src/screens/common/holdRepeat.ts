/** The wait after the n-th run of a held button's action: 170 ms, 160 ms, ... down to 1 ms. */
export function holdRepeatWait(runs: number): number {
  return Math.max(1, 180 - 10 * runs);
}

export type Sleep = (ms: number) => Promise<void>;

const timerSleep: Sleep = (ms) => new Promise((resume) => setTimeout(resume, ms));

/**
 * The press-and-hold loop of one button: the action runs at once on the press and then after
 * shorter and shorter waits until the press ends. A loop ends at its first wake-up after the
 * release. A new press while it still waits joins it rather than starting a second loop, but
 * counts at once and starts the schedule over, so quick taps are never swallowed.
 */
export class HoldRepeat {
  private pressed = false;
  private running = false;
  private restarted = false;

  constructor(
    private readonly action: () => void,
    private readonly sleep: Sleep = timerSleep,
  ) {}

  press(): void {
    this.pressed = true;
    if (this.running) {
      this.action();
      this.restarted = true;
      return;
    }
    void this.loop();
  }

  release(): void {
    this.pressed = false;
  }

  private async loop(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.restarted = false;
    try {
      for (let runs = 0; this.pressed;) {
        if (this.restarted) {
          // The press that joined has run the action already.
          this.restarted = false;
          runs = 1;
        } else {
          this.action();
          runs += 1;
        }
        await this.sleep(holdRepeatWait(runs));
      }
    } finally {
      this.running = false;
    }
  }
}
