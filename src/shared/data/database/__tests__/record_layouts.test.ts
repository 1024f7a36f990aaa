import { NOT_ENOUGH_BYTES } from '@/core/database/binary';
import { DatabaseService } from '@/core/database/database_service';
import { decodeValue, encodeValue, type TypeRegistry } from '@/core/database/value_codec';
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { openTestStore } from '@/shared/testing/test_store';
import { decodeManually, Utf8Error } from '@/core/database/utf8';
import {
  GuaranteeModelAdapter,
  OrvaneDeviceModelAdapter,
  UpdateStatusEntityAdapter,
  WifiModelAdapter,
} from '@/shared/data/adapters/shared_record_adapters';
import { UserEntityAdapter } from '@/shared/data/adapters/user_entity_adapter';
import { AppUpdateEntityAdapter } from '@/shared/domain/entities/app_update_entity';

let registry: TypeRegistry;
beforeAll(async () => {
  await openTestStore();
  registry = DatabaseService.store.registry;
});

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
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
    expect(hex(encodeValue(registry, value))).toBe(fixture.replace(/\s+/g, ''));
    const back = decode(fixture) as { equals(o: unknown): boolean };
    expect(back.constructor).toBe(value.constructor);
  });
});

describe('reading stored records', () => {
  it('ignores field numbers a later version added', () => {
    // Wi-Fi record with 6 fields; field 9 holds a text this version does not know.
    const wifi = decode(
      '09 15 06 01 05 01000000 57 02 05 02000000 4142 03 05 01000000 70 04 02 05 00 09 05 01000000 7a',
    ) as WifiModel;
    expect(wifi.ssid).toBe('AB');
    expect(wifi.hidden).toBe(true);
  });

  it('reads a user record that also holds field 4, without it', () => {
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
    expect(() => decode(fixture)).toThrow(TypeError);
  });

  it.each([
    ['cut inside a text', '09 15 05 01 05 05000000 57'],
    ['cut before its announced fields', '09 14 0c 01 05 01000000 69'],
    ['a list longer than its bytes', '07 ffffff7f 00'],
  ])('fails with missing bytes when %s', (_, fixture) => {
    expect(() => decode(fixture)).toThrow(NOT_ENOUGH_BYTES);
  });

  it('fails for an unknown record type and an unknown value kind', () => {
    expect(() => decode('09 63 00')).toThrow('Unknown record type 99');
    expect(() => decode('2a')).toThrow('Unknown value kind 42');
  });

  it('keeps a stored "__proto__" map key as a plain entry', () => {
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
    const back = decodeValue(registry, encodeValue(registry, record)) as OrvaneDeviceModel;
    expect(back.id).toBe('a3c1');
    expect(back.name).toBe('خانه');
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
    expect([back.wifi, back.guaranteeModel, back.updateStatusList]).toEqual([undefined, undefined, undefined]);
  });
});

// Small deterministic generator: random records of every type survive a round trip.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('random records', () => {
  const r = rng(42);
  const text = () => {
    const chars = ['a', 'Z', '0', 'ی', 'ك', '😀', ';', ':', '\u0000', ' '];
    return Array.from({ length: Math.floor(r() * 8) }, () => chars[Math.floor(r() * chars.length)]).join('');
  };
  const opt = <T>(make: () => T) => (r() < 0.3 ? undefined : make());
  const int = () => Math.floor((r() - 0.5) * 2 ** 40);
  const date = () => new Date(Math.floor(r() * 4e12));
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
      expect(stored(decodeValue(registry, encodeValue(registry, v)))).toEqual(stored(v));
    }
  });
});

describe('UTF-8 without the platform codec', () => {
  it.each([['abc'], ['خانه کیک'], ['😀 ;:'], ['']])('decodes %j like the platform', (text) => {
    expect(decodeManually(new TextEncoder().encode(text))).toBe(text);
  });

  it.each([['c3'], ['ff'], ['c0af'], ['eda080'], ['f4908080']])('refuses malformed bytes %s', (h) => {
    expect(() => decodeManually(bytes(h))).toThrow(Utf8Error);
  });

  it('a stored text with malformed bytes fails its read', () => {
    expect(() => decode('05 01000000 ff')).toThrow('Text is not UTF-8');
  });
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
    expect(decodeValue(registry, encodeValue(registry, n))).toBe(n);
  });

  it('writes two-complement little-endian and refuses values beyond the safe range', () => {
    expect(hex(encodeValue(registry, -2))).toBe('03feffffffffffffff');
    expect(() => decode('03 0000000000002000')).toThrow('Integer out of range');
  });
});

describe('values the store cannot keep', () => {
  it.each([
    ['a map with a number key', new Map<unknown, unknown>([[1, 'x']])],
    ['an object of a class without adapter', new (class Unknown {})()],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s fails the write instead of storing what cannot be read', (_, value) => {
    expect(() => encodeValue(registry, value)).toThrow();
  });

  it('a map with text keys reads back as a plain map', () => {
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
    expect(adapters.map((a) => a.hashCode)).toEqual([20, 21, 22, 23, 24, 25]);
    for (const a of adapters) {
      const twin = new (a.constructor as new () => typeof a)();
      expect(a.equals(twin)).toBe(true);
      expect(adapters.filter((b) => a.equals(b))).toEqual([a]);
    }
  });
});
