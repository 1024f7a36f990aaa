import { urlOpener as defaultOpener, type UrlOpener } from '../platform/url_launcher';
import { logger } from '../utils/logger_helper';

const BUSY_MS = 3000;

// A number is digits, "+" and "*"; anything else is escaped so it cannot add
// parameters or a fragment to the address.
function phonePath(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+*]/g, (c) => encodeURIComponent(c));
}

type Timers = { setTimeout: (fn: () => void, ms: number) => unknown };

/** Opens links, the dialler and the SMS composer. */
export class UrlLauncher {
  static readonly instance = new UrlLauncher();
  busy = false;

  constructor(
    private readonly opener: UrlOpener = defaultOpener,
    private readonly timers: Timers = { setTimeout: (fn, ms) => setTimeout(fn, ms) },
  ) {}

  /** A second tap within 3 s of the last open does nothing. Errors reach the caller. */
  async launch(address: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const url = new URL(address).toString();
      await this.opener.open(url);
    } catch (e) {
      this.busy = false;
      throw e;
    }
    this.timers.setTimeout(() => {
      this.busy = false;
    }, BUSY_MS);
  }

  /** Whether this platform has a dialler for `launchWithSchema`. */
  get canDial(): boolean {
    return this.opener.canOpenScheme('tel');
  }

  /** The dialler with the number filled in; false on any error. */
  async launchWithSchema(phoneNumber: string): Promise<boolean> {
    try {
      return await this.opener.open(`tel:${phonePath(phoneNumber)}`);
    } catch {
      return false;
    }
  }

  /** The SMS composer addressed to the number, with `body` (encoded) filled in when given. */
  async openSms(phoneNumber: string, body?: string): Promise<void> {
    const query = body === undefined ? '' : `?body=${encodeURIComponent(body)}`;
    try {
      await this.opener.open(`sms:${phonePath(phoneNumber)}${query}`);
    } catch (e) {
      logger.errorLog(`Open SMS failed Error is ${String(e)}`, 'SimCard');
      throw e;
    }
  }
}
