import type { UrlOpener } from '../url_launcher/types';
import type { PhoneCallChannel } from './types';

/**
 * The app's own native module "OrvaneCall": `callDirect({ number })` places the
 * call with the phone-call permission and answers whether it did. No library of
 * the stack places a direct call, so the module is ours.
 */
export type NativeCallModule = { callDirect(args: { number: string }): Promise<unknown> };

export class NativePhoneCall implements PhoneCallChannel {
  readonly showsCallScreen = true;

  constructor(
    private readonly native: NativeCallModule | null,
    private readonly links: UrlOpener,
    private readonly hasDialler: () => Promise<boolean>,
  ) {}

  get direct(): boolean {
    return this.native !== null;
  }

  async callDirect(number: string): Promise<boolean> {
    if (!this.native) return false;
    try {
      return (await this.native.callDirect({ number })) === true;
    } catch {
      return false;
    }
  }

  async dial(number: string): Promise<boolean> {
    try {
      return (await this.links.open(`tel:${number}`)) === true;
    } catch {
      return false;
    }
  }

  async canDial(): Promise<boolean> {
    return this.hasDialler().catch(() => false);
  }
}
