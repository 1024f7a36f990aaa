import { storeListings } from '@/config/build_settings';
import { errorReason } from '@/core/utils/error_reason';

import type { InstallSource, InstallSourceReader } from '../platform/install_source/types';
import { logger } from '../utils/logger_helper';

export class Store {
  static readonly googlePlay = new Store('googlePlay', storeListings.googlePlay);
  static readonly bazar = new Store('bazar', storeListings.bazar);
  static readonly appstore = new Store('appstore', storeListings.appstore);
  static readonly values: readonly Store[] = [Store.googlePlay, Store.bazar, Store.appstore];

  private constructor(
    readonly name: 'googlePlay' | 'bazar' | 'appstore',
    /** The app's listing in that store. */
    readonly link: string,
  ) {}

  toString(): string {
    return `Store.${this.name}`;
  }
}

export type LinkOpener = (url: string) => Promise<unknown>;

/** iOS apps only come from the App Store; any other Android source is the local store. */
export function storeFor(source: InstallSource): Store {
  if (source.os === 'ios') return Store.appstore;
  if (source.installer === 'google-play') return Store.googlePlay;
  return Store.bazar;
}

/** The store that installed the app, detected once, and the way to its listing. */
export class StoreHelper {
  private static _store: Store | undefined;
  private static opener: LinkOpener | undefined;

  static get store(): Store {
    if (!StoreHelper._store) throw new Error('StoreHelper.store read before initStore');
    return StoreHelper._store;
  }

  static async initStore(reader: InstallSourceReader): Promise<void> {
    let source: InstallSource;
    try {
      source = await reader.read();
    } catch (e) {
      // No answer counts as "another source".
      logger.errorLog(e, 'Update', e);
      source = { os: 'android', installer: null };
    }
    StoreHelper._store = storeFor(source);
  }

  /** The link opener (`UrlLauncher`) is plugged in at start-up. */
  static setLinkOpener(opener: LinkOpener): void {
    StoreHelper.opener = opener;
  }

  /** Failures are logged and swallowed; the update screen stays as it is. */
  static async openStore(): Promise<void> {
    const store = StoreHelper._store;
    try {
      if (!store) throw new Error('store not detected');
      if (!store.link) throw new Error('no listing address');
      if (!StoreHelper.opener) throw new Error('no link opener');
      await StoreHelper.opener(store.link);
    } catch (e) {
      logger.errorLog(`Open store (${store ?? 'unknown'}) Failed:${errorReason(e)}`, 'Update', e);
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    StoreHelper._store = undefined;
    StoreHelper.opener = undefined;
  }
}
