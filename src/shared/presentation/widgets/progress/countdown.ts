export type CountdownCallbacks = {
  onTick: (remaining: number) => void;
  onFinished: () => void;
  /** False once the view has gone; ticks then do nothing. */
  isShown: () => boolean;
};

/** Counts whole seconds down to 0 with a one-second ticker; runs onFinished once. */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  remaining = 0;

  constructor(private readonly callbacks: CountdownCallbacks) {}

  start(seconds: number): void {
    this.cancel();
    this.remaining = seconds;
    this.callbacks.onTick(this.remaining);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (!this.callbacks.isShown()) return;
    this.remaining -= 1;
    this.callbacks.onTick(Math.max(0, this.remaining));
    if (this.remaining < 1) {
      this.cancel();
      this.callbacks.onFinished();
    }
  }
}
