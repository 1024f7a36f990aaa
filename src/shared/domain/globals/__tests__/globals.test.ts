/*
 * Exercises the shared Globals instance through its setters and updaters, then the values derived
 * from it. The merge cases store a first panel record, write a second one and read orvaneDevice
 * back to see which fields survived. Object identity (toBe) tells a record stored as it is from a
 * merged copy. The instance lives for the whole run, so the cases rely on the reset before each
 * test. The last group checks what a crash report would carry.
 */
import { Globals, Images, Base, globalsCrashScope } from '@/shared/domain/globals/globals';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { DeviceInfoEntity } from '@/core/platform/device_facts/device_info_entity';
import { docsBaseUrl } from '@/config/build_settings';

/**
 * Outcomes differ only in their version, so the tests can compare whole lists by updateVersion.
 */
const step = (version: string) =>
  new UpdateStatusEntity({
    updateVersion: version,
    updateType: 'esp32',
    updateMode: 'online',
    updateDate: new Date(2024, 0, 2),
    succeed: true,
    failureReason: 'ok',
  });

/**
 * One shared Date object, so that toBe can prove the original creation time was kept and not
 * merely an equal one.
 */
const created = new Date(2024, 4, 1, 10, 0);
/**
 * Builds a new record on each call, always with the same id, so assigning a second one counts as a
 * refresh of the first.
 */
const current = () =>
  new OrvaneDeviceModel({
    id: 'id-current',
    name: 'Home',
    serialNumber: '123456789',
    createdAt: created,
    wifi: WifiModel.fromSerial('123456789'),
    deviceServer: new DeviceServer('broker.local', '8883'),
    firmwareVersion: '4.28.5',
    updateStatusList: [step('4.28.5')],
  });

const g = Globals.instance;
// Without this, a panel left by the previous test would turn the first assignment of the next one
// into a merge.
beforeEach(() => g.resetForTests());

describe('Globals.orvaneDevice merge', () => {
  it('stores the very record when none is current', () => {
    const record = current();
    g.orvaneDevice = record;
    expect(g.orvaneDevice).toBe(record);
    expect(g.orvaneDevice?.deviceServer?.host).toBe('broker.local');
  });

  it('keeps what a refresh of the same record does not carry, its identity, and takes a new broker address', () => {
    g.orvaneDevice = current();
    // The same id makes this a refresh. Serial number, wifi and firmware version are left out on
    // purpose, to be kept from the first record.
    g.orvaneDevice = new OrvaneDeviceModel({
      id: 'id-current',
      name: 'Renamed',
      createdAt: new Date(2030, 0, 1),
      deviceServer: new DeviceServer('elsewhere', '1'),
      model: 'Quasar540',
    });
    const d = g.orvaneDevice!;
    expect(d.id).toBe('id-current');
    // The setter does not pass createdAt on to the copy, so the 2030 date of the refresh is
    // dropped.
    expect(d.createdAt).toBe(created);
    expect(d.deviceServer?.host).toBe('elsewhere');
    expect(d.name).toBe('Renamed');
    expect(d.model).toBe('Quasar540');
    expect(d.wifi?.ssid).toBe('OV_123456789');
    expect(d.firmwareVersion).toBe('4.28.5');
    // This refresh brings no broker address, so the one taken from the previous refresh has to
    // stay.
    g.orvaneDevice = new OrvaneDeviceModel({ id: 'id-current', name: 'Renamed' });
    expect(g.orvaneDevice?.deviceServer?.host).toBe('elsewhere');
  });

  it('replaces the current record with one of another panel', () => {
    g.orvaneDevice = current();
    // A different, non-empty id skips the merge; otherwise the broker address of the first panel
    // would end up on this one.
    const other = new OrvaneDeviceModel({ id: 'other-id', name: 'Office', serialNumber: '987654321' });
    g.orvaneDevice = other;
    expect(g.orvaneDevice).toBe(other);
    expect(g.orvaneDevice?.deviceServer).toBeUndefined();
  });

  it('keeps unreported update outcomes when the refresh carries no list', () => {
    g.orvaneDevice = current();
    // An empty id counts as the current panel, so this is merged and not stored as a replacement.
    g.orvaneDevice = new OrvaneDeviceModel({ id: '', name: 'Home' });
    expect(g.orvaneDevice?.updateStatusList?.map((s) => s.updateVersion)).toEqual(['4.28.5']);
  });

  it.each([
    ['a list of its own', [step('1.4.5')], ['1.4.5']],
    ['an empty list', [], []],
  ])('takes the update outcomes of a refresh with %s', (_, list, expected) => {
    g.orvaneDevice = current();
    // The list replaces the stored outcomes and is not appended to them. An empty list is still a
    // list: only a missing one makes the setter fall back to the current outcomes.
    g.orvaneDevice = current().addUpdateStatus(list);
    expect(g.orvaneDevice?.updateStatusList?.map((s) => s.updateVersion)).toEqual(expected);
  });

  it('clears on none; a later write stores the new record unchanged', () => {
    g.orvaneDevice = current();
    g.orvaneDevice = undefined;
    expect(g.orvaneDevice).toBeUndefined();
    // After clearing there is nothing to merge with, so the setter stores this very object.
    const next = new OrvaneDeviceModel({ id: 'n', name: 'New' });
    g.orvaneDevice = next;
    expect(g.orvaneDevice).toBe(next);
  });
});

describe('Globals updates from the live data', () => {
  it('replaces the status only when the online flag changes', () => {
    g.orvaneDevice = current();
    // The record has no status yet, and undefined differs from false, so even an offline status is
    // stored the first time.
    g.updateDeviceStatus(new StatusDeviceModel(false, new Date(1000)));
    const first = g.orvaneDevice;
    expect(first?.status?.isOnline).toBe(false);
    // Same flag, later time: the update is dropped whole, so the record stays the same object and
    // views are not told of a change.
    g.updateDeviceStatus(new StatusDeviceModel(false, new Date(2000)));
    expect(g.orvaneDevice).toBe(first);
    g.updateDeviceStatus(new StatusDeviceModel(true, new Date(3000)));
    expect(g.orvaneDevice?.status?.lastOnlineTime?.getTime()).toBe(3000);
  });

  it('does nothing without a current record', () => {
    // Each updater returns early here; none of them may create a record out of a single field.
    g.updateDeviceStatus(new StatusDeviceModel(true));
    g.updateDeviceCurrentTime(new Date());
    g.updateDeviceUpdateDate('x');
    expect(g.orvaneDevice).toBeUndefined();
  });

  it('sets the panel clock and the update date', () => {
    g.orvaneDevice = current();
    const t = new Date(2025, 1, 1);
    g.updateDeviceCurrentTime(t);
    g.updateDeviceUpdateDate('2025-02-01');
    expect(g.orvaneDevice?.currentOrvaneTime).toBe(t);
    expect(g.orvaneDevice?.updateDate).toBe('2025-02-01');
    // Both updates copy the record, and the copies must not lose the stored update outcomes.
    expect(g.orvaneDevice?.updateStatusList).toHaveLength(1);
  });
});

describe('Images and Base', () => {
  // Only the exact version 2.4.0 has a picture of its own; 2.6.1 shows that a newer board gets the
  // 2.1.1 picture as well.
  it.each([
    ['2.4.0', 'assets/images/simcard-v2.4.0.webp'],
    ['2.6.1', 'assets/images/simcard-v2.1.1.webp'],
    ['2.1.1', 'assets/images/simcard-v2.1.1.webp'],
  ])('board %s shows %s', (pcb, picture) => {
    g.orvaneDevice = new OrvaneDeviceModel({ id: 'a', name: 'a', pcbVersion: pcb });
    expect(Images.getSimHelpByModel).toBe(picture);
  });

  it('shows the 2.1.1 picture without a current panel', () => {
    expect(Images.getSimHelpByModel).toBe('assets/images/simcard-v2.1.1.webp');
  });

  it('builds the usage guide address of a model', () => {
    expect(Base.deviceUsageGuideLink('Q540')).toBe(`${docsBaseUrl}Q540/`);
  });
});

describe('globalsCrashScope', () => {
  it('falls back to "No User Login yet" without a user', () => {
    const scope = globalsCrashScope('Home');
    expect(scope.user).toEqual({ id: 'No User Login yet', name: 'No User Login yet', username: 'No User Login yet' });
    expect(scope.extra).toEqual({
      orvaneDevice: 'null',
      appInfo: 'null',
      deviceInfo: DeviceInfoEntity.unknown.toString(),
    });
    expect(scope.tags).toEqual({ Home: 'Home' });
  });

  it('names the signed-in user by username, and holds neither the password nor a phone number', () => {
    g.user = new UserEntity({ username: 'ali', password: 'secret-pw', phoneNumber: '09121234567' });
    // The SIM number belongs to the panel and the phone number to the user, so both routes into
    // the report are covered.
    g.orvaneDevice = current().copyWith({ simCardNumber: '09359876543' });
    const scope = globalsCrashScope('Auth');
    expect(scope.user).toEqual({ id: 'ali', name: 'ali', username: 'ali' });
    expect(scope.extra.orvaneDevice).toContain('Orvane Device {id: id-current');
    // The SIM entry is cut from the text together with its own separator, and the neighbouring
    // fields have to remain readable.
    expect(scope.extra.orvaneDevice).toContain('serialNumber: 123456789, model:');
    // The whole scope is searched as one text, so a secret would be found in the user, extra or
    // tags part alike.
    const all = JSON.stringify(scope);
    for (const secret of ['secret-pw', '09121234567', '09359876543']) expect(all).not.toContain(secret);
  });
});
