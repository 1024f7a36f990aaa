/*
 * Checks how an install source is turned into a store and how the detected store is then used to
 * open its listing. The detected store and the link opener are static state of StoreHelper, so a
 * case sets the opener if it needs one, awaits initStore, and only then reads or opens the store.
 * Expected addresses come from the build settings, so a changed listing needs no edit here.
 */
import { storeListings } from '@/config/build_settings';
import { logger } from '@/core/utils/logger_helper';

import { FixedInstallSource } from '../../platform/install_source';
import type { InstallSource } from '../../platform/install_source/types';
import { Store, StoreHelper, storeFor } from '../store_helper';

describe('StoreHelper', () => {
  afterEach(() => {
    // Static state outlives a case; without the reset, the case that reads the store before
    // detection would depend on the order the cases run in.
    StoreHelper.resetForTests();
    jest.restoreAllMocks();
  });

  it.each<[InstallSource, Store]>([
    [{ os: 'android', installer: 'google-play' }, Store.googlePlay],
    [{ os: 'android', installer: null }, Store.bazar],
    [{ os: 'web', installer: null }, Store.bazar],
    [{ os: 'ios', installer: 'app-store' }, Store.appstore],
    // TestFlight, ad hoc or a development install on iOS is still not an Android store.
    [{ os: 'ios', installer: null }, Store.appstore],
  ])('%j installs from %s', (source, store) => {
    expect(storeFor(source)).toBe(store);
  });

  it('every store has a listing address from the build settings', () => {
    expect(Store.values.map((s) => s.link)).toEqual([
      storeListings.googlePlay,
      storeListings.bazar,
      storeListings.appstore,
    ]);
    expect(Store.values.every((s) => s.link.startsWith('https://'))).toBe(true);
    expect(String(Store.bazar)).toBe('Store.bazar');
  });

  it('reading the store before detection is an error', () => {
    expect(() => StoreHelper.store).toThrow();
  });

  it('a failing installer read falls back to the Android store', async () => {
    // The rejection has to be handled inside initStore: if it escaped, this await would fail the
    // case before the store is read.
    await StoreHelper.initStore({ read: () => Promise.reject(new Error('no answer')) });
    expect(StoreHelper.store).toBe(Store.bazar);
  });

  it('opens the listing of the detected store', async () => {
    const opened: string[] = [];
    // `void` drops the number that push returns, so the opener resolves to undefined.
    StoreHelper.setLinkOpener(async (url) => void opened.push(url));
    await StoreHelper.initStore(new FixedInstallSource({ os: 'ios', installer: null }));
    await StoreHelper.openStore();
    expect(opened).toEqual([storeListings.appstore]);
  });

  it('logs a failing opening with the store and swallows it', async () => {
    const errors = jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
    StoreHelper.setLinkOpener(() => Promise.reject(new Error('no browser')));
    await StoreHelper.initStore(new FixedInstallSource({ os: 'android', installer: null }));
    await expect(StoreHelper.openStore()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Open store (Store.bazar) Failed:no browser', 'Update', expect.any(Error));
  });
});
