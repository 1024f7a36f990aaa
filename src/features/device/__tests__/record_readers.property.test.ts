/*
 * Feeds altered versions of known good inputs to the readers of stored panels, cloud logins,
 * warranties and QR texts. Each entry pairs a seed input with a reader and, apart from the last, a
 * predicate over the errors it throws. JSON seeds pass through a map check first, while the QR
 * readers take the text as it is.
 */
import { isJsonMap } from '@/core/utils/json_read';
import { mutatedText, mutatedValue, ownTypeError, readerProperties } from '@/core/testing/fuzz';
import { readPanelQr } from '@/features/device/domain/panel_qr';
import { WifiFormatError } from '@/shared/domain/entities/device_network_model';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';

const device = new OrvaneDeviceModel({
  id: 'OV-1',
  name: 'خانه',
  model: 'Quasar540',
  serialNumber: '123456789',
  firmwareVersion: '4.30.1',
  pcbVersion: '2.6.1',
  wifi: new WifiModel('OV_123456789', { encryption: 'WPA', password: 'p4ss', hidden: false }),
  guaranteeModel: new GuaranteeModel({ phoneNumber: '09121111111', status: 201 }),
}).toJson();
/**
 * Versions here carry a leading "v" ("v4.30.1"), unlike the stored record above ("4.30.1"), so the
 * login reader gets seeds of its own.
 */
const login = {
  model: 'Quasar540',
  serialNumber: '123456789',
  pcbVersion: 'v2.6.1',
  firmwareVersion: 'v4.30.1',
  updatedAt: '2026-01-10T09:30:00Z',
  guarantee: { startDate: '2026-01-10T09:30:00Z', phoneNumber: '09121111111', status: 201 },
};
/**
 * The third text holds escaped separators: the SSID part is my\;net once the TypeScript escapes
 * are resolved.
 */
const qrTexts = [
  'WIFI:T:WPA;S:OV_123456789;P:p4ss;H:false;',
  'WIFI:T:WPA;S:OV_1;P:x;H:false;C:Villa;N:09121234567;',
  'WIFI:T:WPA;S:my\\;net;P:p\\:w\\,\\"x;H:false;',
];
/**
 * A mutation can turn the whole value into a list or a number; those give undefined without
 * calling the reader. Readers are passed unbound, so they must not depend on "this".
 */
const asMap = (read: (m: Record<string, unknown>) => unknown) => (v: unknown) => (isJsonMap(v) ? read(v) : undefined);

describe('panel records read from JSON and QR texts', () => {
  readerProperties([
    {
      name: 'panel record',
      input: mutatedValue([device]),
      read: asMap(OrvaneDeviceModel.fromJson),
      owns: ownTypeError,
    },
    {
      name: 'panel of the cloud login',
      input: mutatedValue([login]),
      read: asMap(OrvaneDeviceModel.fromJsonLogin),
      owns: ownTypeError,
    },
    {
      name: 'warranty of the cloud',
      input: mutatedValue([login.guarantee]),
      read: asMap(GuaranteeModel.fromJsonOrvaneServer),
      owns: ownTypeError,
    },
    {
      name: 'Wi-Fi QR text',
      input: mutatedText(qrTexts),
      read: (t: string) => WifiModel.fromQRString(t),
      owns: (e) => e instanceof WifiFormatError,
    },
    { name: 'panel QR text', input: mutatedText(qrTexts), read: (t: string) => readPanelQr(t) },
  ]);
});
