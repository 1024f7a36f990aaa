/*
 * Pins the behaviour of device records: creation and copying, the two JSON readers, the checks on
 * model and version, the identifiers sent with update requests, and equality. Most cases build a
 * record through one small helper and read its getters. The update identifiers depend on the
 * global environment, which is set to development before the tests run and switched to the
 * production hosts for a moment in one case.
 */
import { EnvManager, EnvDev } from '@/config/environment';
import { mcuIds, updateModelIds, warrantySubModelIds } from '@/config/build_settings';
import { OrvaneDeviceModel, versionAtLeast } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { DeviceModelConfigFactory, Q540Config, Z330Config } from '@/shared/domain/device_model_config';

/**
 * Fills in only id 'i' and name 'n'; fields passed in f win over these, and the rest stay unset.
 */
const rec = (f: Partial<ConstructorParameters<typeof OrvaneDeviceModel>[0]> = {}) =>
  new OrvaneDeviceModel({ id: 'i', name: 'n', ...f });

beforeAll(() => EnvManager.initEnvironment('dev'));

describe('making records', () => {
  it('create gives a fresh id, the access point of the serial and now', () => {
    // Taken before the record is made, so createdAt can be checked as a lower bound without faking
    // the clock.
    const before = Date.now();
    const d = OrvaneDeviceModel.create({ name: 'Villa', serialNumber: '123456789' });
    expect(d.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(d.wifi?.equals(WifiModel.fromSerial('123456789'))).toBe(true);
    expect(d.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(OrvaneDeviceModel.create({ name: 'x' }).wifi).toBeUndefined();
    expect(OrvaneDeviceModel.create({ name: 'x' }).id).not.toBe(d.id);
  });

  it('copyWith keeps id, createdAt, the update list and any value given as null', () => {
    const d = rec({ createdAt: new Date(1), updateStatusList: [], simCardNumber: '0912' });
    // Null means "not given" here: name stays 'n' while model changes to the new text.
    const c = d.copyWith({ name: null, model: 'Quasar540' });
    expect([c.id, c.createdAt, c.updateStatusList, c.name, c.model, c.simCardNumber]).toEqual([
      'i',
      d.createdAt,
      d.updateStatusList,
      'n',
      'Quasar540',
      '0912',
    ]);
    expect(d.clearUpdateStatus().updateStatusList).toEqual([]);
  });
});

describe('route form', () => {
  it('reads an empty map', () => {
    const d = OrvaneDeviceModel.fromJson({});
    // These three fall back to empty text, whereas the fields checked next stay undefined, so
    // callers must test the two groups differently.
    expect([d.id, d.name, d.activationDate]).toEqual(['', '', '']);
    expect([d.model, d.serialNumber, d.wifi, d.createdAt, d.guaranteeModel, d.internet]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('removes lower-case v from versions but not upper-case V', () => {
    expect(OrvaneDeviceModel.fromJson({ pcbVersion: 'v2.6.1', firmwareVersion: 'V4.28.5' })).toMatchObject({
      pcbVersion: '2.6.1',
      firmwareVersion: 'V4.28.5',
    });
  });

  it('writes "" for a missing createdAt and no guarantee or wifi keys when absent, and round-trips', () => {
    const bare = rec().toJson();
    expect(bare.createdAt).toBe('');
    expect('guarantee' in bare || 'wifi' in bare).toBe(false);
    const d = rec({
      createdAt: new Date(2024, 0, 2, 3, 4),
      wifi: WifiModel.fromSerial('1'),
      serialNumber: '1',
      simCardNumber: '0912',
      panelVersion: '1.4.5',
    });
    // The SIM number has no key of its own name in the written map; it travels as phoneNumber and
    // must still come back as '0912'.
    const back = OrvaneDeviceModel.fromJson(d.toJson());
    expect([back.createdAt?.getTime(), back.wifi?.ssid, back.simCardNumber, back.panelVersion]).toEqual([
      d.createdAt?.getTime(),
      'OV_1',
      '0912',
      '1.4.5',
    ]);
    // Fixes both the names and the order of the keys. Fields without a value, such as model, keep
    // their key, while guarantee is left out altogether.
    expect(Object.keys(d.toJson())).toEqual([
      'id',
      'name',
      'model',
      'serialNumber',
      'pcbVersion',
      'firmwareVersion',
      'wifi',
      'phoneNumber',
      'createdAt',
      'internet',
      'panel_version',
    ]);
  });

  it('refuses a key of the wrong type and an unparsable createdAt gives none', () => {
    // A wrong type is an error, but a date text that can't be parsed only leaves createdAt
    // undefined.
    expect(() => OrvaneDeviceModel.fromJson({ name: 5 })).toThrow(TypeError);
    expect(OrvaneDeviceModel.fromJson({ createdAt: 'not a date' }).createdAt).toBeUndefined();
  });

  it('reads the cloud login device object', () => {
    const d = OrvaneDeviceModel.fromJsonLogin({
      model: 'Quasar540',
      serialNumber: '1',
      pcbVersion: 'v2.1.1',
      updatedAt: 'u',
      guarantee: { startDate: '2024-01-02,03:04', fullName: 'A' },
    });
    expect([d.id, d.name, d.pcbVersion, d.updateDate, d.guaranteeModel?.fullName]).toEqual(['', '', '2.1.1', 'u', 'A']);
    // The activation date comes from the guarantee's startDate. Its comma form is read as local
    // time, since the expected value is built from local date parts.
    expect(new Date(d.activationDate!).getTime()).toBe(new Date(2024, 0, 2, 3, 4).getTime());
    const none = OrvaneDeviceModel.fromJsonLogin({});
    expect([none.activationDate, none.guaranteeModel]).toEqual(['', undefined]);
  });
});

describe('model tests', () => {
  it.each([
    ['Zephyr330-X', { isZ330: true, isZephyr: true, modelCode: 'Z330' }],
    [undefined, { isZ330: false, isZephyr: false, modelCode: 'Q540' }],
    ['Nova900', { isZ330: false, modelCode: 'Q540' }],
    ['Quasar540', { isQ540: true, isQuasar: true, modelCode: 'Q540' }],
    ['Kestrel330', { isK330: true, isKestrel: true, modelCode: 'K330' }],
    ['Quasar560', { isQ560: true, modelCode: 'Q560' }],
  ])('model %s', (model, expected) => {
    // Only the listed properties are compared, so a row says nothing about flags it omits. An
    // unknown model such as Nova900 still reports code Q540.
    expect(rec({ model })).toMatchObject(expected);
  });

  // Board 2.6.1 passes with no other version known. The older boards also need firmware and panel
  // versions that are high enough: on 2.4.0 firmware 4.28.4 fails, while 4.28.5+7 passes with its
  // build suffix. An empty version text counts as too old.
  it.each([
    ['2.6.1', undefined, undefined, true],
    ['2.1.1', '3.27.1', '1.4.5', true],
    ['2.1.1', '3.27.1', '1.4.4', false],
    ['2.4.0', '4.28.4', '1.4.5', false],
    ['2.4.0', '4.28.5+7', '1.4.5', true],
    ['2.4.0', '', '1.4.5', false],
    ['2.4.0', '4.28.5', '', false],
  ])(
    'accessPanelUpdate of board %s, firmware %s, panel %s is %s',
    (pcbVersion, firmwareVersion, panelVersion, expected) => {
      expect(rec({ pcbVersion, firmwareVersion, panelVersion }).accessPanelUpdate).toBe(expected);
    },
  );

  it('compares dotted versions', () => {
    // Parts compare as numbers: 10 is above 9, although as text '1.10' would sort before '1.9'.
    expect(versionAtLeast('1.10', '1.9')).toBe(true);
    // A missing part counts as 0, and so does the unreadable 'x' in the next check.
    expect(versionAtLeast('1.4', '1.4.0')).toBe(true);
    expect(versionAtLeast('1.x.5', '1.0.5')).toBe(true);
  });

  it('picks test identifiers in development and production ones on the production hosts', async () => {
    const d = rec({ model: 'Quasar540', firmwareVersion: '4.1', pcbVersion: '2.4.0', serialNumber: 's' });
    expect([d.modelId, d.subModelId]).toEqual([updateModelIds.quasar.test, warrantySubModelIds.q540.test]);
    expect(rec({ model: 'Kestrel330' }).subModelId).toBe('');
    expect(rec({ model: 'Other' }).modelId).toBe('');
    // The record holds versions without a prefix, and the request adds an upper-case V: '4.1' goes
    // out as 'V4.1'.
    expect(d.toJsonCheckUpdate()).toEqual({
      serialNumber: 's',
      firmware_Version: 'V4.1',
      pcB_Version: 'V2.4.0',
      deviceModelId: updateModelIds.quasar.test,
      MCUID: mcuIds.mainTest,
    });
    expect(Object.keys(d.toJsonCheckPanelUpdate())).toEqual([
      'serialNumber',
      'firmware_Version',
      'MCUID',
      'pcB_Version',
      'deviceModelId',
    ]);
    // The same record now gives production identifiers, which shows that they are worked out on
    // each read and not kept from construction. The flag sits on the shared environment object, so
    // it is set back afterwards for the tests that follow.
    (EnvManager.environment as EnvDev).useProductUrls = true;
    expect([d.modelId, d.toJsonCheckPanelUpdate().MCUID]).toEqual([updateModelIds.quasar.prod, mcuIds.panelProd]);
    (EnvManager.environment as EnvDev).useProductUrls = false;
  });

  it('capabilities follow the Z330 model text', () => {
    // The model text is searched, not matched whole: extra letters around Zephyr330 still give the
    // Z330 configuration, but Zephyr without the number does not.
    expect(DeviceModelConfigFactory.fromDevice(rec({ model: 'xZephyr330y' }))).toBeInstanceOf(Z330Config);
    expect(DeviceModelConfigFactory.fromDevice(rec({ model: 'Zephyr' }))).toBeInstanceOf(Q540Config);
    expect(DeviceModelConfigFactory.fromDevice(undefined).hasBattery).toBe(true);
    expect(new Z330Config().hasRelays).toBe(false);
  });
});

describe('equality and text', () => {
  it('compares the seven identity fields only', () => {
    expect(rec({ model: 'a', firmwareVersion: '1' }).equals(rec({ model: 'b', firmwareVersion: '2' }))).toBe(true);
    // Two separate status objects with the same content count as equal, so status is compared by
    // value.
    expect(rec({ status: new StatusDeviceModel(true) }).equals(rec({ status: new StatusDeviceModel(true) }))).toBe(
      true,
    );
    expect(rec({ status: new StatusDeviceModel(true) }).equals(rec())).toBe(false);
    // Records that are equal must share a hash code, so model may not enter the hash either.
    expect(rec().hashCode).toBe(rec({ model: 'x' }).hashCode);
  });

  it('prints the text form with null for empty fields', () => {
    expect(rec({ serialNumber: '1' }).toString()).toBe(
      'Orvane Device {id: i, name: n, serialNumber: 1, simCardNumber: null, model: null, firmwareVersion: null, panelVersion: null, pcbVersion: null, activationDate:null, updateDate: null}',
    );
  });
});
