/*
 * Drives the panel list's cubit with an in-memory store, a fixed clock and stub use cases, and
 * compares the states it sends. Loading starts in the constructor, so each case awaits the cubit's
 * loaded promise before it acts or looks at the list. The cases cover sort order, the limit of
 * panels, edits and removals in place, and the protection of the open panel.
 */
import { logger } from '@/core/utils/logger_helper';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceListScreenCubit, isCurrentPanel } from '../device_list_screen_cubit';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { ChangeDeviceListState, DeviceLimitReachedState, DeviceListUIState } from '../device_list_screen_state';
import { flush } from '@/core/testing/waits';

/**
 * Far later than the creation times used below, which are a few milliseconds after the epoch, so a
 * record counted as "now" sorts first.
 */
const NOW = new Date(2026, 5, 1).getTime();
/**
 * The id doubles as the name, and leaving out the time gives a record with no creation time.
 */
const rec = (id: string, created?: number) =>
  new OrvaneDeviceModel({
    id,
    name: id,
    serialNumber: undefined,
    createdAt: created === undefined ? undefined : new Date(created),
  });

/**
 * Builds a cubit over the given store and collects its states. The warranty sync stub rejects
 * every time, so each load made here also takes the logging path.
 */
function make(stored: OrvaneDeviceModel[], opts: { currentId?: string; deleteFails?: boolean } = {}) {
  const seen: unknown[] = [];
  let clockReads = 0;
  const cubit = new DeviceListScreenCubit(
    { call: async () => (opts.deleteFails ? Promise.reject(new Error('store down')) : undefined) },
    { call: async () => undefined },
    { call: async () => Promise.reject(new Error('offline')) },
    { readAll: async () => [...stored], currentId: () => opts.currentId, now: () => (clockReads++, NOW) },
  );
  // Subscribing after construction misses no list: the load has to await the store before it can
  // send one.
  cubit.listen((s) => seen.push(s));
  return { cubit, seen, clockReads: () => clockReads };
}

/**
 * The cast also serves for DeviceListUIState, which carries the same devices field.
 */
const ids = (s: unknown) => (s as ChangeDeviceListState).devices.map((d) => d.id);

// Keeps the expected failures out of the output and lets a case check what was logged.
beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('loading the list', () => {
  // In the second row n1 and n2 both count as NOW and tie, so they keep their store order ahead of
  // b (2) and a (1). In the last row c is the oldest, but it is moved to the front after the sort.
  it.each<[string, OrvaneDeviceModel[], string | undefined, string[]]>([
    ['newest first', [rec('a', 1), rec('b', 3), rec('c', 2)], undefined, ['b', 'c', 'a']],
    [
      'no creation time counts as now, in store order',
      [rec('a', 1), rec('n1'), rec('b', 2), rec('n2')],
      undefined,
      ['n1', 'n2', 'b', 'a'],
    ],
    ['equal times keep the store order', [rec('a', 5), rec('b', 5), rec('c', 5)], undefined, ['a', 'b', 'c']],
    ['the current panel comes first', [rec('a', 3), rec('b', 2), rec('c', 1)], 'c', ['c', 'a', 'b']],
  ])('%s', async (_, stored, currentId, order) => {
    const { cubit, seen, clockReads } = make(stored, { currentId });
    await cubit.loaded;
    await flush();
    expect(seen.map((s) => (s as object).constructor.name)).toEqual(['ChangeDeviceListState', 'DeviceListUIState']);
    expect(ids(seen[0])).toEqual(order);
    // One reading serves the whole sort; a reading per comparison could rank records without a
    // time differently along the way.
    expect(clockReads()).toBe(1);
  });

  it('a failed warranty sync is logged with its text and changes nothing', async () => {
    const { cubit } = make([rec('a', 1)]);
    await cubit.loaded;
    await flush();
    // String(error) gives "Error: offline", which is appended directly to the message.
    expect(logger.errorLog).toHaveBeenCalledWith(
      'has error in during send warrantyError: offline',
      'Device',
      expect.any(Error),
    );
  });
});

describe('the limit of five', () => {
  // Seven stored panels are all loaded and count as over the limit; nothing is cut off. With four,
  // the added panel is the fifth, so it is accepted and the limit is then reached.
  it.each([
    [4, false, true],
    [5, true, false],
    [7, true, false],
  ])('%i stored: limit %s, adding accepted %s', async (count, limit, accepted) => {
    const { cubit, seen } = make(Array.from({ length: count }, (_, i) => rec(`p${i}`, i + 1)));
    await cubit.loaded;
    expect((cubit.state as DeviceListUIState).limitReached).toBe(limit);
    cubit.addDevice(rec('new', 100));
    await flush();
    const last = seen[seen.length - 1];
    if (accepted) {
      // An accepted panel sends two states, the cards and then the button's state, so the cards
      // are next to last. Time 100 is newer than the stored 1 to 4, which puts the new panel
      // first.
      expect(ids(seen[seen.length - 2])[0]).toBe('new');
      expect((last as DeviceListUIState).limitReached).toBe(true);
    } else {
      expect(last).toBeInstanceOf(DeviceLimitReachedState);
    }
  });
});

describe('changes in place', () => {
  it('an edit replaces the card without a new sort; an unknown or unchanged record sends nothing', async () => {
    const { cubit, seen } = make([rec('a', 2), rec('b', 1)]);
    await cubit.loaded;
    await flush();
    // Drops the states of the load, so only what the edits send is counted.
    seen.length = 0;
    // Time 9 is newer than a's 2, so a new sort would move b to the front; it has to stay second.
    cubit.editDevice(new OrvaneDeviceModel({ id: 'b', name: 'renamed', createdAt: new Date(9) }));
    cubit.editDevice(rec('zzz', 1));
    // Repeats the first edit with an equal record in a new object, so this shows that states are
    // compared by value.
    cubit.editDevice(new OrvaneDeviceModel({ id: 'b', name: 'renamed', createdAt: new Date(9) }));
    await flush();
    expect(seen).toHaveLength(1);
    expect((seen[0] as ChangeDeviceListState).devices.map((d) => d.name)).toEqual(['a', 'renamed']);
  });

  it('a removal that fails keeps every card and reports it', async () => {
    const { cubit, seen } = make([rec('a', 2), rec('b', 1)], { deleteFails: true });
    await cubit.loaded;
    await flush();
    seen.length = 0;
    // The use case rejects before the card is taken out, so the list is untouched and the caller
    // learns of it only through false.
    expect(await cubit.deleteDevice(rec('a', 2))).toBe(false);
    await flush();
    expect(seen).toEqual([]);
    expect(ids(cubit.state)).toEqual(['a', 'b']);
  });

  it('a removal drops the card and frees a place', async () => {
    const { cubit } = make(Array.from({ length: 5 }, (_, i) => rec(`p${i}`, i + 1)));
    await cubit.loaded;
    expect(await cubit.deleteDevice(rec('p0', 1))).toBe(true);
    const ui = cubit.state as DeviceListUIState;
    expect([ui.devices.length, ui.limitReached]).toEqual([4, false]);
  });
});

describe('the open panel', () => {
  // Same id as the card but with a status the card lacks, so comparing whole records would not
  // match them.
  const open = rec('a', 2).copyWith({ status: new StatusDeviceModel(true, new Date(1)) });
  it.each<[string, OrvaneDeviceModel | undefined, OrvaneDeviceModel, boolean]>([
    ['after a cloud frame changed its status', open, rec('a', 2), true],
    ['renamed since the list was read', open, open.copyWith({ name: 'renamed' }), true],
    ['another panel', open, rec('b', 1), false],
    ['no panel open', undefined, rec('a', 2), false],
  ])('is marked by its id: %s', (_, current, card, marked) => {
    expect(isCurrentPanel(current, card)).toBe(marked);
  });

  it('cannot be removed from the list while it is open', async () => {
    const remove = jest.fn(async () => undefined);
    const cubit = new DeviceListScreenCubit(
      { call: remove },
      { call: async () => undefined },
      { call: async () => undefined },
      { readAll: async () => [rec('a', 2), rec('b', 1)], currentId: () => 'a', now: () => NOW },
    );
    await cubit.loaded;
    expect(await cubit.deleteDevice(open)).toBe(false);
    // The open panel is turned away before the use case is called, so nothing in the store is
    // touched.
    expect(remove).not.toHaveBeenCalled();
    expect(ids(cubit.state)).toEqual(['a', 'b']);
    expect(await cubit.deleteDevice(rec('b', 1))).toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
