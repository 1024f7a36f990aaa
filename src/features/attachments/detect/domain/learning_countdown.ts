/** The colour of learning progress, opaque ARGB: red, orange, yellow, then green above 0.8. */
export function interpolateColor(progress: number): number {
  const p = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  if (p <= 0.2) return 0xffb71c1c;
  if (p <= 0.5) return 0xfff57c00;
  if (p <= 0.8) return 0xfffbc02d;
  return 0xff2e7d32;
}

export type LearningProgress = { progress: number; color: number; remainingSeconds: number };

export type LearningCountdownOptions = {
  seconds?: number;
  now?: () => number;
};

/**
 * The 20-second learning countdown the sensor, remote and accessory holders show beside a run:
 * a 1-second tick with the progress so far, and one expiry when the time is up.
 */
export class LearningCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private deadline = 0;
  private _progress = 0;
  private readonly seconds: number;
  private readonly now: () => number;

  constructor(options: LearningCountdownOptions = {}) {
    this.seconds = options.seconds ?? 20;
    this.now = options.now ?? (() => Date.now());
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get progress(): number {
    return this._progress;
  }

  /** highest / required, kept within 0..1. */
  report(highestCount: number, requiredCount: number): void {
    const p = requiredCount > 0 ? highestCount / requiredCount : 0;
    this._progress = Math.min(1, Math.max(0, Number.isFinite(p) ? p : 0));
  }

  get current(): LearningProgress {
    return { progress: this._progress, color: interpolateColor(this._progress), remainingSeconds: this.remaining() };
  }

  /** Stops a running countdown, starts anew at 0 and gives the first progress. */
  start(onTick: (progress: LearningProgress) => void, onExpired: () => void): LearningProgress {
    this.stop();
    this._progress = 0;
    this.deadline = this.now() + this.seconds * 1000;
    const timer = setInterval(() => {
      if (this.timer !== timer) return;
      const p = this.current;
      onTick(p);
      if (p.remainingSeconds < 1) {
        this.stop();
        onExpired();
      }
    }, 1000);
    this.timer = timer;
    return this.current;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  // Whole seconds to the deadline, cut toward zero.
  private remaining(): number {
    return Math.trunc((this.deadline - this.now()) / 1000);
  }
}
