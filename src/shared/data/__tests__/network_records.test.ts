/*
 * Pins how the records for network links, warranty, power, server and phone facts are read from
 * and written to text or JSON. Most tests feed a literal through a factory such as fromJson or
 * fromQRString and compare the fields, the written keys or the error. Wi-Fi gets the closest look,
 * because its QR text is both written and read by WifiModel and has to survive the round trip.
 * Mistyped or missing required values are expected to throw, while several optional ones fall back
 * to a default.
 */
import { panelApPasswordPrefix } from '@/config/build_settings';
import { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { WifiModel, WifiFormatError } from '@/shared/domain/entities/wifi_model';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import { DeviceInfoEntity } from '@/core/platform/device_facts/device_info_entity';
import { AppInfoEntity } from '@/core/platform/device_facts/app_info_entity';
import { BatteryType, DeviceInternetConnectionStatus as S } from '@/shared/domain/enums';

describe('WifiModel QR text', () => {
  // Shared by the tests of this block. That works because addExtra and changeActiveStatus return
  // new records: after many such calls the equality test still finds ap equal to a fresh one.
  const ap = WifiModel.fromSerial('123456789');

  it('builds the panel access point from its serial number', () => {
    expect([ap.ssid, ap.encryption, ap.password, ap.hidden, ap.id]).toEqual([
      'OV_123456789',
      'WPA',
      `${panelApPasswordPrefix}123456789`,
      false,
      1,
    ]);
    expect(ap.password).toHaveLength(12);
  });

  it('writes the pattern, with the share extras at the end', () => {
    // The written order is fixed as T, S, P, H and then the extras, each closed by ";". Reading
    // doesn't depend on it, as the table further down shows with S before T.
    expect(ap.toPattern()).toBe(`WIFI:T:WPA;S:OV_123456789;P:${ap.password};H:false;`);
    expect(ap.addExtra({ C: 'Villa', N: '09121234567' }).toPattern()).toBe(
      `WIFI:T:WPA;S:OV_123456789;P:${ap.password};H:false;C:Villa;N:09121234567;`,
    );
  });

  it('reads back what it wrote', () => {
    const shared = ap.addExtra({ C: 'Villa', N: '09121234567' });
    const back = WifiModel.fromQRString(shared.toPattern());
    expect([back.encryption, back.ssid, back.password, back.hidden]).toEqual([
      ap.encryption,
      ap.ssid,
      ap.password,
      false,
    ]);
    expect(back.extraData).toEqual({ C: 'Villa', N: '09121234567' });
  });

  // Without escaping, the ";" in the first name would end field C, and the rest would read as an
  // extra N field with another phone number. The second row puts a backslash, semicolon, comma,
  // colon and quote into one value.
  it.each([
    ['a name that reads like another field', { C: 'x;N:09990000000', N: '09121234567' }],
    ['every escaped character', { C: 'a\\b;c,d:e"f', N: '09121234567' }],
  ])('escapes %s and reads it back unchanged, with no field added', (_n, extras) => {
    const text = ap.addExtra(extras).toPattern();
    const back = WifiModel.fromQRString(text);
    expect(back.extraData).toEqual(extras);
    expect([back.ssid, back.password]).toEqual([ap.ssid, ap.password]);
  });

  it('escapes the network name and password too', () => {
    const net = new WifiModel('my;net', { encryption: 'WPA', password: 'p:w,"x' });
    // Each doubled backslash in the source is one character in the text, so the name is written as
    // my\;net.
    expect(net.toPattern()).toBe('WIFI:T:WPA;S:my\\;net;P:p\\:w\\,\\"x;H:false;');
    const back = WifiModel.fromQRString(net.toPattern());
    expect([back.ssid, back.password]).toEqual(['my;net', 'p:w,"x']);
  });

  // An undefined extra must not be written as the word "undefined". The key stays with an empty
  // value, and the reader then drops it, so N is absent from the map instead of being an empty
  // string.
  it('writes a missing SIM number empty, which reads back as no field', () => {
    const text = ap.addExtra({ C: 'Villa', N: undefined }).toPattern();
    expect(text.endsWith(';C:Villa;N:;')).toBe(true);
    expect(text).not.toContain('undefined');
    expect(WifiModel.fromQRString(text).extraData).toEqual({ C: 'Villa' });
  });

  // The rows fix the reader's rules. A missing T gives "None", and H ignores letter case. In
  // "P:a;b;" the bare ";" ends the password at "a", and "b" has no colon, so it is skipped. With S
  // given twice the last one wins, and its value may hold a bare colon. A key is the single letter
  // before the colon, so "AB:x" is stored under B.
  it.each([
    [
      'WIFI:S:net;T:WPA2;P:pw;;',
      { encryption: 'WPA2', ssid: 'net', password: 'pw', hidden: false, extraData: undefined },
    ],
    ['WIFI:S:net;', { encryption: 'None', ssid: 'net', password: '', hidden: false, extraData: undefined }],
    ['WIFI:S:net;H:TRUE;', { encryption: 'None', ssid: 'net', password: '', hidden: true, extraData: undefined }],
    ['WIFI:S:net;AB:x;', { encryption: 'None', ssid: 'net', password: '', hidden: false, extraData: { B: 'x' } }],
    ['WIFI:S:net;P:a;b;', { encryption: 'None', ssid: 'net', password: 'a', hidden: false, extraData: undefined }],
    ['WIFI:S:a:b;S:c;', { encryption: 'None', ssid: 'c', password: '', hidden: false, extraData: undefined }],
    [
      'WIFI:T:WPA;S:OV_123456789;P:ovp123456789;H:false;',
      { encryption: 'WPA', ssid: 'OV_123456789', password: 'ovp123456789', hidden: false, extraData: undefined },
    ],
  ])('reads %s', (text, expected) => {
    const w = WifiModel.fromQRString(text);
    expect({
      encryption: w.encryption,
      ssid: w.ssid,
      password: w.password,
      hidden: w.hidden,
      extraData: w.extraData,
    }).toEqual(expected);
  });

  // The prefix is case-sensitive, and a text without a network name is refused. The call is
  // repeated because one toThrow checks the error class and the other its message.
  it.each([['WIFI:'], ['wifi:S:net;'], ['hello'], ['WIFI:S:;']])('refuses %j with the format error', (text) => {
    expect(() => WifiModel.fromQRString(text)).toThrow(WifiFormatError);
    expect(() => WifiModel.fromQRString(text)).toThrow('Invalid WiFi QR code format');
  });

  // Switching a link off sends just its id and the flag; the name and password go out only when it
  // is switched on.
  it('keeps the password out of its text form and the body of an inactive link', () => {
    expect(ap.toString()).not.toContain(ap.password);
    expect(ap.changeActiveStatus(false).toNetworkJson()).toEqual({ active: false, id: 1 });
    expect(ap.changeActiveStatus(true).toNetworkJson()).toEqual({
      active: true,
      id: 1,
      ssid: ap.ssid,
      password: ap.password,
    });
  });

  // A missing ssid becomes empty text, but encryption and hidden have no default, and the string
  // "no" isn't converted to a boolean. The last check fixes the key order as well, since
  // Object.keys follows insertion order.
  it('map form needs encryption and hidden', () => {
    expect(WifiModel.fromJson({ encryption: 'WPA', hidden: false }).ssid).toBe('');
    expect(() => WifiModel.fromJson({ ssid: 'x', hidden: false })).toThrow(TypeError);
    expect(() => WifiModel.fromJson({ encryption: 'WPA', hidden: 'no' })).toThrow(TypeError);
    expect(Object.keys(ap.toJson())).toEqual(['encryption', 'ssid', 'password', 'hidden', 'extraData', 'active']);
  });

  // Extra maps are compared by identity, not content: two separate { C: 'x' } objects make the
  // records unequal. addExtra therefore has to keep the map it is given, because a copy would
  // break the second check.
  it('equal when the credentials match and the extra maps are the same or both absent', () => {
    const extra = { C: 'x' };
    expect(ap.equals(WifiModel.fromSerial('123456789'))).toBe(true);
    expect(ap.addExtra(extra).equals(ap.addExtra(extra))).toBe(true);
    expect(ap.addExtra(extra).equals(ap.addExtra({ C: 'x' }))).toBe(false);
  });
});

describe('DeviceNetworkModel', () => {
  // The scale runs straight from -90 dBm at 0 percent to -30 dBm at 100, and values outside are
  // clamped. For -67 that is 23 of 60 steps, 38.3, rounded to 38. Despite its name,
  // signalStrengthPercent carries the dBm reading here.
  it.each([
    [-95, 0],
    [-90, 0],
    [-60, 50],
    [-45, 75],
    [-30, 100],
    [-20, 100],
    [-67, 38],
    [-51, 65],
    [undefined, undefined],
  ])('dbmToPercent(%s) is %s', (rssi, expected) => {
    expect(new DeviceNetworkModel({ id: 0, signalStrengthPercent: rssi }).dbmToPercent()).toBe(expected);
  });

  it.each([
    [{ syncWithServer: true, ip: '0.0.0.0', active: false }, S.stable],
    [{ ip: '10.0.0.2', signalStrengthPercent: -70 }, S.connectingServer],
    [{ ip: '10.0.0.2', signalStrengthPercent: -90, active: true, connect: false }, S.connectingNetwork],
    [{ ip: '10.0.0.2', active: true, connect: false }, S.connectingNetwork],
    [{ active: true }, S.disconnect],
    [{ ip: '0.0.0.0', signalStrengthPercent: -50 }, S.disconnect],
  ])('connectionStatus of %j is %s', (fields, expected) => {
    expect(new DeviceNetworkModel({ id: 0, ...fields }).connectionStatus).toBe(expected);
  });

  // Pairs are cut from the front, so an odd length leaves a single character at the end: "abcde"
  // becomes AB, CD and E. Nothing is padded or refused.
  it('formats MAC addresses', () => {
    expect(new DeviceNetworkModel({ id: 0, mac: 'a1b2c3d4e5f6' }).formatMacAddress()).toBe('A1:B2:C3:D4:E5:F6');
    expect(new DeviceNetworkModel({ id: 0, mac: 'abcde' }).formatMacAddress()).toBe('AB:CD:E');
    expect(new DeviceNetworkModel({ id: 0, mac: '' }).formatMacAddress()).toBe('');
  });

  // The id chooses the class: 1 yields a WifiModel and 0 a plain link. The JSON names differ from
  // the fields, with wifi read into ssid and broker into syncWithServer. Types are checked
  // strictly, so "0" isn't accepted as an id nor 1 as a boolean.
  it('reads id 1 as a Wi-Fi link, "0.0.0.0" as no address, and refuses mistyped keys', () => {
    const wifi = DeviceNetworkModel.fromJson({ id: 1, wifi: 'home', broker: true, rssi: -60, ip: '0.0.0.0' });
    expect(wifi).toBeInstanceOf(WifiModel);
    expect([(wifi as WifiModel).ssid, wifi.syncWithServer, wifi.ip]).toEqual(['home', true, undefined]);
    expect(DeviceNetworkModel.fromJson({ id: 0, ip: '10.1.1.1' }).ip).toBe('10.1.1.1');
    expect(() => DeviceNetworkModel.fromJson({ id: '0' })).toThrow(TypeError);
    expect(() => DeviceNetworkModel.fromJson({ id: 0, active: 1 })).toThrow(TypeError);
  });

  it('switching a Wi-Fi link off keeps its credentials and drops its link state', () => {
    const link = new WifiModel('home', {
      password: 'pw',
      active: true,
      ip: '10.0.0.2',
      mac: 'aa',
      signalStrengthPercent: -50,
      connect: true,
      syncWithServer: true,
    });
    // The cleared values describe a live connection and would be stale once the link is off. The
    // credentials stay, so the link can be switched on again without asking for them.
    const off = link.changeActiveStatus(false);
    expect([off.ssid, off.password, off.active]).toEqual(['home', 'pw', false]);
    expect([off.ip, off.mac, off.signalStrengthPercent, off.connect, off.syncWithServer]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // This starts from link, not off, and so also shows that switching off left the original
    // untouched.
    expect(link.changeActiveStatus(true).ip).toBe('10.0.0.2');
  });
});

describe('GuaranteeModel', () => {
  // Every full-length form reduces to the one with a leading zero, on both outputs. The single
  // digit is compared for the server alone, because the panel's form forces a "09" start.
  it.each([
    ['9121234567', '09121234567'],
    ['09121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['5', '5'],
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
  ])('sends the phone %s to the warranty server and the panel as %s', (phone, expected) => {
    expect(new GuaranteeModel({ phoneNumber: phone }).toJsonOrvaneServer().phoneNumber).toBe(expected);
    if (expected.length > 1)
      expect(new GuaranteeModel({ phoneNumber: phone }).toJsonOrvaneDevice().gphone).toBe(expected);
  });

  it('forces "09" for the panel and needs a phone', () => {
    expect(new GuaranteeModel({ phoneNumber: '9121234567', fullName: 'A' }).toJsonOrvaneDevice()).toEqual({
      gphone: '09121234567',
      gname: 'A',
    });
    // An empty phone number throws instead of sending the panel a bare prefix.
    expect(() => new GuaranteeModel({ phoneNumber: '' }).toJsonOrvaneDevice()).toThrow();
  });

  // The status belongs to one serial number. A copy keeps it only when it is passed again, and
  // changing 111 to 222 discards it even though 201 is given.
  it('copyWith drops the status unless given, and when the serial number changes', () => {
    const g = new GuaranteeModel({ fullName: 'A', serialNumbers: '111', status: 201 });
    expect(g.copyWith({ fullName: 'B' }).status).toBeUndefined();
    expect(g.copyWith({ serialNumbers: '111', status: 201 }).status).toBe(201);
    expect(g.copyWith({ serialNumbers: '222', status: 201 }).status).toBeUndefined();
  });

  // The server separates date and time with a comma, and the value is taken as local time. Month 2
  // in the Date constructor is March, since months count from zero. Comparing getTime values keeps
  // the test independent of the machine's time zone. The server's key is serialNumbers, while the
  // local form writes serialNumber.
  it('reads the server start date as ISO text, and the local form keys in order', () => {
    const g = GuaranteeModel.fromJsonOrvaneServer({ startDate: '2024-03-05,09:07', serialNumbers: '1' });
    expect(new Date(g.startDate!).getTime()).toBe(new Date(2024, 2, 5, 9, 7).getTime());
    expect(GuaranteeModel.fromJsonOrvaneServer({}).startDate).toBe('');
    expect(Object.keys(g.toJson())).toEqual([
      'phoneNumber',
      'fullName',
      'deviceModelId',
      'serialNumber',
      'startDate',
      'status',
    ]);
    expect(() => GuaranteeModel.fromJson({ status: '201' })).toThrow(TypeError);
  });
});

describe('small records', () => {
  // This isn't plain truthiness: 2 reads as false. Text is trimmed and compared without regard to
  // case, so " Yes " counts as online, while missing and null values mean offline.
  it.each([
    [1, true],
    [true, true],
    [' Yes ', true],
    ['1', true],
    [2, false],
    ['no', false],
    [undefined, false],
    [null, false],
  ])('is_online %j reads %s', (value, expected) => {
    expect(StatusDeviceModel.fromJson({ is_online: value }).isOnline).toBe(expected);
  });

  // A text without an offset is read as UTC, not local time. With +03:30, 10:00 becomes 06:30 UTC.
  // A boolean is ignored and leaves the field undefined, but unreadable text throws, and so does
  // 9e15, which lies beyond the 8.64e15 milliseconds a Date can hold.
  it('reads last_online_time texts without zone as UTC, integers as milliseconds, and fails on junk', () => {
    expect(StatusDeviceModel.fromJson({ last_online_time: '2024-01-01T10:00:00' }).lastOnlineTime?.toISOString()).toBe(
      '2024-01-01T10:00:00.000Z',
    );
    expect(
      StatusDeviceModel.fromJson({ last_online_time: '2024-01-01T10:00:00+03:30' }).lastOnlineTime?.toISOString(),
    ).toBe('2024-01-01T06:30:00.000Z');
    expect(StatusDeviceModel.fromJson({ last_online_time: 1000 }).lastOnlineTime?.getTime()).toBe(1000);
    expect(StatusDeviceModel.fromJson({ last_online_time: true }).lastOnlineTime).toBeUndefined();
    expect(() => StatusDeviceModel.fromJson({ last_online_time: 'soon' })).toThrow();
    expect(() => StatusDeviceModel.fromJson({ last_online_time: 9e15 })).toThrow();
  });

  // A missing battery_model and an unknown one such as 5 both fall back to acidic. The battery
  // flag has no default, so leaving it out throws.
  it('reads power, with acidic as the default battery', () => {
    const p = PowerEntity.fromJsonStream({ power: true, battery: false, battery_level: 87 });
    expect([p.batteryLevel, p.batteryModel]).toEqual([87, BatteryType.acidic]);
    expect(PowerEntity.fromJsonStream({ power: true, battery: true, battery_model: 2 }).batteryModel).toBe(
      BatteryType.lithium,
    );
    expect(PowerEntity.fromJsonStream({ power: true, battery: true, battery_model: 5 }).batteryModel).toBe(
      BatteryType.acidic,
    );
    expect(() => PowerEntity.fromJsonStream({ power: true })).toThrow(TypeError);
  });

  // The port is kept as text, "443" and not a number. The host is required, and the written key
  // order is fixed with port first.
  it('broker endpoint defaults to port 443 and writes port first', () => {
    expect(DeviceServer.fromJson({ host: 'h' }).port).toBe('443');
    expect(Object.keys(new DeviceServer('h', '1').toJson())).toEqual(['port', 'host']);
    expect(() => DeviceServer.fromJson({ port: '1' })).toThrow(TypeError);
  });

  // The id "x" from the platform's facts is used in preference to the second argument. The brand
  // is what the text form prints as Device Platform. A platform other than the phone ones, such as
  // web, is refused instead of getting blank fields.
  it('phone and app information', () => {
    const d = DeviceInfoEntity.from({ platform: 'android', id: 'x', sdkInt: 33, model: 'M', brand: 'B' }, 'gen');
    expect([d.os, d.androidSdk, d.sdkInt]).toEqual(['Android', '33', 33]);
    expect(DeviceInfoEntity.from({ platform: 'ios' }, 'gen').os).toBe('IOS');
    expect(() => DeviceInfoEntity.from({ platform: 'web' }, 'gen')).toThrow('Platform not supporter');
    expect(d.toString()).toBe(
      'Device Info : ID:x, Device OS:Android, Android SDK:33, Device Model: M, Device Platform:B',
    );
    const app = AppInfoEntity.from({
      packageName: 'p',
      version: '1.2.3',
      buildNumber: '9',
      installerStore: 'Store.googlePlay',
    });
    expect(app.toString()).toBe('App Info: store:Store.googlePlay, versionName:1.2.3, versionCode:202');
    expect(() => AppInfoEntity.from({ packageName: 'p', version: '1', buildNumber: '1' }).toString()).toThrow();
  });
});

// These inputs guard both the result and the running time of the QR reader. The first has 50,000
// keys and no ";", so no field ever closes and the text is refused. In the second, the first value
// runs on to the only ";" and swallows "S:net", which leaves the name empty. In the third, a later
// S field still supplies the name.
describe('QR texts a generated run found', () => {
  // The fields were found by a pattern that cost the square of the length (50,000 "a:" took seconds).
  it.each([
    ['many unclosed keys', `WIFI:${'a:'.repeat(50_000)}`, undefined],
    // The first key's value runs to the first ";", as it always did.
    ['many keys before the first close', `WIFI:${'a:'.repeat(50_000)}\nS:net;`, ''],
    ['a backslash before a line end', 'WIFI:S:a\\\nb;S:net;', 'net'],
  ])('%s', (_name, text, ssid) => {
    const t0 = performance.now();
    // Stays undefined when reading throws, so one table covers refused and readable texts. The
    // catch makes sure a refusal is the format error and not some other failure.
    let read: string | undefined;
    try {
      read = WifiModel.fromQRString(text).ssid;
    } catch (e) {
      expect(e).toBeInstanceOf(WifiFormatError);
    }
    expect(read).toBe(ssid);
    // One second leaves a slow machine ample room, while a cost growing with the square of the
    // length would take several.
    expect(performance.now() - t0).toBeLessThan(1000);
  });
});
