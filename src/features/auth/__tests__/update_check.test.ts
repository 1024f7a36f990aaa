/*
 * Exercises the update-check helpers against two kinds of holder: an UpdateBloc whose constructor
 * takes an async yes-or-no answer, and a plain object that has only `state` and `add`. A result
 * reaches the caller either through `listen` or as the helper's own return value, so the tests
 * look at both routes.
 */
import { OrvaneDeviceModel } from '@/shared/data/models/orvane_device_model';
import { UpdateBloc } from '@/features/update/update_contract_stand_in';
import { checkOfflineUpdate, checkOnlineFirmwareUpdate, isNoInternet, offlineCheckResult } from '../presentation/update_check';

const device = new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: '1', activationDate: '' });
/**
 * A zero timeout fires after pending promise callbacks, so the bloc's async work has settled
 * before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the update check as the wizards ask it', () => {
  it('a second offline check with the same result is handed back at once, since the holder delivers nothing new', async () => {
    const bloc = new UpdateBloc(async () => true);
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s));
    // Undefined tells the caller that the answer is still to come through the listener.
    expect(checkOfflineUpdate(bloc, device)).toBeUndefined();
    await flush();
    expect(seen.map((s) => offlineCheckResult(s) !== undefined)).toEqual([true]);
    const again = checkOfflineUpdate(bloc, device);
    await flush();
    expect(seen).toHaveLength(1);
    expect(offlineCheckResult(again)?.firmwareUpdate).toBeUndefined();
  });

  it('an online check without internet is told apart from a finished offline check', async () => {
    const bloc = new UpdateBloc(async () => false);
    expect(await checkOnlineFirmwareUpdate(bloc, device)).toBeUndefined();
    expect(isNoInternet(bloc.state)).toBe(true);
    expect(offlineCheckResult(bloc.state)).toBeUndefined();
    // Asked again from the dialog's "Continue": the same answer is handed back.
    expect(isNoInternet(await checkOnlineFirmwareUpdate(bloc, device))).toBe(true);
  });

  it('speaks to a holder of events through its events', () => {
    const events: Record<string, unknown>[] = [];
    const holder = { state: undefined, add: (e: Record<string, unknown>) => void events.push(e) };
    checkOfflineUpdate(holder as never, device);
    // Not awaited, because this holder never moves to a new state; the event has already been
    // recorded when the call returns.
    void checkOnlineFirmwareUpdate(holder as never, device);
    expect(events.map((e) => [e.kind, e.type])).toEqual([
      ['CheckOfflineUpdate', undefined],
      ['CheckOnlineUpdate', 'esp32'],
    ]);
  });
});
