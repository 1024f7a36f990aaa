import type { PhoneSmsChannel, SmsSendRequest, Unsubscribe } from './types';

type EventSubscription = { remove(): void };

/**
 * The app's own native SMS module (Expo modules API): sends from the SIM of a
 * subscription slot, reports sent and delivered with the send's request id, and
 * forwards only the SMS of the number of the send in progress. No library of the
 * stack offers this, so the module is ours.
 */
export type NativeSmsModule = {
  getSimCards(): Promise<unknown>;
  sendSms(request: SmsSendRequest): Promise<void>;
  addListener(
    event: 'onSmsStatus' | 'onSmsReceived' | 'onSmsError',
    listener: (event: unknown) => void,
  ): EventSubscription;
};

export class UnsupportedSmsError extends Error {
  readonly code = 'unsupported';
  constructor() {
    super('unsupported');
    this.name = 'UnsupportedSmsError';
  }
}

const none: Unsubscribe = () => undefined;

export class NativePhoneSms implements PhoneSmsChannel {
  readonly sendsBy = 'app';

  constructor(private readonly native: NativeSmsModule | null) {}

  get supported(): boolean {
    return this.native !== null;
  }

  async getSimCards(): Promise<unknown> {
    if (!this.native) throw new UnsupportedSmsError();
    return this.native.getSimCards();
  }

  async sendSms(request: SmsSendRequest): Promise<void> {
    if (!this.native) throw new UnsupportedSmsError();
    await this.native.sendSms(request);
  }

  onStatus(listener: (event: unknown) => void): Unsubscribe {
    if (!this.native) return none;
    const sub = this.native.addListener('onSmsStatus', listener);
    return () => sub.remove();
  }

  onReceived(listener: (event: unknown) => void, onError: (error: unknown) => void): Unsubscribe {
    if (!this.native) return none;
    const received = this.native.addListener('onSmsReceived', listener);
    const failed = this.native.addListener('onSmsError', onError);
    return () => {
      received.remove();
      failed.remove();
    };
  }
}
