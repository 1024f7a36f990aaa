/** A deadline passed: a call's, a download's that went idle, a network join's. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}
