/*
 * Pins the byte layout of stored values, so that data already written stays readable. Values go
 * through `encodeValue` and `decodeValue` with the registry of an opened test store, and are
 * compared with fixed hex strings, with seeded random records and with a second, independent
 * encoder kept in the tests. Malformed, truncated and unsupported input must raise an error
 * instead of giving a wrong value. The last suite also opens whole entries, sealed and plain, to
 * check the bytes around the value. A failure here means that existing stores may no longer read.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { base64 } from '@scure/base';

import { NOT_ENOUGH_BYTES, StoreFormatError } from '@/core/database/binary';
import { openEntry, sealEntry } from '@/core/database/box';
import { BoxCipher, newBoxKey, sealingKeyOf } from '@/core/database/box_cipher';
import { crc32 } from '@/core/database/crc32';
import { DatabaseService } from '@/core/database/database_service';
import { decodeValue, encodeValue, TypeRegistry } from '@/core/database/value_codec';
import { AppUpdateEntity, AppUpdateEntityAdapter } from '@/shared/domain/entities/app_update_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { openTestStore } from '@/shared/testing/test_store';
import {
  GuaranteeModelAdapter,
  OrvaneDeviceModelAdapter,
  UpdateStatusEntityAdapter,
  WifiModelAdapter,
} from '@/shared/data/adapters/shared_record_adapters';
import { UserEntityAdapter } from '@/shared/data/adapters/user_entity_adapter';

let registry: TypeRegistry;
beforeAll(async () => {
  await openTestStore();
  // The registry is taken from the opened store, so the tests use the adapters that the store
  // itself registers.
  registry = DatabaseService.store.registry;
});

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Spaces are dropped first, which lets the fixtures be grouped by field.
 */
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ''), 'hex'));
const decode = (h: string) => decodeValue(registry, bytes(h));

// Kind bytes: 00 none, 02 true, 03 int64, 05 text (u32 length + UTF-8), 06 date (int64 ms), 07 list, 09 record + type id.
const golden = {
  wifi: '09 15 05  01 05 01000000 57  02 05 02000000 4142  03 05 01000000 70  04 02  05 00',
  guarantee: '09 18 06  01 05 02000000 3039  02 00  03 00  04 00  05 00  06 03 c900000000000000',
  updateStatus:
    '09 19 07  00 05 01000000 31  01 05 01000000 65  02 05 01000000 6f  03 06 e803000000000000  04 02  05 05 00000000  06 00',
  device: '09 14 0c  01 05 01000000 69  02 05 01000000 6e  03 00 04 00 05 00 06 00 07 00 08 00 09 00 0a 00 0b 00 0c 00',
  user: '09 16 07  00 05 01000000 61  01 05 00000000  02 00  03 00  05 00  06 00  07 03 3f00000000000000',
  appUpdate: '09 17 05  00 03 cd00000000000000  01 05 03000000 322e31  02 00  03 07 01000000 05 01000000 78  04 01',
};

describe('golden layouts', () => {
  // To read a fixture, take the warranty: `09` record, `18` type id 24, `06` six fields. Then come
  // number and value pairs: `01 05 02000000 3039` is field 1, a text of 2 bytes, "09", and `06 03
  // c9...` is field 6, the integer 201. Fields that are not set are still written, as kind `00`,
  // so they count too.
  it.each([
    ['21 WifiModel', golden.wifi, () => new WifiModel('AB', { encryption: 'W', password: 'p', hidden: true })],
    ['24 GuaranteeModel', golden.guarantee, () => new GuaranteeModel({ phoneNumber: '09', status: 201 })],
    [
      '25 UpdateStatusEntity',
      golden.updateStatus,
      () =>
        new UpdateStatusEntity({
          updateVersion: '1',
          updateType: 'e',
          updateMode: 'o',
          updateDate: new Date(1000),
          succeed: true,
          failureReason: '',
        }),
    ],
    ['20 OrvaneDeviceModel', golden.device, () => new OrvaneDeviceModel({ id: 'i', name: 'n' })],
    ['22 UserEntity', golden.user, () => new UserEntity({ username: 'a', password: '', accessCode: 63 })],
    [
      '23 AppUpdateEntity',
      golden.appUpdate,
      () => new AppUpdateEntity({ code: 205, name: '2.1', changeLog: ['x'], skipped: false }),
    ],
  ])('type %s writes the pinned bytes and reads them back', (_, fixture, make) => {
    const value = make();
    // The exact match also fixes the order of the fields, which a round trip alone would not
    // notice.
    expect(hex(encodeValue(registry, value))).toBe(fixture.replace(/\s+/g, ''));
    const back = decode(fixture) as { equals(o: unknown): boolean };
    // Compares just the class; the contents are compared by the round trip suites further down.
    expect(back.constructor).toBe(value.constructor);
  });
});

describe('reading stored records', () => {
  it('ignores field numbers a later version added', () => {
    // Wi-Fi record with 6 fields; field 9 holds a text this version does not know.
    const wifi = decode(
      '09 15 06 01 05 01000000 57 02 05 02000000 4142 03 05 01000000 70 04 02 05 00 09 05 01000000 7a',
    ) as WifiModel;
    // The unknown field comes last and its value must still be consumed to keep the reader in
    // step. The count byte is `06` where today's layout writes `05`.
    expect(wifi.ssid).toBe('AB');
    expect(wifi.hidden).toBe(true);
  });

  it('reads a user record that also holds field 4, without it', () => {
    // Three fields are present: 0, 1 and 4. Today's layout has no field 4, and the fields left out
    // here are optional, so the record still reads.
    const user = decode('09 16 03 00 05 01000000 61 01 05 00000000 04 05 01000000 7a') as UserEntity;
    expect(user.username).toBe('a');
  });

  it.each([
    ['a user without field 1 (password)', '09 16 01 00 05 01000000 61'],
    [
      'an update step without field 4 (succeed)',
      '09 19 06 00 05 01000000 31 01 05 01000000 65 02 05 01000000 6f 03 06 e803000000000000 05 05 00000000 06 00',
    ],
    ['a panel whose id is a number', '09 14 02 01 03 0100000000000000 02 05 01000000 6e'],
    [
      'a Wi-Fi record whose hidden flag is text',
      '09 15 04 01 05 01000000 57 02 05 00000000 03 05 00000000 04 05 00000000',
    ],
    ['a panel whose Wi-Fi field holds a warranty', '09 14 03 01 05 01000000 69 02 05 01000000 6e 05 09 18 00'],
  ])('fails with a type error for %s', (_, fixture) => {
    // The bytes of these rows are well formed, so the failure comes from checking field values: a
    // required field is absent or a value has the wrong kind.
    expect(() => decode(fixture)).toThrow(TypeError);
  });

  it.each([
    ['cut inside a text', '09 15 05 01 05 05000000 57'],
    ['cut before its announced fields', '09 14 0c 01 05 01000000 69'],
    ['a list longer than its bytes', '07 ffffff7f 00'],
  ])('fails with missing bytes when %s', (_, fixture) => {
    // In the first row the text announces 5 bytes and 1 follows. In the last, the list announces
    // 2147483647 elements with one byte left, so the count must not be trusted before the bytes
    // are there.
    expect(() => decode(fixture)).toThrow(NOT_ENOUGH_BYTES);
  });

  it('fails for an unknown record type and an unknown value kind', () => {
    // Hex `63` is 99 and hex `2a` is 42, the numbers shown in the messages.
    expect(() => decode('09 63 00')).toThrow('Unknown record type 99');
    expect(() => decode('2a')).toThrow('Unknown value kind 42');
  });

  it('keeps a stored "__proto__" map key as a plain entry', () => {
    // The bytes are a map with one entry, a 9 byte key and the text "x". A plain assignment to
    // `__proto__` would ignore the text and lose the entry, so the key list would be empty while
    // the prototype still looked right.
    const map = decode('08 01000000 05 09000000 5f5f70726f746f5f5f 05 01000000 78') as Record<string, unknown>;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });
});

describe('panel record round trip', () => {
  it('keeps the twelve stored fields and drops the six live ones', () => {
    const record = new OrvaneDeviceModel({
      id: 'a3c1',
      name: 'خانه',
      serialNumber: '123456789',
      simCardNumber: '09121234567',
      wifi: WifiModel.fromSerial('123456789').addExtra({ C: 'x', n: 3 }),
      createdAt: new Date(2024, 2, 20, 12, 30),
      model: 'Quasar540',
      guaranteeModel: new GuaranteeModel({ fullName: 'Ali', serialNumbers: '123456789', status: 201 }),
      updateStatusList: [
        new UpdateStatusEntity({
          updateVersion: '4.28.5',
          updateType: 'esp32',
          updateMode: 'online',
          updateDate: new Date(2024, 0, 1),
          succeed: false,
          failureReason: 'timeout',
          firmwareVersion: '4.28.4',
        }),
      ],
      firmwareVersion: '4.28.5',
      panelVersion: '1.4.5',
      pcbVersion: '2.6.1',
      activationDate: '2024-01-01',
      updateDate: 'x',
      currentOrvaneTime: new Date(),
      internet: [],
      status: new StatusDeviceModel(true),
      deviceServer: new DeviceServer('h', '1'),
    });
    // From `activationDate` on, the record holds the six values that the layout leaves out; they
    // are set here so that their loss can be seen below.
    const back = decodeValue(registry, encodeValue(registry, record)) as OrvaneDeviceModel;
    expect(back.id).toBe('a3c1');
    expect(back.name).toBe('خانه');
    // False although the contents match, so the password and the extra map are compared one by one
    // below.
    expect(back.wifi?.equals(record.wifi)).toBe(false); // extra maps compare by identity
    expect(back.wifi?.password).toBe(record.wifi?.password);
    expect(back.wifi?.extraData).toEqual({ C: 'x', n: 3 });
    expect(back.createdAt?.getTime()).toBe(record.createdAt?.getTime());
    expect(back.guaranteeModel?.equals(record.guaranteeModel)).toBe(true);
    expect(back.updateStatusList?.[0].equals(record.updateStatusList?.[0])).toBe(true);
    expect([back.firmwareVersion, back.panelVersion, back.pcbVersion, back.model]).toEqual([
      '4.28.5',
      '1.4.5',
      '2.6.1',
      'Quasar540',
    ]);
    // Live values must come back as undefined, not as stale copies of what the panel reported
    // before the write.
    expect([
      back.activationDate,
      back.updateDate,
      back.currentOrvaneTime,
      back.internet,
      back.status,
      back.deviceServer,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('writes absent Wi-Fi, warranty and update list as none and reads them back as none', () => {
    const back = decodeValue(
      registry,
      encodeValue(registry, new OrvaneDeviceModel({ id: 'i', name: 'n' })),
    ) as OrvaneDeviceModel;
    // Each of the three is written as kind `00`. An empty record or an empty list in their place
    // would be a different value after reading.
    expect([back.wifi, back.guaranteeModel, back.updateStatusList]).toEqual([undefined, undefined, undefined]);
  });
});

// Small deterministic generator: random records of every type survive a round trip.
function rng(seed: number) {
  // `>>> 0` keeps the state an unsigned 32 bit number, also for a negative or large seed.
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product exactly. A plain `*` could exceed 2 ** 53
    // and round, which would change the sequence.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a number from 0 up to but not including 1, so the index computed
    // from it below stays inside the array.
    return s / 2 ** 32;
  };
}

// Random records of every type, the same for one seed.
function randomMakers(seed: number) {
  // The makers share one generator, so the records depend on the order of calls as well as on the
  // seed. Adding a call in one maker shifts the values that follow.
  const r = rng(seed);
  const text = () => {
    // Covers one, two and four byte UTF-8, the NUL character and separators. The emoji is one
    // array element, so its surrogate pair is not split into halves that UTF-8 cannot hold.
    const chars = ['a', 'Z', '0', 'ی', 'ك', '😀', ';', ':', '\u0000', ' '];
    // The length runs from 0 to 7, so empty texts and empty map keys occur too.
    return Array.from({ length: Math.floor(r() * 8) }, () => chars[Math.floor(r() * chars.length)]).join('');
  };
  // Leaves the field out in about 30 percent of the calls, so present and absent optional fields
  // are mixed within one type.
  const opt = <T>(make: () => T) => (r() < 0.3 ? undefined : make());
  // Spans about plus and minus 2 ** 39, so many values need more than the low 32 bits and negative
  // ones occur.
  const int = () => Math.floor((r() - 0.5) * 2 ** 40);
  const date = () => new Date(Math.floor(r() * 4e12));
  // The key `k` cannot clash with the random key beside it, because `text` never produces that
  // letter.
  const wifi = () =>
    new WifiModel(text(), {
      encryption: text(),
      password: text(),
      hidden: r() < 0.5,
      extraData: opt(() => ({ [text()]: text(), k: int() })),
    });
  const guarantee = () =>
    new GuaranteeModel({
      phoneNumber: opt(text),
      fullName: opt(text),
      deviceModelId: opt(text),
      serialNumbers: opt(text),
      startDate: opt(text),
      status: opt(int),
    });
  const step = () =>
    new UpdateStatusEntity({
      updateVersion: text(),
      updateType: text(),
      updateMode: text(),
      updateDate: date(),
      succeed: r() < 0.5,
      failureReason: text(),
      firmwareVersion: opt(text),
    });
  const device = () =>
    new OrvaneDeviceModel({
      id: text(),
      name: text(),
      serialNumber: opt(text),
      simCardNumber: opt(text),
      wifi: opt(wifi),
      createdAt: opt(date),
      model: opt(text),
      guaranteeModel: opt(guarantee),
      updateStatusList: opt(() => Array.from({ length: Math.floor(r() * 3) }, step)),
      firmwareVersion: opt(text),
      panelVersion: opt(text),
      pcbVersion: opt(text),
    });
  const user = () =>
    new UserEntity({
      username: text(),
      password: text(),
      phoneNumber: opt(text),
      email: opt(text),
      hasBiometric: opt(() => r() < 0.5),
      profile: opt(text),
      accessCode: opt(int),
    });
  const app = () =>
    new AppUpdateEntity({
      code: opt(int),
      name: opt(text),
      forceUpdate: opt(() => r() < 0.5),
      changeLog: opt(() => [text(), text()]),
      skipped: opt(() => r() < 0.5),
    });
  return { device, wifi, user, app, guarantee, step, r, text, int, date };
}

describe('random records', () => {
  const { device, wifi, user, app, guarantee, step } = randomMakers(42);

  // Turns a record into plain data for comparison: dates become milliseconds, the class name goes
  // under `$`, and undefined fields are dropped, so a field that is absent equals one that is set
  // to undefined.
  const stored = (v: unknown): unknown => {
    if (v instanceof Date) return v.getTime();
    if (Array.isArray(v)) return v.map(stored);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = { $: v.constructor.name };
      for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = stored(x);
      return out;
    }
    return v;
  };
  // Fields the layouts do not keep.
  const unstored = (v: unknown) => {
    if (v instanceof WifiModel)
      return new WifiModel(v.ssid, {
        encryption: v.encryption,
        password: v.password,
        hidden: v.hidden,
        extraData: v.extraData,
      });
    return v;
  };

  it.each([
    ['20', device],
    ['21', wifi],
    ['22', user],
    ['23', app],
    ['24', guarantee],
    ['25', step],
  ])('type %s: 200 random records read back equal', (_, make) => {
    for (let i = 0; i < 200; i++) {
      const v = unstored(make());
      // Both sides go through `stored`, since the decoded object is a new instance and its
      // optional fields may be unset in another way.
      expect(stored(decodeValue(registry, encodeValue(registry, v)))).toEqual(stored(v));
    }
  });
});

describe('UTF-8 texts', () => {
  // The rows are a lead byte without its follower, a byte that UTF-8 never uses, an overlong form,
  // an encoded surrogate and a code point above U+10FFFF. A lenient decoder would replace them and
  // change the text silently.
  it.each([['c3'], ['ff'], ['c0af'], ['eda080'], ['f4908080']])(
    'a stored text of malformed bytes %s fails its read',
    (h) => {
      // Builds a text value whose length is correct, so the failure comes from the contents. For
      // `eda080` the input is `05 03000000 eda080`.
      expect(() => decode(`05 ${Buffer.from(h, 'hex').length.toString(16).padStart(2, '0')}000000 ${h}`)).toThrow(
        'Text is not UTF-8',
      );
    },
  );
});

describe('integers', () => {
  it.each([
    [0],
    [1],
    [-1],
    [2 ** 32],
    [-(2 ** 32) - 5],
    [Number.MAX_SAFE_INTEGER],
    [Number.MIN_SAFE_INTEGER],
    [1_700_000_000_123],
  ])('%d reads back unchanged', (n) => {
    // The values around 2 ** 32 test the carry between the two 32 bit halves, and the negative
    // ones test the sign in the upper half.
    expect(decodeValue(registry, encodeValue(registry, n))).toBe(n);
  });

  it('writes two-complement little-endian and refuses values beyond the safe range', () => {
    expect(hex(encodeValue(registry, -2))).toBe('03feffffffffffffff');
    // The eight bytes are 2 ** 53 with the lowest byte first, one more than
    // `Number.MAX_SAFE_INTEGER`. From there on, neighbouring integers share one number value, so
    // reading would lose precision.
    expect(() => decode('03 0000000000002000')).toThrow('Integer out of range');
  });
});

describe('values the store cannot keep', () => {
  it.each([
    ['a map with a number key', new Map<unknown, unknown>([[1, 'x']])],
    ['an object of a class without adapter', new (class Unknown {})()],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s fails the write instead of storing what cannot be read', (_, value) => {
    // Failing at the write reports the problem while the caller still has the value; otherwise it
    // would surface at a later read.
    expect(() => encodeValue(registry, value)).toThrow();
  });

  it('a record of more than 255 fields fails the write, also inside another record', () => {
    // A type whose number of fields is chosen per instance, with room for a nested record in field
    // 0.
    class Wide {
      constructor(
        readonly fields: number,
        readonly inner?: Wide,
      ) {}
    }
    const wide = new TypeRegistry();
    wide.register({
      typeId: 99,
      accepts: (v): v is Wide => v instanceof Wide,
      write(w, v: Wide) {
        const at = w.beginFields();
        // `i % 256` keeps the field number within one byte, so a record of 256 fields fails
        // because of its count and not because of a number.
        for (let i = 0; i < v.fields; i++) w.field(i % 256, i === 0 ? v.inner : i);
        // `at` ties the end to its own beginning. A nested record opens and closes its own pair in
        // between, so the two counts must not be mixed up.
        w.endFields(at);
      },
      read: () => new Wide(0),
    });
    // Byte 0 is the record kind, byte 1 the type id and byte 2 the field count. It must be 255,
    // the largest count one byte holds, and not the 3 of the nested record.
    expect(encodeValue(wide, new Wide(255, new Wide(3)))[2]).toBe(255);
    expect(() => encodeValue(wide, new Wide(256))).toThrow(StoreFormatError);
    expect(() => encodeValue(wide, new Wide(2, new Wide(256)))).toThrow(StoreFormatError);
  });

  it('a map with text keys reads back as a plain map', () => {
    // A `Map` does not come back as a `Map`; the layout keeps just the entries.
    expect(decodeValue(registry, encodeValue(registry, new Map([['C', 'Home']])))).toEqual({ C: 'Home' });
  });
});

describe('adapters', () => {
  it('are equal by class alone and hash to their type id', () => {
    const adapters = [
      new OrvaneDeviceModelAdapter(),
      new WifiModelAdapter(),
      new UserEntityAdapter(),
      new AppUpdateEntityAdapter(),
      new GuaranteeModelAdapter(),
      new UpdateStatusEntityAdapter(),
    ];
    // These numbers are the type ids in stored bytes, so changing one would make existing records
    // unreadable.
    expect(adapters.map((a) => a.hashCode)).toEqual([20, 21, 22, 23, 24, 25]);
    for (const a of adapters) {
      const twin = new (a.constructor as new () => typeof a)();
      expect(a.equals(twin)).toBe(true);
      // Each adapter must equal a fresh instance of its own class and none of the other five.
      expect(adapters.filter((b) => a.equals(b))).toEqual([a]);
    }
  });
});

// The writer as it stood before records wrote their fields in place: each record
// its fields as a list of (number, value) pairs, numbers through a DataView.
// Today's writer must make its bytes, and entries it made must read back.
const formerFields = (v: object): [number, [number, unknown][]] | undefined => {
  if (v instanceof OrvaneDeviceModel) {
    return [
      20,
      [
        [1, v.id],
        [2, v.name],
        [3, v.serialNumber],
        [4, v.simCardNumber],
        [5, v.wifi],
        [6, v.createdAt],
        [7, v.model],
        [8, v.guaranteeModel],
        [9, v.updateStatusList === undefined ? undefined : [...v.updateStatusList]],
        [10, v.firmwareVersion],
        [11, v.panelVersion],
        [12, v.pcbVersion],
      ],
    ];
  }
  if (v instanceof WifiModel) {
    return [
      21,
      [
        [1, v.encryption],
        [2, v.ssid],
        [3, v.password],
        [4, v.hidden],
        [5, v.extraData],
      ],
    ];
  }
  if (v instanceof UserEntity) {
    return [
      22,
      [
        [0, v.username],
        [1, v.password],
        [2, v.phoneNumber],
        [3, v.email],
        [5, v.hasBiometric],
        [6, v.profile],
        [7, v.accessCode],
      ],
    ];
  }
  if (v instanceof AppUpdateEntity) {
    return [
      23,
      [
        [0, v.code],
        [1, v.name],
        [2, v.forceUpdate],
        [3, v.changeLog === undefined ? undefined : [...v.changeLog]],
        [4, v.skipped],
      ],
    ];
  }
  if (v instanceof GuaranteeModel) {
    return [
      24,
      [
        [1, v.phoneNumber],
        [2, v.fullName],
        [3, v.deviceModelId],
        [4, v.serialNumbers],
        [5, v.startDate],
        [6, v.status],
      ],
    ];
  }
  if (v instanceof UpdateStatusEntity) {
    return [
      25,
      [
        [0, v.updateVersion],
        [1, v.updateType],
        [2, v.updateMode],
        [3, v.updateDate],
        [4, v.succeed],
        [5, v.failureReason],
        [6, v.firmwareVersion],
      ],
    ];
  }
  // Tells `formerEncode` that the value is no known record, so it goes on to treat it as a list or
  // a map.
  return undefined;
};

/**
 * Writes a value by walking it recursively and appending bytes to `out`. The order of the checks
 * matters: dates and records are objects too and would otherwise be written as maps.
 */
function formerEncode(value: unknown): Uint8Array {
  const out: number[] = [];
  const view = new DataView(new ArrayBuffer(8));
  // One 8 byte view serves all numbers: `set` fills it and the first `n` bytes are copied out, so
  // bytes left from an earlier number are never read.
  const put = (n: number, set: (d: DataView) => void) => {
    set(view);
    for (let i = 0; i < n; i++) out.push(view.getUint8(i));
  };
  const int64 = (n: number) =>
    put(8, (d) => {
      // Rounding down gives two's complement for negatives. For -2 the high half is -1 and the low
      // half is -2 + 2 ** 32 = 4294967294, which gives `fe ff ff ff ff ff ff ff`.
      const high = Math.floor(n / 2 ** 32);
      d.setUint32(0, n - high * 2 ** 32, true);
      d.setInt32(4, high, true);
    });
  const u32 = (n: number) => put(4, (d) => d.setUint32(0, n, true));
  const write = (v: unknown): void => {
    if (v === undefined || v === null) return void out.push(0);
    if (typeof v === 'boolean') return void out.push(v ? 2 : 1);
    if (typeof v === 'number') {
      // Whole numbers up to `Number.MAX_SAFE_INTEGER` in size are written as integers. Fractions
      // and larger numbers fall through to kind 4, a 64 bit float.
      if (Number.isSafeInteger(v)) return void (out.push(3), int64(v));
      return void (out.push(4), put(8, (d) => d.setFloat64(0, v, true)));
    }
    if (typeof v === 'string') {
      const b = new TextEncoder().encode(v);
      out.push(5);
      // The length counts UTF-8 bytes, not characters: one emoji counts as 4.
      u32(b.length);
      return void out.push(...b);
    }
    if (v instanceof Date) return void (out.push(6), int64(v.getTime()));
    const record = formerFields(v as object);
    if (record) {
      // The count goes out as a single byte; the records listed above have at most twelve fields.
      out.push(9, record[0], record[1].length);
      for (const [n, x] of record[1]) {
        out.push(n);
        write(x);
      }
      return;
    }
    if (Array.isArray(v)) {
      out.push(7);
      u32(v.length);
      return v.forEach(write);
    }
    const entries = Object.entries(v as object);
    out.push(8);
    u32(entries.length);
    for (const [k, x] of entries) {
      write(k);
      write(x);
    }
  };
  write(value);
  return Uint8Array.from(out);
}

describe('bytes of the former writer', () => {
  const { device, wifi, user, app, guarantee, step, r, text, int } = randomMakers(7);
  // Plain values around the number and text edges: reals, negative and wide integers, long and non-ASCII texts.
  const plain = () => ({
    real: (r() - 0.5) * 1e6,
    tiny: r() * 1e-300,
    edges: [0, -1, 2 ** 32 - 1, 2 ** 32, -(2 ** 32), Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, int()],
    long: text().repeat(1 + Math.floor(r() * 40)),
    ascii: 'k'.repeat(Math.floor(r() * 80)),
    nested: { [text()]: [true, false, null, device()] },
  });
  // Gives 60 values of each of the seven kinds, 420 in all. Each call draws on, so the two cases
  // below see different values.
  const values = () =>
    ([device, wifi, user, app, guarantee, step, plain] as (() => unknown)[]).flatMap((make) =>
      Array.from({ length: 60 }, make),
    );
  const key = newBoxKey();
  const cipher = new BoxCipher(key);
  // The box name and key go in as associated data: an entry moved to another box or key no longer
  // decrypts. The NUL between them keeps "ab" with "c" apart from "a" with "bc".
  const names = (box: string, k: string) => new TextEncoder().encode(`${box}\u0000${k}`);

  it('are the bytes of every record and value today, and of the plaintext of every sealed entry', () => {
    for (const v of values()) {
      const former = hex(formerEncode(v));
      expect(hex(encodeValue(registry, v))).toBe(former);
      const entry = base64.decode(sealEntry(registry, 'OrvaneDeviceDB', 'k1', v, cipher));
      expect(hex(entry.subarray(0, 4))).toBe('4f030100');
      // After the 4 header bytes come 24 bytes of nonce, then the ciphertext with its tag. Entries
      // written today are opened with the key derived by `sealingKeyOf`, not with the box key
      // itself.
      const opened = xchacha20poly1305(sealingKeyOf(key), entry.subarray(4, 28), names('OrvaneDeviceDB', 'k1')).decrypt(
        entry.subarray(28),
      );
      expect(hex(opened)).toBe(former);
    }
  });

  it('read back from sealed and plain entries the former writer made', () => {
    for (const v of values()) {
      const body = formerEncode(v);
      const nonce = new Uint8Array(24).map(() => Math.floor(r() * 256));
      // The former writer sealed with the box key directly, and its header has 2 as the second
      // byte where today's has 3. `openEntry` has to accept both.
      const sealed = xchacha20poly1305(key, nonce, names('OrvaneDeviceDB', 'k2')).encrypt(body);
      const sealedEntry = base64.encode(Uint8Array.from([0x4f, 2, 1, 0, ...nonce, ...sealed]));
      // The plain entry carries this checksum in four bytes, lowest first, ahead of the body.
      const sum = crc32(body);
      const plainEntry = base64.encode(
        Uint8Array.from([0x4f, 2, 0, sum & 255, (sum >>> 8) & 255, (sum >>> 16) & 255, sum >>> 24, ...body]),
      );
      // Comparing encoded bytes instead of objects avoids differences in identity and unset
      // fields; the case above ties these bytes to the former ones.
      const again = hex(encodeValue(registry, v));
      expect(hex(encodeValue(registry, openEntry(registry, 'OrvaneDeviceDB', 'k2', sealedEntry, cipher)))).toBe(again);
      // No cipher is passed here, since a plain entry has to open without a key.
      expect(hex(encodeValue(registry, openEntry(registry, 'OrvaneDeviceDB', 'k2', plainEntry)))).toBe(again);
    }
  });
});
