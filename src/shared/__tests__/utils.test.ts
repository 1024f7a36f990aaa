/*
 * Pins the behaviour of the shared helpers: phone number forms, tolerant text comparison, board
 * version tests, the stored device id and small list functions. Most are pure and run from tables
 * of inputs and results. The board tests also read the current panel from Globals, and the id test
 * goes through the secure store, so those two groups set up and clear their shared state.
 */
import { PrefSecureStorage, SecureStoreKeys } from '@/core/database/pref_secure_storage';
import { Globals } from '@/shared/domain/globals/globals';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { isEqualList, removeCommonByInPlace, sortByDescOrder, toAsciiDigits, Utils } from '@/core/utils/utils';
import { OrvaneDeviceModel, isDevice } from '@/shared/domain/entities/orvane_device_model';

const u = Utils.instance;

describe('phone number forms', () => {
  // Country prefixes, spaces and Persian or Arabic-Indic digits all reduce to the form with a
  // leading zero. An empty input stays empty instead of becoming a lone "0".
  it.each([
    ['989121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['09121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٩٨٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['0912 123 4567', '09121234567'],
    ['', ''],
  ])('phoneFormat(%s) is %s', (input, expected) => {
    expect(u.phoneFormat(input)).toBe(expected);
  });

  // The reverse direction: the leading zero, "+" or "00" gives way to a bare 98. Empty text and a
  // single digit come back unchanged.
  it.each([
    ['09121234567', '989121234567'],
    ['9121234567', '989121234567'],
    ['+989121234567', '989121234567'],
    ['00989121234567', '989121234567'],
    ['989121234567', '989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '989121234567'],
    ['', ''],
    ['5', '5'],
    ['12345', '982345'],
  ])('phoneFormatWithCode(%s) is %s', (input, expected) => {
    expect(u.phoneFormatWithCode(input)).toBe(expected);
  });

  it('hasSamePhone compares the national and international forms; two missing numbers differ', () => {
    expect(u.hasSamePhone('09121234567', '989121234567')).toBe(true);
    expect(u.hasSamePhone('+989121234567', '9121234567')).toBe(true);
    expect(u.hasSamePhone(undefined, undefined)).toBe(false);
    expect(u.hasSamePhone('1', undefined)).toBe(false);
    expect(u.hasSamePhone(undefined, '')).toBe(true);
  });

  it('turns Persian and Arabic-Indic digits into ASCII', () => {
    expect(toAsciiDigits('۱۲۳ ٤٥٦ 789')).toBe('123 456 789');
  });
});

describe('hasSameString', () => {
  // Arabic and Persian letters for kaf and yeh count as equal, and so do digits of either script.
  // Letter case and a trailing space still make a difference.
  it.each([
    ['كيك', 'کیک', true],
    ['علي', 'علی', true],
    ['Home', 'home', false],
    ['Home ', 'Home', false],
    ['۱۲۳', '123', true],
  ])('%s vs %s is %s', (a, b, expected) => {
    expect(u.hasSameString(a, b)).toBe(expected);
  });
});

describe('board tests', () => {
  // The version tests fall back to the current panel. A 2.1.1 panel left over from another test
  // would turn the row with no versions from false to true.
  afterEach(() => Globals.instance.resetForTests());

  // A leading v or V is ignored, but the rest must match in full: 2.6.10 starts with 2.6.1 and is
  // still refused.
  it.each([
    ['2.6.1', true],
    ['v2.6.1', true],
    ['V2.6.1', true],
    ['2.6.10', false],
    ['', false],
  ])('isPcb2_6_1(%s) is %s', (pcb, expected) => {
    expect(u.isPcb2_6_1(pcb)).toBe(expected);
  });

  // Board 2.1.1 passes even with firmware 9.9.9. Board 2.4.0 depends on the firmware: 3.27.1
  // passes, while 3.28.1 and the undotted 327 don't.
  it.each([
    ['2.1.1', '9.9.9', true],
    ['2.4.0', 'v3.27.1', true],
    ['2.4.0', '3.28.1', false],
    ['2.4.0', '327', false],
    ['V2.1.1', undefined, false],
    [undefined, undefined, false],
  ])('isPcb2_1_1(%s, firmware %s) is %s', (pcb, firmware, expected) => {
    expect(u.isPcb2_1_1(pcb, { firmware })).toBe(expected);
  });

  it('takes missing versions from the current panel', () => {
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'a', name: 'a', pcbVersion: '2.1.1' });
    expect(u.isPcb2_1_1()).toBe(true);
  });
});

describe('generateDeviceID', () => {
  const store = new MemorySecureStore();
  beforeAll(() => PrefSecureStorage.useStoreForTests(store));
  afterAll(() => PrefSecureStorage.useStoreForTests(undefined));

  it('makes a UUID v1 once, and a new one after the stored id is erased', async () => {
    const first = await u.generateDeviceID();
    // The third group must start with 1, the UUID version digit. The remaining groups are left
    // unchecked.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(await u.generateDeviceID()).toBe(first);
    // Erasing the entry behind the helper's back shows that the id is read from the store on each
    // call; a copy kept in memory would return the first id again.
    store.entries.delete(SecureStoreKeys.deviceId);
    const second = await u.generateDeviceID();
    expect(second).not.toBe(first);
    expect(store.entries.get(SecureStoreKeys.deviceId)).toBe(second);
  });
});

describe('list and object helpers', () => {
  // The second row has equal lengths and the same distinct values but different counts, so a plain
  // membership check would wrongly pass it. Order doesn't matter.
  it.each([
    [[1, 2, 3], [3, 2, 1], true],
    [[1, 1, 2], [1, 2, 2], false],
    [[1, 2], [1, 2, 2], false],
    [[], [], true],
  ])('isEqualList(%j, %j) is %s', (a, b, expected) => {
    expect(isEqualList(a, b)).toBe(expected);
  });

  it('sorts by descending key and removes common elements in place', () => {
    const list = [{ t: 1 }, { t: 3 }, { t: 2 }];
    // The result is read from list itself, so the sort has to work in place as well as return the
    // array.
    sortByDescOrder(list, (x) => x.t);
    expect(list.map((x) => x.t)).toEqual([3, 2, 1]);
    expect(sortByDescOrder([], () => 0)).toEqual([]);
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // Elements are matched by key: the { id: 2 } passed here is a different object from the one
    // removed.
    removeCommonByInPlace(items, [{ id: 2 }], (x) => x.id);
    expect(items.map((x) => x.id)).toEqual([1, 3]);
  });

  // A plain object with the same fields is refused, so id and name alone don't make a panel. Empty
  // values don't disqualify a real record.
  it('isDevice holds only for a panel record', () => {
    expect(isDevice(new OrvaneDeviceModel({ id: '', name: '' }))).toBe(true);
    expect(isDevice({ id: '', name: '' })).toBe(false);
    expect(isDevice(true)).toBe(false);
  });
});
