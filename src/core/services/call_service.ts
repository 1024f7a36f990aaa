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

/** How a call goes: straight from the app, or through the phone's dialler with one more tap. */
export type CallRoad = 'direct' | 'dial';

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

  /**
   * The road the next call can take: straight when the phone can and the user
   * allows it, else the dialler, which needs no permission; none when the phone
   * has neither.
   */
  async callRoad(): Promise<CallRoad | null> {
    if (this.channel.direct && (await this.askPermission().catch(() => false))) return 'direct';
    return (await this.channel.canDial().catch(() => false)) ? 'dial' : null;
  }

  /** True when the call was placed or the dialler opened with the number; an empty number answers false. */
  async place(number: string, road: CallRoad): Promise<boolean> {
    const normalized = normalizePhoneNumber(number);
    if (normalized === '') return false;
    if (road === 'direct' && (await this.channel.callDirect(normalized).catch(() => false))) return true;
    // A direct call the phone did not place still has the dialler.
    return this.channel.dial(normalized).catch(() => false);
  }

  /** Asks for the road, then places the call on it. */
  async callDirect(number: string): Promise<boolean> {
    const road = await this.callRoad();
    if (road === null) return false;
    return this.place(number, road);
  }
}
