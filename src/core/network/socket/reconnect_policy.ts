/**
 * The one back-off of live links: the pause before each reconnect in a row,
 * the last repeating until something arrives and the count starts again.
 */
export const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

export class ReconnectPolicy {
  private attempts = 0;

  constructor(private readonly delays: readonly number[] = RECONNECT_DELAYS_MS) {}

  /** The pause before the next attempt; each call counts one attempt. */
  next(): number {
    const delay = this.delays[Math.min(this.attempts, this.delays.length - 1)] ?? 0;
    this.attempts++;
    return delay;
  }

  /** The link works again. */
  reset(): void {
    this.attempts = 0;
  }

  get attemptsInARow(): number {
    return this.attempts;
  }
}
