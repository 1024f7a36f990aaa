/*
 * Runs the add, edit and delete use cases through the real repository against a test store and an
 * in-memory secure store. The cases cover duplicate codes, refusals before storage, clean-up of a
 * panel's credentials, the choice of access point on an edit and digits typed in Persian. Most
 * cases act through a use case and then read the databases directly, so they check what was kept
 * and not only what was returned. Stores are renewed before each test, while the repository and
 * use cases are shared.
 */
import { AuthDatabase } from '@/shared/data/database/auth_database';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { PrefSecureStorage, storedUserPasswordKey } from '@/core/database/pref_secure_storage';
import { openTestStore } from '@/shared/testing/test_store';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { logger } from '@/core/utils/logger_helper';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceRepository } from '../device_repository';
import { AddDeviceUseCase, DeleteDeviceUseCase, EditDeviceUseCase } from '../../../domain/use_cases/device_use_cases';
import { editedPanelRecord, newPanelRecord } from '../../../domain/device_form_rules';
import { importPanelQr } from '../../../domain/panel_qr';
import { WifiModel } from '@/shared/domain/entities/wifi_model';

let secure: MemorySecureStore;
/**
 * Can be built before any store is open, because the repository looks up the database instances on
 * each call and not in its constructor.
 */
const repo = new DeviceRepository();
const add = new AddDeviceUseCase(repo);
const edit = new EditDeviceUseCase(repo);
const remove = new DeleteDeviceUseCase(repo);

const panel = (name: string, serial: string, sim: string) =>
  OrvaneDeviceModel.create({ name, serialNumber: serial, simCardNumber: sim });

/**
 * Puts in place the three things kept per serial number: the user row, the password under its
 * derived key and the token under the bare serial. The secrets go straight into the map, so
 * failWrites has no say in this setup.
 */
async function signedInOn(serial: string): Promise<void> {
  await AuthDatabase.instance.add(new UserEntity({ username: 'owner', password: '' }), { key: serial });
  secure.entries.set(storedUserPasswordKey(serial), 'pw');
  secure.entries.set(serial, 'bearer');
}

beforeEach(async () => {
  await openTestStore();
  secure = new MemorySecureStore();
  PrefSecureStorage.useStoreForTests(secure);
  // Keeps expected failures out of the test output; restoreAllMocks puts the real logger back.
  jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
});
afterEach(() => {
  PrefSecureStorage.useStoreForTests(undefined);
  jest.restoreAllMocks();
});

describe('store codes', () => {
  // Each record is added after one stored panel with serial 123456789 and SIM 09121234567. The
  // rows share one or more of its values: the serial alone gives 13, the SIM alone 12, and no
  // shared value gives 0.
  it.each([
    // The name is tested first, even when serial and SIM are taken too; Arabic kaf and yeh read as Persian.
    ['a name equal after folding', panel('\u0643\u064A\u0627', '123456789', '09121234567'), 11],
    ['a taken serial number', panel('Other', '123456789', '09129999999'), 13],
    ['a taken SIM number', panel('Other', '987654321', '09121234567'), 12],
    ['a new panel', panel('Other', '987654321', '09129999999'), 0],
  ])('%s', async (_, record, code) => {
    // Same name as the first row to a reader, but with U+06A9 and U+06CC where the row has U+0643
    // and U+064A, so a plain string comparison would miss the duplicate.
    await add.call(panel('\u06A9\u06CC\u0627', '123456789', '09121234567'));
    expect((await add.call(record)).statusCode).toBe(code);
  });

  it('an edit that changes nothing is saved', async () => {
    const record = panel('Home', '123456789', '09121234567');
    await add.call(record);
    // The name, serial and SIM are all taken, but by the record itself, so the duplicate checks
    // must leave out the panel being edited.
    expect(await edit.call(record.copyWith({ name: 'Home' }))).toEqual({ statusCode: 0, success: true });
  });

  it.each([
    ['a SIM number of 10 digits', panel('Home', '123456789', '0912123456'), 'Invalid sim card number.'],
    ['a serial of 8 digits', panel('Home', '12345678', '09121234567'), 'Invalid serial number.'],
    ['a name of 2 characters', panel('Ho', '123456789', '09121234567'), 'Invalid device name.'],
  ])('%s is refused before the store is touched', async (_, record, message) => {
    // The call is wrapped in a function because the refusal is thrown synchronously. If add.call
    // became async, it would return a rejected promise and this assertion would fail.
    expect(() => add.call(record)).toThrow(message);
    expect(await DeviceDatabase.instance.getAll()).toEqual([]);
  });
});

describe('removing a panel', () => {
  it('takes its record, stored user, password and token, and nothing of another panel', async () => {
    const a = panel('Home', '123456789', '09121234567');
    const b = panel('Shop', '987654321', '09129999999');
    await add.call(a);
    await add.call(b);
    await signedInOn('123456789');
    await signedInOn('987654321');
    await remove.call(a);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.id)).toEqual([b.id]);
    expect(await AuthDatabase.instance.get('123456789')).toBeUndefined();
    // Four secrets were set and the two of the other serial remain. Both sides are sorted so that
    // insertion order does not matter.
    expect([...secure.entries.keys()].sort()).toEqual([storedUserPasswordKey('987654321'), '987654321'].sort());
    expect(await AuthDatabase.instance.get('987654321')).toBeDefined();
  });

  it('a secure store that fails keeps the record, so the card can be removed again', async () => {
    const a = panel('Home', '123456789', '09121234567');
    await add.call(a);
    await signedInOn('123456789');
    // Set only after the sign-in. The removal then fails at the first secret and never reaches the
    // deletion of the record.
    secure.failWrites = true;
    await expect(remove.call(a)).rejects.toThrow();
    expect(await DeviceDatabase.instance.getAll()).toHaveLength(1);
  });

  it('a serial change forgets what was kept for the old serial', async () => {
    const a = panel('Home', '123456789', '09121234567');
    await add.call(a);
    await signedInOn('123456789');
    // The edit itself succeeds, and the clean-up then runs for 123456789, the serial read from the
    // store before the write.
    expect((await edit.call(a.copyWith({ serialNumber: '555555555' }))).success).toBe(true);
    expect(await AuthDatabase.instance.get('123456789')).toBeUndefined();
    expect(secure.entries.size).toBe(0);
  });
});

describe('the access point of an edited panel', () => {
  const fields = { name: 'Home', serialNumber: '123456789', simCardNumber: '09121234567' };
  const scan = (text: string) => importPanelQr(text, undefined).scannedWifi;
  // Reduces the stored access point to the three values the table compares, or undefined when the
  // panel has none.
  const wifiOf = async (id: string) => {
    const w = (await DeviceDatabase.instance.get(id))?.wifi;
    return w && [w.ssid, w.encryption, w.password];
  };

  // Columns: the title, the fields changed in the form, the QR text read during the edit if any,
  // and the expected SSID, encryption and password.
  it.each<[string, Partial<typeof fields>, string | undefined, string[]]>([
    ['a rename keeps the scanned record', { name: 'Villa' }, undefined, ['OV_123456789', 'WPA2', 'own-pass']],
    ['a new SIM number keeps it', { simCardNumber: '09129999999' }, undefined, ['OV_123456789', 'WPA2', 'own-pass']],
    [
      'a new serial number derives the new one',
      { serialNumber: '987654321' },
      undefined,
      ['OV_987654321', 'WPA', WifiModel.fromSerial('987654321').password],
    ],
    [
      "the panel's own code read in the form wins",
      {},
      'WIFI:T:WPA;S:OV_123456789;P:newer-pass;H:false;',
      ['OV_123456789', 'WPA', 'newer-pass'],
    ],
    [
      'a code of another network is not taken',
      {},
      'WIFI:T:WPA2;S:CafeNet;P:x;H:false;',
      ['OV_123456789', 'WPA2', 'own-pass'],
    ],
  ])('%s', async (_, change, code, expected) => {
    // The scanned SSID is OV_ plus the serial, so the new panel keeps this scan. Its password,
    // own-pass, is not derived from the serial, which lets the result show which source won.
    const added = newPanelRecord(fields, scan('WIFI:T:WPA2;S:OV_123456789;P:own-pass;H:false;C:Home;'));
    expect((await add.call(added)).success).toBe(true);
    // Read back from the store, so the edit starts from what was really saved.
    const stored = (await DeviceDatabase.instance.get(added.id))!;
    const saved = editedPanelRecord(stored, { ...fields, ...change }, code === undefined ? undefined : scan(code));
    expect((await edit.call(saved)).success).toBe(true);
    expect(await wifiOf(added.id)).toEqual(expected);
  });
});

describe('numbers typed in Persian digits', () => {
  // The same numbers as 123456789 and 09123334444, written with Persian digits.
  const typed = { name: 'Home', serialNumber: '۱۲۳۴۵۶۷۸۹', simCardNumber: '۰۹۱۲۳۳۳۴۴۴۴' };
  const ascii = (d: OrvaneDeviceModel | undefined) => [d?.serialNumber, d?.simCardNumber, d?.wifi?.ssid];

  it('a new panel keeps them in ASCII, its access point too, in the record handed back and in the store', async () => {
    const added = newPanelRecord(typed, undefined);
    expect((await add.call(added)).success).toBe(true);
    expect(ascii(added)).toEqual(['123456789', '09123334444', 'OV_123456789']);
    expect(ascii(await DeviceDatabase.instance.get(added.id))).toEqual(ascii(added));
  });

  it('an edit keeps them in ASCII and keeps the access point of the same serial number', async () => {
    const stored = panel('Home', '123456789', '09121234567');
    await add.call(stored);
    // The stored serial is ASCII and the typed one Persian. They must be compared after
    // conversion, or the serial would seem changed and the access point would be derived anew.
    const saved = editedPanelRecord(stored, { ...typed, simCardNumber: '۰۹۱۲۵۵۵۶۶۶۶' });
    expect((await edit.call(saved)).success).toBe(true);
    expect(ascii(saved)).toEqual(['123456789', '09125556666', 'OV_123456789']);
    // Checks identity, not equality: the edited record carries the very same Wi-Fi object.
    expect(saved.wifi).toBe(stored.wifi);
  });
});
