/** A failure of the phone's SMS service. */
export class SmsFailure extends Error {
  constructor(readonly detail: string) {
    super(`SmsFailure: ${detail}`);
    this.name = 'SmsFailure';
  }

  override toString(): string {
    return this.message;
  }
}
