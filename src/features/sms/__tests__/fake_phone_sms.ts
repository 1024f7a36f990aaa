/*
 * Plays the phone's SMS channel in memory: sends are recorded, and the test pushes events by hand.
 * The code under test first subscribes through onStatus and onReceived; status, receive, raw and
 * fail then call the stored listeners synchronously. Events pushed before a subscription are
 * dropped.
 */
import type { PhoneSmsChannel, SmsSendRequest } from '@/core/platform/phone_sms';

/** The phone's SMS service as a test drives it. */
export class FakePhoneSms implements PhoneSmsChannel {
  readonly supported = true;
  readonly sendsBy = 'app';
  /**
   * Typed unknown, so a test can answer with null or malformed data.
   */
  simCards: unknown = {
    isAirplaneMode: false,
    simList: [{ carrierName: 'MCI', number: '09121111111', simSlotIndex: 0 }],
  };
  simError: unknown;
  sendError: unknown;
  readonly sent: SmsSendRequest[] = [];
  private statusListener: ((e: unknown) => void) | undefined;
  private receivedListener: ((e: unknown) => void) | undefined;
  private errorListener: ((e: unknown) => void) | undefined;

  async getSimCards(): Promise<unknown> {
    if (this.simError) throw this.simError;
    return this.simCards;
  }
  async sendSms(request: SmsSendRequest): Promise<void> {
    // A failed send is not recorded, so lastId keeps pointing at the send before it.
    if (this.sendError) throw this.sendError;
    this.sent.push(request);
  }
  onStatus(listener: (e: unknown) => void) {
    this.statusListener = listener;
    // Unsubscribing does nothing; the listener stays until another replaces it.
    return () => undefined;
  }
  onReceived(listener: (e: unknown) => void, onError: (e: unknown) => void) {
    this.receivedListener = listener;
    this.errorListener = onError;
    return () => undefined;
  }

  get lastId(): string | undefined {
    return this.sent[this.sent.length - 1]?.requestId;
  }
  /**
   * A text is wrapped with the last request id, so status('send') gives { requestId: 'req-1',
   * status: 'send' }; anything else, such as 42, is passed on unchanged.
   */
  status(status: unknown, requestId = this.lastId): void {
    this.statusListener?.(typeof status === 'string' ? { requestId, status } : status);
  }
  receive(message: string, sender = '+989120000000'): void {
    this.receivedListener?.({ status: 'received', sender, message });
  }
  raw(event: unknown): void {
    this.receivedListener?.(event);
  }
  fail(error: unknown): void {
    this.errorListener?.(error);
  }
}
