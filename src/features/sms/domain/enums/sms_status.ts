/** Progress of the SMS being sent; the first four are the status dialog's steps. */
export class SmsStatus {
  static readonly sending = new SmsStatus('sending', 0);
  static readonly sent = new SmsStatus('sent', 1);
  static readonly delivered = new SmsStatus('delivered', 2);
  static readonly received = new SmsStatus('received', 3);
  static readonly initial = new SmsStatus('initial');
  static readonly failed = new SmsStatus('failed');
  static readonly radioOff = new SmsStatus('radioOff');
  static readonly genericFailure = new SmsStatus('genericFailure');
  static readonly unknown = new SmsStatus('unknown');
  /** The system composer took the text (sent there, or it cannot tell); the reply goes to the phone's messages. */
  static readonly composed = new SmsStatus('composed', 1);
  /** The user closed the system composer without sending. */
  static readonly cancelled = new SmsStatus('cancelled');

  private constructor(
    readonly name: string,
    readonly step?: number,
  ) {}

  get isFailure(): boolean {
    return (
      this === SmsStatus.failed ||
      this === SmsStatus.radioOff ||
      this === SmsStatus.genericFailure ||
      this === SmsStatus.unknown
    );
  }

  /** A send ends here: the reply or a failure. */
  get isFinal(): boolean {
    return this === SmsStatus.received || this === SmsStatus.composed || this === SmsStatus.cancelled || this.isFailure;
  }

  /** The phone's status event text. */
  static fromEvent(status: string): SmsStatus {
    switch (status) {
      case 'send':
        return SmsStatus.sent;
      case 'delivered':
        return SmsStatus.delivered;
      case 'received':
        return SmsStatus.received;
      case 'generic_failure':
        return SmsStatus.genericFailure;
      case 'radio_off':
        return SmsStatus.radioOff;
      case 'composer_sent':
      case 'composer_unknown':
        return SmsStatus.composed;
      case 'composer_cancelled':
        return SmsStatus.cancelled;
      default:
        return SmsStatus.unknown;
    }
  }

  toString(): string {
    return `SmsStatus.${this.name}`;
  }
}
