import type { UrlOpener } from '../url_launcher/types';
import type { PhoneCallChannel } from './types';

/**
 * The app's own native module, channel "native_call", method "call_direct" with
 * { number }: places the call and answers a bool. No library of the stack places
 * a direct call, so the module is ours.
 */
export type NativeCallModule = { callDirect(args: { number: string }): Promise<unknown> };

export class NativePhoneCall implements PhoneCallChannel {
  readonly showsCallScreen = true;

  constructor(
    private readonly native: NativeCallModule | null,
    private readonly links: UrlOpener,
  ) {}

  async callDirect(number: string): Promise<boolean> {
    try {
      // Without the module the dialler opens the "tel:" link (the phone asks the user).
      if (!this.native) return await this.links.open(`tel:${number}`);
      return (await this.native.callDirect({ number })) === true;
    } catch {
      return false;
    }
  }
}
