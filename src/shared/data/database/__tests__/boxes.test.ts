/*
 * Runs the app's databases over in-memory storage and checks both what they answer and which raw
 * strings end up in the backend. A test opens a store with openTestStore and passes the result
 * back in to open again over the same backend and secure store, which plays the part of an app
 * restart. Between two openings many tests change raw entries or markers, to bring in former
 * formats, damage or plain records. The databases are shared singletons, so they answer from the
 * store opened last.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { base64 } from '@scure/base';
import { AppUpdateDatabase } from '@/shared/data/database/app_update_database';
import { AuthDatabase } from '@/shared/data/database/auth_database';
import { boxEntryPrefix } from '@/core/database/box';
import { BoxNames } from '@/core/database/box_names';
import { DatabaseService } from '@/core/database/database_service';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { EngagementDatabase } from '@/core/database/engagement_database';
import { SecureStoreKeys } from '@/core/database/pref_secure_storage';
import { SettingDatabase } from '@/core/database/setting_database';
import { storedLanguage } from '@/core/localization/stored_language';
import { Languages } from '@/core/localization/languages';
import { Themes } from '@/core/theme/themes';
import { logger, MemoryCacheLogSink } from '@/core/utils/logger_helper';
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { MemoryKeyValueBackend } from '@/core/platform/key_value/memory_backend';
import { RecordStore } from '@/core/database/record_store';
import { BoxKeyProvider } from '@/core/database/box_key_provider';
import { sealingKeyOf } from '@/core/database/box_cipher';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { OrvaneDeviceModelAdapter, WifiModelAdapter } from '@/shared/data/adapters/shared_record_adapters';
import { openTestStore, type TestStore } from '@/shared/testing/test_store';
import formerStore from './fixtures/store_format2.json';

/**
 * Renewed before each test, because several tests assert that the log does not contain a message
 * which other tests cause on purpose.
 */
let sink: MemoryCacheLogSink;
beforeEach(() => {
  sink = new MemoryCacheLogSink();
  logger.configure({ cacheLog: sink });
});
// The service keeps its state statically, so it is reset once the tests in this file are done.
afterAll(() => DatabaseService.resetForTests());

/**
 * The id follows from the name, so panel('Villa') is stored under id-Villa and a test can build
 * the raw key itself. Without a serial number the panel has no wifi either, which gives a record
 * with no nested model.
 */
const panel = (name: string, serial?: string) =>
  new OrvaneDeviceModel({
    id: `id-${name}`,
    name,
    serialNumber: serial,
    wifi: serial ? WifiModel.fromSerial(serial) : undefined,
    createdAt: new Date(2024, 0, 1),
  });

/**
 * Lists the raw keys of a box's entries. The box's marker, stored under lsb1: and the bare box
 * name, lacks the entry prefix and is not included.
 */
const entryKeys = (t: TestStore, box: string) =>
  [...t.backend.entries.keys()].filter((k) => k.startsWith(boxEntryPrefix(box)));

describe('encrypted boxes', () => {
  it('keep no readable panel or user data in the backend, and find it again after a restart', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa', '123456789'));
    await AuthDatabase.instance.add(new UserEntity({ username: 'owner-name', password: 'pw-secret-1' }), {
      key: '123456789',
    });
    // Markers are JSON and start with a brace, so they are kept out of the base64 decoding.
    // Latin-1 maps each byte to one character, so text stored in the clear would show up in the
    // search below.
    const everything = [...t.backend.entries.values()]
      .map((v) => Buffer.from(base64.decode(v.startsWith('{') ? '' : v)).toString('latin1'))
      .join('|');
    expect(everything).not.toContain('Villa');
    expect(everything).not.toContain('owner-name');
    expect(everything).not.toContain('OV_123456789');
    // A 32-byte key takes 44 base64 characters: eleven groups of three bytes, the last one padded,
    // at four characters a group.
    expect(t.secure.entries.get(SecureStoreKeys.boxKey)).toHaveLength(44);

    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
    expect((await AuthDatabase.instance.get('123456789'))?.password).toBe('pw-secret-1');
  });

  it('start empty when the key is lost, log it, and accept new panels', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa', '123456789'));
    // Only the secure store is emptied. The sealed entries stay in the backend, but the key that
    // opens them is gone.
    t.secure.entries.clear();
    await openTestStore(t);
    expect(await DeviceDatabase.instance.getAll()).toEqual([]);
    expect(sink.entries.join('\n')).toContain('is lost');
    expect((await DeviceDatabase.instance.add(panel('Villa', '123456789'))).success).toBe(true);
    // This further opening shows that the replacement key was itself stored: the panel added after
    // the loss can be read with it.
    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
  });

  it('fail the opening, losing nothing, while the secure store cannot be read; a retry finds the panels', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa'));
    const key = t.secure.entries.get(SecureStoreKeys.boxKey);
    // A failing read must be told apart from a missing key. A missing key makes the box start
    // empty, as in the test above; treating this failure the same way would give up panels whose
    // key still exists.
    t.secure.failReads = true;
    await expect(openTestStore(t)).rejects.toThrow('could not be read');
    // The stored key has to be the same string as before, since a new one written here would make
    // the existing entry unreadable.
    expect(t.secure.entries.get(SecureStoreKeys.boxKey)).toBe(key);
    t.secure.failReads = false;
    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
  });

  it('seal in place the entries that an earlier version kept in the clear', async () => {
    const backend = new MemoryKeyValueBackend();
    // This store is built directly, without DatabaseService, and its box is opened by name alone,
    // which leaves the entries plain.
    const earlier = new RecordStore(backend, new BoxKeyProvider(new MemorySecureStore()));
    // Both adapters are needed because the panel below has a serial number and therefore carries a
    // nested wifi model.
    earlier.registerAdapter(new OrvaneDeviceModelAdapter());
    earlier.registerAdapter(new WifiModelAdapter());
    const plainBox = await earlier.openBox<OrvaneDeviceModel>(BoxNames.orvaneDevice);
    await plainBox.put('id-Old', panel('Old', '111111111'));
    await earlier.close();

    // The backend is the one filled above, but the secure store is new, so no box key exists until
    // this opening.
    const t = await openTestStore({ backend, secure: new MemorySecureStore() });
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.serialNumber)).toEqual(['111111111']);
    const raw = t.backend.entries.get(`${boxEntryPrefix(BoxNames.orvaneDevice)}id-Old`)!;
    expect(base64.decode(raw)[2]).toBe(1); // sealed
  });
});

describe('stored format', () => {
  // An entry of the current format turned into what the first format stored:
  // the same value sealed with AES-256-GCM under the same key and names.
  const asFirstFormat = (raw: string, key: Uint8Array, names: string) => {
    // Bytes 0 to 3 are the current header, 4 to 27 the 24-byte XChaCha nonce, and the rest is
    // ciphertext with its tag. The names are authenticated along with it, so decryption throws if
    // they differ from those used when sealing.
    const bytes = base64.decode(raw);
    const names8 = new TextEncoder().encode(names);
    const body = xchacha20poly1305(sealingKeyOf(key), bytes.subarray(4, 28), names8).decrypt(bytes.subarray(28));
    const nonce = new Uint8Array(12).fill(7);
    // The first format used the box key itself, whereas the current one seals under the key that
    // sealingKeyOf returns for it.
    const sealed = gcm(key, nonce, names8).encrypt(body);
    // The header is three bytes here, not four: a leading 0x4f, the format number 1 and the sealed
    // flag 1. With the 12-byte nonce after it, the ciphertext starts at byte 15 instead of byte
    // 28.
    return base64.encode(new Uint8Array([0x4f, 1, 1, ...nonce, ...sealed]));
  };

  it('reads a box of the first format and seals its entries and check value anew', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa', '123456789'));
    await AuthDatabase.instance.add(new UserEntity({ username: 'owner-name', password: 'pw-secret-1' }), {
      key: '123456789',
    });
    const key = base64.decode(t.secure.entries.get(SecureStoreKeys.boxKey)!);
    for (const box of [BoxNames.orvaneDevice, BoxNames.auth]) {
      // The names bound to an entry are the box name, a zero character and the entry's own key
      // without the prefix. An entry rewritten under other names could not be opened.
      for (const k of entryKeys(t, box)) {
        t.backend.entries.set(
          k,
          asFirstFormat(t.backend.entries.get(k)!, key, `${box}\u0000${k.slice(boxEntryPrefix(box).length)}`),
        );
      }
      const markerKey = `lsb1:${box}`;
      const marker = JSON.parse(t.backend.entries.get(markerKey)!) as { keyCheck: string };
      // The check value is bound to the box name and key-check with two zero characters between
      // them, where an entry has one. An entry whose key happened to be key-check would therefore
      // still have different names.
      t.backend.entries.set(
        markerKey,
        JSON.stringify({
          format: 1,
          encrypted: true,
          keyCheck: asFirstFormat(marker.keyCheck, key, `${box}\u0000\u0000key-check`),
        }),
      );
    }

    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
    expect((await AuthDatabase.instance.get('123456789'))?.password).toBe('pw-secret-1');
    expect(sink.entries.join('\n')).not.toContain('is lost');
    // In the header the second byte is the format number and the third the sealed flag. Both the
    // entries and the marker must have moved from 1 to 3, and the check value carries the new
    // number in its own header too.
    for (const box of [BoxNames.orvaneDevice, BoxNames.auth]) {
      for (const k of entryKeys(t, box))
        expect([...base64.decode(t.backend.entries.get(k)!).subarray(0, 4)]).toEqual([0x4f, 3, 1, 0]);
      const marker = JSON.parse(t.backend.entries.get(`lsb1:${box}`)!) as { format: number; keyCheck: string };
      expect(marker.format).toBe(3);
      expect(base64.decode(marker.keyCheck)[1]).toBe(3);
    }

    // And the next start reads the new format as it is.
    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
  });

  it('an entry of a format this version does not know fails its read only', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('A', '111111111'));
    await DeviceDatabase.instance.add(panel('B', '222222222'));
    // Sorting makes the choice certain: id-A comes before id-B, so panel A is the one spoiled and
    // B the one expected to survive.
    const [first] = entryKeys(t, BoxNames.orvaneDevice).sort();
    const bytes = base64.decode(t.backend.entries.get(first)!);
    // The second byte holds the format number. The rest of the entry is untouched, so the number
    // alone is the reason the read fails.
    bytes[1] = 9;
    t.backend.entries.set(first, base64.encode(bytes));
    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['B']);
    expect(sink.entries.join('\n')).not.toContain('is lost');
  });
});

describe('a store the former sealing code wrote', () => {
  // Markers, entries and key exactly as the hand-written cipher of the second format stored them.
  const restore = () => {
    const backend = new MemoryKeyValueBackend();
    const secure = new MemorySecureStore();
    for (const [k, v] of Object.entries(formerStore.backend)) backend.entries.set(k, v);
    for (const [k, v] of Object.entries(formerStore.secure)) secure.entries.set(k, v);
    return { backend, secure };
  };
  const villaId = '0b6f0001-8d2c-4c1e-9a57-3f0e2d1c4b5a';
  // Gives, box by box, the first four bytes of each entry and then the marker's format as a list
  // of one. With two panels and one user the result is header, header, [3], header, [3].
  const sealedHeaders = (t: TestStore) =>
    [BoxNames.orvaneDevice, BoxNames.auth].flatMap((box) => [
      ...entryKeys(t, box).map((k) => [...base64.decode(t.backend.entries.get(k)!).subarray(0, 4)]),
      [JSON.parse(t.backend.entries.get(`lsb1:${box}`)!).format],
    ]);

  it('opens every entry as it was written, plain and sealed', async () => {
    await openTestStore(restore());
    const panels = await DeviceDatabase.instance.getAll();
    expect(panels.map((p) => p.name)).toEqual(['Villa', 'خانه کیک']);
    const villa = panels[0];
    // The expected wifi name and password are worked out from the serial number, so this also
    // checks that fromSerial still gives what was stored.
    expect([villa.serialNumber, villa.simCardNumber, villa.wifi?.ssid, villa.wifi?.password]).toEqual([
      '123456789',
      '09121234567',
      WifiModel.fromSerial('123456789').ssid,
      WifiModel.fromSerial('123456789').password,
    ]);
    // The ISO form is in UTC, so the comparison does not depend on the time zone of the machine
    // that runs the test.
    expect([villa.createdAt?.toISOString(), villa.guaranteeModel?.fullName, villa.pcbVersion]).toEqual([
      '2024-03-20T09:00:00.000Z',
      'Ali',
      '2.6.1',
    ]);
    const user = await AuthDatabase.instance.get('123456789');
    expect([user?.username, user?.password, user?.hasBiometric, user?.accessCode]).toEqual([
      'owner-name',
      'pw-secret-1',
      true,
      63,
    ]);
    expect((await AppUpdateDatabase.instance.get())?.code).toBe(205);
    expect(SettingDatabase.instance.language).toBe(Languages.persian);
    // An entry that cannot be read is left out by getAll and noted in this list, so an empty list
    // shows that none was skipped.
    expect(DeviceDatabase.instance.lastReadFailures).toEqual([]);
    expect(sink.entries.join('\n')).not.toContain('is lost');
  });

  it('seals the entries and check values anew under the drawn key, once; the next start reads them', async () => {
    const t = await openTestStore(restore());
    expect(sealedHeaders(t)).toEqual([[0x4f, 3, 1, 0], [0x4f, 3, 1, 0], [3], [0x4f, 3, 1, 0], [3]]);
    // The plain boxes keep their bytes.
    for (const k of ['lsb1:AppUpdateDB:app-update', 'lsb1:SettingDB:language', 'lsb1:AppUpdateDB']) {
      expect(t.backend.entries.get(k)).toBe(formerStore.backend[k as keyof typeof formerStore.backend]);
    }
    // A copy of the whole backend after the first opening. Sealing again with a fresh nonce would
    // change the bytes, so equality after the second opening shows that the work is not repeated.
    const resealed = new Map(t.backend.entries);
    await openTestStore(t);
    expect(new Map(t.backend.entries)).toEqual(resealed);
    expect((await DeviceDatabase.instance.get(villaId))?.name).toBe('Villa');
    expect((await AuthDatabase.instance.get('123456789'))?.password).toBe('pw-secret-1');
  });
});

describe('a sealed box and entries planted in the clear', () => {
  // Writes the record in a separate store with its own backend and then copies the raw string
  // across. That bypasses the sealed box of the store under test, whose own writes would seal the
  // entry.
  const plantPlain = async (t: TestStore, id: string) => {
    // A plain box of the same name, written through the store's own plain path.
    const other = new RecordStore(new MemoryKeyValueBackend(), new BoxKeyProvider(new MemorySecureStore()));
    other.registerAdapter(new OrvaneDeviceModelAdapter());
    other.registerAdapter(new WifiModelAdapter());
    const plainBox = await other.openBox<OrvaneDeviceModel>(BoxNames.orvaneDevice);
    await plainBox.put(id, panel('Planted', '999999999'));
    const key = `${boxEntryPrefix(BoxNames.orvaneDevice)}${id}`;
    t.backend.entries.set(key, (other.backend as MemoryKeyValueBackend).entries.get(key)!);
  };

  it('reads no plain entry once the box is sealed, neither a new key nor one over a sealed entry', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa', '123456789'));
    await DeviceDatabase.instance.add(panel('Office', '222222222'));
    await plantPlain(t, 'id-Planted');
    // This key already holds the sealed Office panel, so the plain record takes its place. The one
    // planted before it uses a key that was free.
    await plantPlain(t, 'id-Office');
    const planted = t.backend.entries.get(`${boxEntryPrefix(BoxNames.orvaneDevice)}id-Planted`);

    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
    // Both refusals are reported with their reason, in key order: id-Office before id-Planted.
    expect(DeviceDatabase.instance.lastReadFailures.map((f) => [f.key, String(f.reason)])).toEqual([
      ['id-Office', 'StoreFormatError: Plain entry in a sealed box'],
      ['id-Planted', 'StoreFormatError: Plain entry in a sealed box'],
    ]);
    expect(sink.entries.join('\n')).toContain('holds 2 plain entries');
    // Not sealed anew: the next start refuses it again.
    expect(t.backend.entries.get(`${boxEntryPrefix(BoxNames.orvaneDevice)}id-Planted`)).toBe(planted);
    // A write of the app's own replaces it.
    expect((await DeviceDatabase.instance.edit(panel('Office', '222222222'))).success).toBe(true);
    await openTestStore(t);
    // Office is back because the edit sealed it, while the planted panel is still left out. The
    // list follows the keys, not the order of adding, in which Villa came first.
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Office', 'Villa']);
  });

  it('takes up a move out of the clear that was cut short, at the next opening', async () => {
    const backend = new MemoryKeyValueBackend();
    const earlier = new RecordStore(backend, new BoxKeyProvider(new MemorySecureStore()));
    earlier.registerAdapter(new OrvaneDeviceModelAdapter());
    earlier.registerAdapter(new WifiModelAdapter());
    const plainBox = await earlier.openBox<OrvaneDeviceModel>(BoxNames.orvaneDevice);
    await plainBox.put('id-A', panel('A', '111111111'));
    await plainBox.put('id-B', panel('B', '222222222'));
    await earlier.close();

    // The second entry's write fails: the opening fails, the box is not yet marked sealed.
    const secure = new MemorySecureStore();
    // Bound before the property is replaced, so the wrapper can call the original method on the
    // right object without calling itself.
    const setItem = backend.setItem.bind(backend);
    let writes = 0;
    backend.setItem = async (key, value) => {
      // Only entry writes are counted; the marker's key has no colon after the box name and does
      // not match. The first entry is written, the second throws, and from the third on writes
      // pass, so the same backend serves the retry.
      if (key.includes(':OrvaneDeviceDB:') && ++writes === 2) throw new Error('storage write failed');
      return setItem(key, value);
    };
    await expect(openTestStore({ backend, secure })).rejects.toThrow('storage write failed');
    // The marker may say encrypted only after the last entry is sealed. Set earlier, it would make
    // the next opening refuse the remaining entry as a plain one in a sealed box.
    expect(JSON.parse(backend.entries.get(`lsb1:${BoxNames.orvaneDevice}`)!).encrypted).toBe(false);

    // The same secure store is passed again, as panel A is already sealed with the key from the
    // failed attempt. This opening meets one sealed and one plain entry in the same box.
    const t = await openTestStore({ backend, secure });
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['A', 'B']);
    for (const k of entryKeys(t, BoxNames.orvaneDevice)) expect(base64.decode(t.backend.entries.get(k)!)[2]).toBe(1);
    expect(JSON.parse(backend.entries.get(`lsb1:${BoxNames.orvaneDevice}`)!).encrypted).toBe(true);
  });
});

describe('the box key in memory', () => {
  it('is wiped once the boxes are open; a later opening reads it from the secure store again', async () => {
    const secure = new MemorySecureStore();
    const keys = new BoxKeyProvider(secure);
    const first = await keys.key();
    // A text copy is taken now because forget overwrites the array itself, and first is that same
    // array, not a copy of it.
    const kept = base64.encode(first);
    expect(await keys.key()).toBe(first);
    await keys.forget();
    expect(first.every((b) => b === 0)).toBe(true);
    // After the wipe the provider has to fetch the key again, and it must be the same key, or the
    // stored entries could not be opened.
    expect(base64.encode(await keys.key())).toBe(kept);

    // The spy sits on the prototype because openTestStore does not take a provider the test could
    // watch. The real method still runs, and one call is expected for the whole opening, not one
    // per box.
    const forget = jest.spyOn(BoxKeyProvider.prototype, 'forget');
    try {
      await openTestStore();
      expect(forget).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy in place for the
      // tests that follow.
      forget.mockRestore();
    }
  });
});

describe('bad bytes', () => {
  it('fail the read of that entry only; the rest stays readable and writable', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('A'));
    await DeviceDatabase.instance.add(panel('B'));
    const key = `${boxEntryPrefix(BoxNames.orvaneDevice)}id-A`;
    const broken = base64.decode(t.backend.entries.get(key)!);
    // The last byte belongs to the authentication tag. XOR with 0xff flips all its bits, so the
    // value is sure to differ and the entry fails its check.
    broken[broken.length - 1] ^= 0xff;
    t.backend.entries.set(key, base64.encode(broken));

    await openTestStore(t);
    // Asking for the damaged entry by key rejects, while getAll leaves it out, returns the rest
    // and records the key.
    await expect(DeviceDatabase.instance.get('id-A')).rejects.toThrow('cannot be read');
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['B']);
    expect(DeviceDatabase.instance.lastReadFailures.map((f) => f.key)).toEqual(['id-A']);
    expect((await DeviceDatabase.instance.add(panel('C'))).success).toBe(true);
    // Writing the unreadable entry again replaces it.
    expect((await DeviceDatabase.instance.edit(panel('A'))).success).toBe(true);
    expect((await DeviceDatabase.instance.get('id-A'))?.name).toBe('A');
  });

  it('a truncated plain entry fails its read with the missing-bytes error', async () => {
    const t = await openTestStore();
    // The app update box is plain, so no cipher stands in front of the decoder and cutting bytes
    // off reaches its own checks.
    await AppUpdateDatabase.instance.add(new AppUpdateEntity({ code: 3 }));
    const key = `${boxEntryPrefix(BoxNames.appUpdate)}app-update`;
    t.backend.entries.set(key, base64.encode(base64.decode(t.backend.entries.get(key)!).subarray(0, 9)));
    await openTestStore(t);
    // Unlike the panel database, which rejects for a damaged key, this one answers undefined and
    // leaves the cause in the log.
    expect(await AppUpdateDatabase.instance.get()).toBeUndefined();
    expect(sink.entries.join('\n')).toMatch(/checksum|Not enough bytes/);
  });

  it('a write that fails leaves the old record in place', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('A'));
    t.backend.failWrites = true;
    const result = await DeviceDatabase.instance.edit(new OrvaneDeviceModel({ id: 'id-A', name: 'Renamed' }));
    // The edit reports the failure in its result instead of throwing, so a caller has to look at
    // success.
    expect(result).toEqual({ statusCode: 1, success: false });
    t.backend.failWrites = false;
    expect((await DeviceDatabase.instance.get('id-A'))?.name).toBe('A');
    // The check before this covers the open box, which must not have taken on the new name;
    // opening again covers what is in the backend.
    await openTestStore(t);
    expect((await DeviceDatabase.instance.get('id-A'))?.name).toBe('A');
  });
});

describe('box wrappers', () => {
  it('AppUpdateDatabase holds one entry whatever key is given', async () => {
    const t = await openTestStore();
    // The key passed here is ignored. The edit without a key reaches the same entry, so one raw
    // entry remains and holds code 2.
    await AppUpdateDatabase.instance.add(new AppUpdateEntity({ code: 1 }), 'other');
    await AppUpdateDatabase.instance.edit(new AppUpdateEntity({ code: 2, skipped: true }));
    expect(entryKeys(t, BoxNames.appUpdate)).toHaveLength(1);
    expect((await AppUpdateDatabase.instance.get())?.code).toBe(2);
    await AppUpdateDatabase.instance.delete();
    expect(await AppUpdateDatabase.instance.get()).toBeUndefined();
  });

  it('SettingDatabase defaults to English and dark, answers a write at once and keeps it', async () => {
    const t = await openTestStore();
    const s = SettingDatabase.instance;
    expect(s.language).toBe(Languages.english);
    expect(s.theme).toBe(Themes.dark);
    s.language = Languages.persian;
    s.theme = Themes.light;
    // Setting is synchronous and the new value can be read before it has been stored, also through
    // storedLanguage.
    expect(s.language).toBe(Languages.persian);
    expect(storedLanguage()).toBe(Languages.persian);
    // Waits for the pending writes. Opening again without it could read the backend before the two
    // values have arrived.
    await s.flush();
    await openTestStore(t);
    expect(SettingDatabase.instance.language).toBe(Languages.persian);
    expect(SettingDatabase.instance.theme).toBe(Themes.light);
  });

  it('EngagementDatabase says first open until it is marked done', async () => {
    const t = await openTestStore();
    expect(EngagementDatabase.instance.firstOpen).toBe(true);
    EngagementDatabase.instance.setFirstOpenDone();
    expect(EngagementDatabase.instance.firstOpen).toBe(false);
    // Marking the first open as done returns before the write is finished, so the flush has to
    // come before the next opening.
    await EngagementDatabase.instance.flush();
    await openTestStore(t);
    expect(EngagementDatabase.instance.firstOpen).toBe(false);
  });

  it('AuthDatabase stores by serial number and deletes', async () => {
    await openTestStore();
    // The serial number is given beside the user, since the stored user record has no field for
    // it.
    await AuthDatabase.instance.add(new UserEntity({ username: 'u', password: '' }), { key: 'S1' });
    expect((await AuthDatabase.instance.get('S1'))?.username).toBe('u');
    await AuthDatabase.instance.delete('S1');
    expect(await AuthDatabase.instance.get('S1')).toBeUndefined();
  });
});

describe('legacy biometric users', () => {
  it('move into AuthDB with the biometric flag; the legacy box is gone and nothing moves the next time', async () => {
    const t = await openTestStore();
    const legacy = await DatabaseService.store.openBox<UserEntity>(BoxNames.legacyBiometric);
    // The flag is false on purpose: it must come out as true after the move, which shows that the
    // move sets it and does not copy it.
    await legacy.put(
      '111',
      new UserEntity({ id: 5, username: 'a', password: 'p1', hasBiometric: false, accessCode: 63, lastChangeTime: 9 }),
    );
    await legacy.put('222', new UserEntity({ username: 'b', password: 'p2', phoneNumber: '0912' }));
    await legacy.close();
    // AuthDB already has a user under the same key, and the legacy one is expected to replace it.
    await AuthDatabase.instance.add(new UserEntity({ username: 'old', password: '' }), { key: '111' });

    await openTestStore(t);
    const a = await AuthDatabase.instance.get('111');
    const b = await AuthDatabase.instance.get('222');
    // The id and the last change time were set on the legacy user but come back undefined, because
    // the user adapter has no field for them.
    expect([a?.username, a?.password, a?.hasBiometric, a?.accessCode, a?.id, a?.lastChangeTime]).toEqual([
      'a',
      'p1',
      true,
      63,
      undefined,
      undefined,
    ]);
    expect([b?.username, b?.phoneNumber, b?.hasBiometric]).toEqual(['b', '0912', true]);
    expect(await DatabaseService.store.boxExists(BoxNames.legacyBiometric)).toBe(false);

    // A user stored after the move must survive the next opening. If the legacy box were still
    // there, moving again would put the old user back over this one.
    await AuthDatabase.instance.add(new UserEntity({ username: 'newer', password: '' }), { key: '111' });
    await openTestStore(t);
    expect((await AuthDatabase.instance.get('111'))?.username).toBe('newer');
  });
});

describe('box marker', () => {
  it('a lost check value does not count as a lost key while the key still opens the entries', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa'));
    // Removes the marker with its check value and leaves the entries and the key alone, so only
    // the entries can still prove that the key fits.
    t.backend.entries.delete(`lsb1:${BoxNames.orvaneDevice}`);
    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
  });

  it('a damaged check value does not count as a lost key while the key still opens the entries', async () => {
    const t = await openTestStore();
    await DeviceDatabase.instance.add(panel('Villa'));
    const markerKey = `lsb1:${BoxNames.orvaneDevice}`;
    const marker = JSON.parse(t.backend.entries.get(markerKey)!) as { keyCheck: string };
    const check = base64.decode(marker.keyCheck);
    check[check.length - 1] ^= 0xff;
    // Only the check value is replaced; the format and the encrypted flag stay as they were, so
    // the marker still parses and describes a sealed box.
    t.backend.entries.set(markerKey, JSON.stringify({ ...marker, keyCheck: base64.encode(check) }));
    await openTestStore(t);
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
    // The check value is written anew, so the next start judges by it again.
    await openTestStore(t);
    // The log has gathered lines over both openings after the damage, so neither of them may have
    // reported a lost key.
    expect(sink.entries.join('\n')).not.toContain('is lost');
    expect((await DeviceDatabase.instance.getAll()).map((d) => d.name)).toEqual(['Villa']);
  });
});

describe('DatabaseService.initialize', () => {
  it('opens the boxes in their fixed order, the encrypted ones with the box cipher', async () => {
    const backend = new MemoryKeyValueBackend();
    const opened: string[] = [];
    const getItem = backend.getItem.bind(backend);
    backend.getItem = async (key: string) => {
      // The first five characters are the lsb1: prefix. What follows is a box name if it has no
      // further colon, so lsb1:SettingDB is recorded as SettingDB and lsb1:SettingDB:language is
      // passed over.
      if (key.startsWith('lsb1:') && !key.slice(5).includes(':')) opened.push(key.slice(5));
      return getItem(key);
    };
    await openTestStore({ backend, secure: new MemorySecureStore() });
    // The comparison covers order and number, so reading a box's marker twice during the opening
    // would fail the test as well.
    expect(opened).toEqual([
      'AppUpdateDB',
      'SettingDB',
      'EngagementDB',
      'OrvaneDeviceDB',
      'GuaranteeModelDB',
      'BiometricDB',
      'AuthDB',
    ]);
    expect(DatabaseService.store.box(BoxNames.orvaneDevice).encrypted).toBe(true);
    expect(DatabaseService.store.box(BoxNames.auth).encrypted).toBe(true);
    expect(DatabaseService.store.box(BoxNames.setting).encrypted).toBe(false);
  });
});
