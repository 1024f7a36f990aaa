import { UnsupportedSmsError } from './native_phone_sms';
import type { PhoneSmsChannel, SmsSendRequest, Unsubscribe } from './types';

/** The system's SMS composer: prefilled, sent by the user's own tap. */
export type SmsComposer = {
  isAvailableAsync(): Promise<boolean>;
  sendSMSAsync(addresses: string[], message: string): Promise<{ result?: unknown }>;
};

const STATUS_OF: Record<string, string> = {
  sent: 'composer_sent',
  cancelled: 'composer_cancelled',
};

/**
 * Where no module of the app sends by itself (every iPhone), the composer does.
 * It picks the line itself, so the phone shows as one SIM; it reports only
 * whether the user sent or cancelled, and the panel's reply reaches the
 * phone's messages, never this app.
 */
export class ComposerPhoneSms implements PhoneSmsChannel {
  readonly sendsBy = 'composer';
  readonly supported = true;
  private readonly listeners = new Set<(event: unknown) => void>();

  constructor(private readonly composer: SmsComposer) {}

  async getSimCards(): Promise<unknown> {
    if (!(await this.composer.isAvailableAsync())) throw new UnsupportedSmsError();
    return { isAirplaneMode: false, simList: [{ carrierName: '', number: '', simSlotIndex: 0 }] };
  }

  async sendSms(request: SmsSendRequest): Promise<void> {
    if (!(await this.composer.isAvailableAsync())) throw new UnsupportedSmsError();
    const { result } = await this.composer.sendSMSAsync([request.phone], request.message);
    const status = (typeof result === 'string' && STATUS_OF[result]) || 'composer_unknown';
    for (const listener of [...this.listeners]) listener({ requestId: request.requestId, status });
  }

  onStatus(listener: (event: unknown) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onReceived(): Unsubscribe {
    return () => undefined;
  }
}
