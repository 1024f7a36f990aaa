import { currentAppLocalizations } from '@/core/localization/text_language';
import { phoneCall as defaultChannel, type PhoneCallChannel } from '@/core/platform/phone_call';
import { AppRouter } from '@/core/router/app_router';
import { PermissionHelper } from './permission_helper';

type CallDeps = {
  channel?: PhoneCallChannel;
  /** Asks for the phone-call permission; false while no view is up. */
  askPermission?: () => Promise<boolean>;
};

function askCallPermission(): Promise<boolean> {
  const context = AppRouter.navigatorKey.currentContext;
  if (!context) return Promise.resolve(false);
  return PermissionHelper.checkPermission(
    { localizations: currentAppLocalizations(), isMounted: () => context.mounted },
    'phone',
  );
}

/** Spaces, dashes, brackets and the direction marks a copied number may carry. */
export function normalizePhoneNumber(number: string): string {
  return number
    .trim()
    .replace(/[\s\-()]/g, '')
    .replace(/[\u200e\u200f]/g, '');
}

/** Places a call to a number the app knows (the panel's SIM). */
export class CallService {
  private readonly channel: PhoneCallChannel;
  private readonly askPermission: () => Promise<boolean>;

  constructor(deps: CallDeps = {}) {
    this.channel = deps.channel ?? defaultChannel;
    this.askPermission = deps.askPermission ?? askCallPermission;
  }

  /** Whether the phone shows its own call screen for a placed call. */
  get showsCallScreen(): boolean {
    return this.channel.showsCallScreen;
  }

  /** True when the phone placed the call; a refused permission or an empty number answers false. */
  async callDirect(number: string): Promise<boolean> {
    const granted = await this.askPermission().catch(() => false);
    if (!granted) return false;
    const normalized = normalizePhoneNumber(number);
    if (normalized === '') return false;
    return this.channel.callDirect(normalized).catch(() => false);
  }
}
