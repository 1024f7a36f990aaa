/*
 * Exercises the update-check helpers against two shapes of holder: one that offers check methods
 * and a state, and one that only accepts events. The method holder is a small cubit whose states
 * compare by value, so a repeated result equals the current state and reaches no listener. The
 * tests rest on that: a helper returns undefined when the listener will hear the result, and
 * returns the state itself when nothing new will be delivered. The flush calls let pending
 * deliveries finish before the recorded states are counted.
 */
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { Cubit } from '@/core/state/cubit';
import { StateByValue } from '@/core/state';
import { checkOfflineUpdate, checkOnlineFirmwareUpdate, isNoInternet, offlineCheckResult } from '../update_check';
import { flush } from '@/core/testing/waits';

const device = new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: '1', activationDate: '' });

// A holder spoken to through methods, whose equal states reach no listener.
class Status extends StateByValue {
  constructor(
    readonly kind: string,
    readonly mode?: string,
  ) {
    super();
  }
}
class State extends StateByValue {
  constructor(readonly status: Status) {
    super();
  }
}
/**
 * The network flag picks the online outcome: true emits SuccessCheckUpdate, false emits
 * InternetState. Both carry the mode 'online', which keeps them distinct from the offline result.
 */
class MethodHolder extends Cubit<State> {
  constructor(private readonly network: boolean) {
    super(new State(new Status('InitialUpdate')));
  }
  checkOfflineUpdate(_d: OrvaneDeviceModel): void {
    // The values are the same on each call, so a second check produces a state equal to the one
    // already held.
    this.emit(new State(new Status('SuccessCheckUpdate', 'offline')));
  }
  async checkOnlineUpdate(_d: OrvaneDeviceModel): Promise<void> {
    this.emit(
      new State(this.network ? new Status('SuccessCheckUpdate', 'online') : new Status('InternetState', 'online')),
    );
  }
}

describe('the update check as the wizards ask it', () => {
  it('a second offline check with the same result is handed back at once, since the holder delivers nothing new', async () => {
    const bloc = new MethodHolder(true);
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(s));
    expect(checkOfflineUpdate(bloc, device)).toBeUndefined();
    await flush();
    expect(seen.map((s) => offlineCheckResult(s) !== undefined)).toEqual([true]);
    // The state already equals the result, so a caller that waited for its listener would wait
    // forever; the helper has to hand the state back.
    const again = checkOfflineUpdate(bloc, device);
    await flush();
    expect(seen).toHaveLength(1);
    expect(offlineCheckResult(again)?.firmwareUpdate).toBeUndefined();
  });

  it('an online check without internet is told apart from a finished offline check', async () => {
    const bloc = new MethodHolder(false);
    expect(await checkOnlineFirmwareUpdate(bloc, device)).toBeUndefined();
    expect(isNoInternet(bloc.state)).toBe(true);
    expect(offlineCheckResult(bloc.state)).toBeUndefined();
    // Asked again from the dialog's "Continue": the same answer is handed back.
    expect(isNoInternet(await checkOnlineFirmwareUpdate(bloc, device))).toBe(true);
  });

  it('speaks to a holder of events through its events', () => {
    const events: Record<string, unknown>[] = [];
    // There are no check methods here and the state stays undefined, so the helpers can reach this
    // holder only through add. The void drops the number that push returns.
    const holder = { state: undefined, add: (e: Record<string, unknown>) => void events.push(e) };
    checkOfflineUpdate(holder as never, device);
    void checkOnlineFirmwareUpdate(holder as never, device);
    // The offline event carries no type, hence undefined; the online one names the chip.
    expect(events.map((e) => [e.kind, e.type])).toEqual([
      ['CheckOfflineUpdate', undefined],
      ['CheckOnlineUpdate', 'esp32'],
    ]);
  });
});
