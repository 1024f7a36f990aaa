/*
 * Checks the QR text that carries a panel from one phone to another: how it is written, read back,
 * turned into form fields and used for the Wi-Fi record of a new or edited panel. Expected
 * passwords come from the access point derived from serial 123456789, so no password is spelled
 * out for it. Results of an import use null for a field to clear and undefined for a field to
 * leave alone.
 */
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { importPanelQr, panelQrText, readPanelQr, scanForSerial, scanForSim, wifiForNewPanel } from '../panel_qr';
import { editedPanelRecord, newPanelRecord } from '../device_form_rules';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';

/**
 * The access point derived from the serial alone, used below as the fallback to expect when a scan
 * is not accepted.
 */
const own = WifiModel.fromSerial('123456789');

describe('share text', () => {
  it.each([
    ['with a SIM number', '09121234567', `WIFI:T:WPA;S:OV_123456789;P:${own.password};H:false;C:Home;N:09121234567;`],
    // Without a SIM number the N field is left out, instead of the text null the other phone would refuse.
    ['without a SIM number', undefined, `WIFI:T:WPA;S:OV_123456789;P:${own.password};H:false;C:Home;`],
  ])('%s', (_, sim, text) => {
    const record = OrvaneDeviceModel.create({ name: 'Home', serialNumber: '123456789', simCardNumber: sim });
    expect(panelQrText(record)).toBe(text);
  });

  it('a record with neither a Wi-Fi record nor a serial number has no code', () => {
    // Built with the constructor so that both the serial number and the Wi-Fi record stay unset.
    expect(panelQrText(new OrvaneDeviceModel({ id: 'x', name: 'Home' }))).toBeUndefined();
  });

  it('reads back into the fields of another phone', () => {
    const record = OrvaneDeviceModel.create({ name: 'Villa', serialNumber: '123456789', simCardNumber: '09121234567' });
    // Write and read are tested as a pair, so a change to the format on one side alone fails here.
    const out = importPanelQr(panelQrText(record)!, undefined);
    expect(out).toMatchObject({ serialNumber: '123456789', name: 'Villa', simCardNumber: '09121234567' });
    expect(out.error).toBeUndefined();
    expect(out.scannedWifi?.extraData).toEqual({ C: 'Villa', N: '09121234567' });
  });
});

describe('reading a panel QR text', () => {
  it('keeps only the name and SIM number of the extras', () => {
    // X and U stand for fields the reader does not know and must drop; H is in capitals to show
    // that its case does not matter.
    const read = readPanelQr('WIFI:T:WPA;S:OV_123456789;P:pw;H:TRUE;C:Home;N:09121234567;X:evil;U:http://x;');
    expect(read.ok).toBe(true);
    // Narrows the union for TypeScript so that wifi can be read; a failed read has already been
    // caught by the line above.
    if (!read.ok) return;
    expect(read.wifi.extraData).toEqual({ C: 'Home', N: '09121234567' });
    expect(read.wifi.hidden).toBe(true);
  });

  // The title uses %j, which puts quotes around the text and so keeps the empty one visible.
  it.each(['', 'hello', 'WIFI:', 'WIFI:;;', 'wifi:T:WPA;S:x;'])('refuses %j without throwing', (text) => {
    expect(readPanelQr(text)).toEqual({ ok: false });
  });
});

describe('QR import into the form', () => {
  // The serial is what follows "_" in the SSID, so OV_12345 gives 12345, which is too short and
  // clears the field. For the SIM, 989121234567 loses its 98 and gets a leading 0: 09121234567.
  it.each<[string, string, Record<string, unknown>]>([
    [
      '98 and ten digits become 0 and the same digits',
      'WIFI:T:WPA;S:OV_123456789;P:p;C:A1b;N:989121234567;',
      { simCardNumber: '09121234567', error: undefined },
    ],
    [
      'an SSID without "_" is the serial candidate',
      'WIFI:T:WPA;S:123456789;P:p;',
      { serialNumber: '123456789', error: undefined },
    ],
    ['a bad serial clears the field', 'WIFI:T:WPA;S:OV_12345;P:p;', { serialNumber: null, error: 'serial' }],
    ['a bad SIM clears the field', 'WIFI:T:WPA;S:OV_123456789;P:p;N:0912;', { simCardNumber: null, error: 'sim' }],
    [
      'the text null for N is a bad SIM',
      'WIFI:T:WPA;S:OV_123456789;P:p;C:x;N:null;',
      { simCardNumber: null, error: 'sim' },
    ],
    ['both bad', 'WIFI:T:WPA;S:OV_1;P:p;N:1;', { serialNumber: null, simCardNumber: null, error: 'both' }],
    [
      'no extras leave name and SIM alone',
      'WIFI:T:WPA;S:OV_123456789;P:p;',
      { name: undefined, simCardNumber: undefined },
    ],
  ])('%s', (_, text, expected) => {
    const out = importPanelQr(text, undefined) as Record<string, unknown>;
    // Only the listed keys are compared. Reading out[key] lets a missing field pass as undefined,
    // while null still differs from it. The key is part of the pair so that a failure names the
    // field.
    for (const [key, value] of Object.entries(expected)) expect([key, out[key]]).toEqual([key, value]);
  });

  it('an unreadable text says so and falls back on the last good read', () => {
    // Without an earlier read there is nothing to fall back on, so no field may be set.
    expect(importPanelQr('WIFI:', undefined)).toEqual({ unreadable: true });
    const earlier = readPanelQr('WIFI:T:WPA;S:OV_123456789;P:p;C:Home;');
    // The fields come from the earlier read, yet unreadable stays true, so the form can fill them
    // and still report the bad scan.
    const out = importPanelQr('WIFI:', earlier.ok ? earlier.wifi : undefined);
    expect(out).toMatchObject({ unreadable: true, serialNumber: '123456789', name: 'Home' });
  });
});

describe('scan buttons', () => {
  // A scanned serial must be ASCII digits, although typed Persian digits are converted by the
  // form. A closed scanner arrives as undefined and counts as an error of the field it was opened
  // from. A full panel QR text fills both fields, whichever button was used.
  it.each<[string, 'serial' | 'sim', string | undefined, Record<string, unknown>]>([
    ['a serial', 'serial', '123456789', { serialNumber: '123456789' }],
    ['Persian digits are not a serial', 'serial', '۱۲۳۴۵۶۷۸۹', { error: 'serial' }],
    ['a closed scanner', 'serial', undefined, { error: 'serial' }],
    ['plain text', 'serial', 'hello', { error: 'serial' }],
    ['an international SIM', 'sim', '989121234567', { simCardNumber: '09121234567' }],
    ['too few digits', 'sim', '0912', { error: 'sim' }],
    ['a closed scanner on the SIM field', 'sim', undefined, { error: 'sim' }],
    [
      'a panel QR text from the SIM field',
      'sim',
      'WIFI:T:WPA;S:OV_123456789;P:p;N:09121234567;',
      { serialNumber: '123456789', simCardNumber: '09121234567' },
    ],
  ])('%s', (_, field, text, expected) => {
    const out = field === 'serial' ? scanForSerial(text, undefined) : scanForSim(text, undefined);
    expect(out).toMatchObject(expected);
  });
});

describe('the Wi-Fi record a new panel keeps', () => {
  // The password is the same for each scan, so the result shows whether the scan or the derived
  // access point was used.
  const scanned = (ssid: string, encryption: string) =>
    new WifiModel(ssid, { encryption, password: 'scanned', extraData: { C: 'x' } });
  // A scan is kept only if its SSID is exactly OV_123456789 and it is encrypted. OV_1234567890
  // merely starts with that name, so a prefix test would wrongly accept it.
  it.each([
    ['its own access point, WPA', scanned('OV_123456789', 'WPA'), 'scanned'],
    ['its own access point, WPA2', scanned('OV_123456789', 'WPA2'), 'scanned'],
    ['another network', scanned('Cafe_123456789', 'WPA'), own.password],
    ['an open network', scanned('OV_123456789', 'nopass'), own.password],
    ['a near miss of the SSID', scanned('OV_1234567890', 'WPA'), own.password],
    ['nothing scanned', undefined, own.password],
  ])('%s', (_, wifi, password) => {
    expect(wifiForNewPanel('123456789', wifi).password).toBe(password);
  });

  it('the form builds the record with it', () => {
    const record = newPanelRecord(
      { name: 'Home', serialNumber: '123456789', simCardNumber: '09121234567' },
      scanned('Evil', 'WPA'),
    );
    // The SSID Evil does not belong to serial 123456789, so the form falls back on the derived
    // access point.
    expect(record.wifi?.ssid).toBe('OV_123456789');
  });
});

describe('an edited record', () => {
  // Has a full warranty but no Wi-Fi record, so an access point found after an edit must have been
  // built by it.
  const original = new OrvaneDeviceModel({
    id: 'a',
    name: 'Home',
    serialNumber: '123456789',
    createdAt: new Date(2026, 0, 1),
    guaranteeModel: new GuaranteeModel({
      phoneNumber: '0912',
      fullName: 'Ali',
      deviceModelId: 'm',
      serialNumbers: '123456789',
      startDate: 's',
      status: 1,
    }),
  });

  it('keeps the warranty registration while the serial number stays', () => {
    const edited = editedPanelRecord(original, {
      name: 'Villa',
      serialNumber: '123456789',
      simCardNumber: '09121234567',
    });
    expect(edited.guaranteeModel).toMatchObject({
      phoneNumber: '0912',
      fullName: 'Ali',
      serialNumbers: '123456789',
      status: 1,
    });
    expect(edited.createdAt).toEqual(original.createdAt);
  });

  it('keeps only the new serial number when it changed, and rebuilds the access point', () => {
    // Only the serial matters for the warranty here: the name changes in the previous test too,
    // and the registration stays.
    const edited = editedPanelRecord(original, {
      name: 'Villa',
      serialNumber: '987654321',
      simCardNumber: '09121234567',
    });
    // The old phone number, owner name and status belong to the registration of 123456789 and must
    // not pass to 987654321.
    expect(edited.guaranteeModel).toEqual(new GuaranteeModel({ serialNumbers: '987654321' }));
    expect(edited.wifi?.ssid).toBe('OV_987654321');
  });
});
