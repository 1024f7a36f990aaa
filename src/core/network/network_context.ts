import { EnvManager } from '@/config/environment';
import { PrefSecureStorage } from '@/core/database/pref_secure_storage';
import { currentSession } from '@/core/session/current_session';
import type { AppLifecycleState } from '@/core/platform/app_lifecycle/types';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { silentLinkEvents, type LinkEvents } from './link_events';
import { noRefusalNotice, type RefusalNotice } from './socket/refusal_notice';

export type { AppLifecycleState };

/** The last app-lifecycle state; undefined until the first change. */
export interface LifecycleSource {
  readonly state: AppLifecycleState | undefined;
}

export function isBackground(source: LifecycleSource): boolean {
  return source.state === 'paused' || source.state === 'hidden';
}

/**
 * App-wide facts the transport reads but does not own (signed-in user,
 * current panel, secure store, lifecycle, link check). The defaults read the
 * app-wide holders; start-up wires the link check in with `configureNetwork`
 * (a `LinkCheckRules` over the local connection check); each transport also
 * takes per-instance overrides, which is what the tests use.
 */
export type NetworkContext = {
  /** The envelope's "user" when the caller gives none. */
  currentUsername: () => string | undefined;
  /** Serial number of the current panel record: the key of its bearer token. */
  currentPanelSerial: () => string | undefined;
  readSecure: (key: string) => Promise<string | null | undefined>;
  /** Cloud REST base and cloud socket base: the only origins a token may go to. */
  cloudBaseUrl: () => string | undefined;
  cloudSocketUrl: () => string | undefined;
  linkEvents: LinkEvents;
  lifecycle: LifecycleSource;
  /** The panel socket's refusal dialog. */
  refusalNotice: RefusalNotice;
};

function envValue(read: () => string): string | undefined {
  return EnvManager.isInitialized ? read() : undefined;
}

const context: NetworkContext = {
  currentUsername: () => currentSession().user()?.username || undefined,
  currentPanelSerial: () => currentSession().panel()?.serialNumber || undefined,
  readSecure: (key) => PrefSecureStorage.instance.get(key),
  cloudBaseUrl: () => envValue(() => EnvManager.environment.baseUrl),
  cloudSocketUrl: () => envValue(() => EnvManager.environment.socketUrl),
  linkEvents: silentLinkEvents,
  lifecycle: LifecycleService.instance,
  refusalNotice: noRefusalNotice,
};

export function configureNetwork(patch: Partial<NetworkContext>): void {
  Object.assign(context, patch);
}

/** The live context; read at call time so later wiring applies. */
export function networkContext(): NetworkContext {
  return context;
}

export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}`;
  } catch {
    return undefined;
  }
}

/** The current panel's bearer token, or undefined. */
export async function readBearerToken(ctx: NetworkContext = context): Promise<string | undefined> {
  const serial = ctx.currentPanelSerial();
  if (!serial) return undefined;
  const value = await ctx.readSecure(serial);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
