/*
 * Tests how SetTimeCubit judges the panel's clock against a fixed present time and how it writes
 * the time to the panel. setup supplies the clock, the automatic date and time check and a queue
 * of write results, and records the emitted state names in seen.
 */
import { SetTimeCubit } from '../set_time_cubit';
import { SetTimeError, type SetTimeState } from '../set_time_state';
import { flush } from '@/core/testing/waits';

/**
 * Months count from zero, so this is 5 July 2024, 09:03:07 local time.
 */
const NOW = new Date(2024, 6, 5, 9, 3, 7);

function name(s: SetTimeState): string {
  return s instanceof SetTimeError ? `Error(${s.statusCode})` : s.constructor.name;
}

function setup(results = [{ success: true, statusCode: 200 }], ensure: () => Promise<boolean> = async () => true) {
  // Each write takes the next result from the queue; once it is empty, further writes fail with
  // code 1. The default array is created per setup call, so shift() doesn't affect other tests.
  const call = jest.fn(async () => results.shift() ?? { success: false, statusCode: 1 });
  const cubit = new SetTimeCubit({ call }, { now: () => NOW, ensureAutoDateTime: ensure });
  const seen: string[] = [];
  cubit.listen((s) => seen.push(name(s)));
  return { cubit, seen, call };
}

/**
 * Both parts carry their own sign: minutes(-10, -59) is 659 seconds back, one second short of the
 * 11 minutes that give NeedToSetTime.
 */
const minutes = (m: number, s = 0) => new Date(NOW.getTime() + (m * 60 + s) * 1000);
const mounted = { mounted: true };

describe('SetTimeCubit', () => {
  it.each([
    ['10:59 behind', minutes(-10, -59), 'SetTimeInitial'],
    ['11 min behind', minutes(-11), 'NeedToSetTime'],
    ['10:59 ahead', minutes(10, 59), 'SetTimeInitial'],
    ['11 min ahead', minutes(11), 'NeedToSetTime'],
    ['no panel time', undefined, 'SetTimeInitial'],
  ])('a panel clock %s gives %s', async (_n, panelTime, state) => {
    const t = setup();
    t.cubit.checkDeviceTime(panelTime);
    await flush();
    expect(t.seen).toEqual([state]);
  });

  it.each([
    [{ success: true, statusCode: 200 }, ['SetTimeLoading', 'SetTimeSuccess']],
    [{ success: false, statusCode: 5 }, ['SetTimeLoading', 'Error(5)']],
  ])('writes the time: %o', async (result, states) => {
    const t = setup([result]);
    await t.cubit.updateDeviceTime(mounted);
    await flush();
    expect(t.seen).toEqual(states);
  });

  it('a second write while the first runs does nothing', async () => {
    const t = setup();
    await Promise.all([t.cubit.updateDeviceTime(mounted), t.cubit.updateDeviceTime(mounted)]);
    await flush();
    expect(t.call).toHaveBeenCalledTimes(1);
  });

  it('waits for automatic date and time before it writes; a gone screen writes nothing', async () => {
    // The promise's executor replaces this placeholder once the cubit asks for the check, so the
    // test decides when the check ends.
    let confirm: (v: boolean) => void = () => undefined;
    const t = setup(undefined, () => new Promise<boolean>((r) => (confirm = r)));
    const running = t.cubit.updateDeviceTime(mounted);
    await flush();
    // Even SetTimeLoading must wait for the check's answer.
    expect(t.seen).toEqual([]);
    confirm(true);
    await running;
    await flush();
    expect(t.seen).toEqual(['SetTimeLoading', 'SetTimeSuccess']);

    // The check answers false and the screen is unmounted as well, so neither a state nor a write
    // may follow.
    const gone = setup(undefined, async () => false);
    await gone.cubit.updateDeviceTime({ mounted: false });
    await flush();
    expect(gone.seen).toEqual([]);
    expect(gone.call).not.toHaveBeenCalled();
  });
});
