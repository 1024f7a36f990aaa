import { panelApPasswordPrefix } from '@/config/build_settings';
import { DeviceInternetConnectionStatus } from '@/shared/domain/enums';
import {
  isJsonMap,
  optBool,
  optInt,
  optMap,
  optText,
  reqBool,
  reqInt,
  reqText,
  type JsonMap,
} from '@/core/utils/json_read';

type LinkFields = {
  active?: boolean;
  connect?: boolean;
  syncWithServer?: boolean;
  ip?: string;
  mac?: string;
  signalStrengthPercent?: number;
};

function readIp(map: JsonMap): string | undefined {
  const ip = optText(map, 'ip');
  return ip === '0.0.0.0' ? undefined : ip;
}

/** One network link of the panel: id 0 the SIM data link, 1 Wi-Fi (a `WifiModel`). */
export class DeviceNetworkModel {
  readonly id: number;
  readonly active?: boolean;
  readonly connect?: boolean;
  readonly syncWithServer?: boolean;
  readonly ip?: string;
  readonly mac?: string;
  readonly signalStrengthPercent?: number;

  constructor(args: { id: number } & LinkFields) {
    this.id = args.id;
    this.active = args.active;
    this.connect = args.connect;
    this.syncWithServer = args.syncWithServer;
    this.ip = args.ip;
    this.mac = args.mac;
    this.signalStrengthPercent = args.signalStrengthPercent;
  }

  static fromJson(map: JsonMap): DeviceNetworkModel {
    if (map.id === 1) return WifiModel.fromDeviceNetworkInfo(map);
    return new DeviceNetworkModel({
      id: reqInt(map, 'id'),
      active: optBool(map, 'active'),
      syncWithServer: optBool(map, 'broker'),
      connect: optBool(map, 'connect'),
      mac: optText(map, 'mac'),
      signalStrengthPercent: optInt(map, 'rssi'),
      ip: readIp(map),
    });
  }

  toNetworkJson(): JsonMap {
    return { active: this.active, id: this.id };
  }

  protected linkFieldsFor(flag: boolean | undefined): LinkFields {
    if (flag !== true) return { active: flag };
    return {
      active: flag,
      connect: this.connect,
      mac: this.mac,
      signalStrengthPercent: this.signalStrengthPercent,
      syncWithServer: this.syncWithServer,
      ip: this.ip === '0.0.0.0' ? undefined : this.ip,
    };
  }

  changeActiveStatus(flag: boolean | undefined): DeviceNetworkModel {
    return new DeviceNetworkModel({ id: this.id, ...this.linkFieldsFor(flag) });
  }

  formatMacAddress(): string | undefined {
    const mac = this.mac;
    if (mac === undefined || mac === '') return mac;
    return mac.toUpperCase().replace(/(..)/g, '$1:').replace(/:$/, '');
  }

  /** Signal in dBm clamped to -90..-30 as 0..100 percent. */
  dbmToPercent(): number | undefined {
    const s = this.signalStrengthPercent;
    if (s === undefined) return undefined;
    const clamped = Math.min(-30, Math.max(-90, s));
    return Math.round(((clamped + 90) / 60) * 100);
  }

  get connectionStatus(): DeviceInternetConnectionStatus {
    if (this.syncWithServer === true) return DeviceInternetConnectionStatus.stable;
    const signal = this.signalStrengthPercent ?? -90;
    if (this.ip !== undefined && this.ip !== '0.0.0.0' && signal !== -90) {
      return DeviceInternetConnectionStatus.connectingServer;
    }
    if (this.active === true && this.connect === false) return DeviceInternetConnectionStatus.connectingNetwork;
    return DeviceInternetConnectionStatus.disconnect;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceNetworkModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id
    );
  }

  get hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `DeviceNetworkModel(id: ${this.id}, active: ${this.active ?? null}, connect: ${this.connect ?? null}, broker: ${this.syncWithServer ?? null})`;
  }
}

function escapeQrValue(value: string): string {
  return value.replace(/[\\;,:"]/g, (c) => `\\${c}`);
}

const LINE_END = /[\n\r\u2028\u2029]/;

/**
 * The "K:value;" fields of a QR text (after "WIFI:"), values still escaped:
 * what the pattern /(\w):((?:\\.|[^;\\])+);/g finds, in one pass. A start
 * whose value runs to the end unclosed means no later start closes either,
 * so the scan never goes back (the pattern alone costs the square of the
 * length on a text of many "a:").
 */
function qrFields(rest: string): [string, string][] {
  const out: [string, string][] = [];
  const start = /\w:/g;
  let from = 0;
  while (from < rest.length) {
    start.lastIndex = from;
    const m = start.exec(rest);
    if (!m) break;
    const valueAt = m.index + 2;
    let i = valueAt;
    let close = -1;
    while (i < rest.length) {
      const c = rest[i];
      if (c === ';') {
        close = i;
        break;
      }
      if (c === '\\') {
        const next = rest[i + 1];
        // A backslash that escapes nothing ends every value that reaches it.
        if (next === undefined || LINE_END.test(next)) break;
        i += 2;
      } else i += 1;
    }
    if (close > valueAt) {
      out.push([rest[m.index], rest.slice(valueAt, close)]);
      from = close + 1;
    } else if (close === valueAt) from = m.index + 1;
    else if (i >= rest.length) break;
    else from = i + 1;
  }
  return out;
}

export class WifiFormatError extends Error {
  constructor() {
    super('Invalid WiFi QR code format');
    this.name = 'FormatException';
  }
}

export type ExtraData = Record<string, unknown>;

/** The panel's Wi-Fi credentials (its own access point or its station link); network id 1. */
export class WifiModel extends DeviceNetworkModel {
  readonly encryption: string;
  readonly ssid: string;
  readonly password: string;
  readonly hidden: boolean;
  readonly extraData?: ExtraData;

  constructor(
    ssid: string,
    args: { encryption?: string; password?: string; hidden?: boolean; extraData?: ExtraData } & LinkFields = {},
  ) {
    // The link fields named one by one: a spread followed by a key is several
    // times slower in some engines, and every stored panel builds one of these.
    super({
      id: 1,
      active: args.active,
      connect: args.connect,
      syncWithServer: args.syncWithServer,
      ip: args.ip,
      mac: args.mac,
      signalStrengthPercent: args.signalStrengthPercent,
    });
    this.ssid = ssid;
    this.encryption = args.encryption ?? 'WPA2';
    this.password = args.password ?? '';
    this.hidden = args.hidden ?? false;
    this.extraData = args.extraData;
  }

  /** The panel's own access point, derived from its serial number. */
  static fromSerial(serialNumber: string): WifiModel {
    return new WifiModel(`OV_${serialNumber}`, {
      encryption: 'WPA',
      password: `${panelApPasswordPrefix}${serialNumber}`,
      hidden: false,
    });
  }

  static fromDeviceNetworkInfo(map: JsonMap): WifiModel {
    return new WifiModel(optText(map, 'wifi') ?? '', {
      syncWithServer: optBool(map, 'broker'),
      active: optBool(map, 'active'),
      connect: optBool(map, 'connect'),
      mac: optText(map, 'mac'),
      signalStrengthPercent: optInt(map, 'rssi'),
      ip: readIp(map),
    });
  }

  static override fromJson(map: JsonMap): WifiModel {
    return new WifiModel(optText(map, 'ssid') ?? '', {
      password: optText(map, 'password') ?? '',
      encryption: reqText(map, 'encryption'),
      extraData: optMap(map, 'extraData'),
      hidden: reqBool(map, 'hidden'),
    });
  }

  toJson(): JsonMap {
    return {
      encryption: this.encryption,
      ssid: this.ssid,
      password: this.password,
      hidden: this.hidden,
      extraData: this.extraData,
      active: this.active,
    };
  }

  /** Values escaped as the Wi-Fi QR form escapes them, so a name holding ";N:" cannot add a field. */
  toPattern(): string {
    const e = escapeQrValue;
    let text = `WIFI:T:${e(this.encryption)};S:${e(this.ssid)};P:${e(this.password)};H:${this.hidden ? 'true' : 'false'};`;
    if (this.extraData && Object.keys(this.extraData).length > 0) {
      // A missing value (no SIM number) is written empty, which reads back as no field.
      for (const [k, v] of Object.entries(this.extraData))
        text += `${k}:${v === undefined || v === null ? '' : e(String(v))};`;
    }
    return text;
  }

  /** Throws `WifiFormatError` for a text that is not a Wi-Fi QR text. */
  static fromQRString(text: string): WifiModel {
    if (!text.startsWith('WIFI:')) throw new WifiFormatError();
    const rest = text.slice('WIFI:'.length);
    const fields = new Map<string, string>();
    // A backslash takes the next character as it is; a code without escapes reads as before.
    for (const [key, value] of qrFields(rest)) fields.set(key, value.replace(/\\(.)/g, '$1'));
    if (fields.size === 0) throw new WifiFormatError();
    const extra: ExtraData = {};
    for (const [k, v] of fields) if (!['T', 'S', 'P', 'H'].includes(k)) extra[k] = v;
    return new WifiModel(fields.get('S') ?? '', {
      encryption: fields.get('T') ?? 'None',
      password: fields.get('P') ?? '',
      hidden: (fields.get('H') ?? '').toLowerCase() === 'true',
      extraData: Object.keys(extra).length > 0 ? extra : undefined,
    });
  }

  private copy(link: LinkFields, extraData: ExtraData | undefined): WifiModel {
    return new WifiModel(this.ssid, {
      encryption: this.encryption,
      password: this.password,
      hidden: this.hidden,
      extraData,
      ...link,
    });
  }

  addExtra(map: ExtraData): WifiModel {
    return this.copy(
      {
        active: this.active,
        connect: this.connect,
        syncWithServer: this.syncWithServer,
        ip: this.ip,
        mac: this.mac,
        signalStrengthPercent: this.signalStrengthPercent,
      },
      map,
    );
  }

  override changeActiveStatus(flag: boolean | undefined): WifiModel {
    return this.copy(this.linkFieldsFor(flag), this.extraData);
  }

  override toNetworkJson(): JsonMap {
    const body: JsonMap = { active: this.active, id: 1 };
    if (this.active === true) {
      body.ssid = this.ssid;
      body.password = this.password;
    }
    return body;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof WifiModel &&
      other.encryption === this.encryption &&
      other.ssid === this.ssid &&
      other.password === this.password &&
      other.hidden === this.hidden &&
      other.extraData === this.extraData
    );
  }

  override get hashCode(): number {
    return hashOf([this.encryption, this.ssid, this.password, String(this.hidden)]);
  }

  // No password in the text form: it goes into logs.
  override toString(): string {
    const extra = this.extraData === undefined ? 'null' : JSON.stringify(this.extraData);
    return `WiFiModel(encryption: ${this.encryption}, ssid: ${this.ssid}, hidden: ${this.hidden}, extra: ${extra}, active:${this.active ?? null})`;
  }
}

export function hashOf(parts: readonly string[]): number {
  let h = 17;
  for (const p of parts) for (let i = 0; i < p.length; i++) h = (Math.imul(h, 31) + p.charCodeAt(i)) | 0;
  return h;
}

export { isJsonMap };
