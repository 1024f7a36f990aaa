/*
 * Keeps the app's record of one panel and derives from it what depends on the model, board or
 * firmware, such as update ids and whether a panel update is offered. Records are built by create,
 * from route arguments or from a login reply, and changed only by copying: each copy spreads the
 * current fields and overrides some. Model checks are substring tests on the model text, and the
 * id and code getters build on them. Version checks compare dotted numbers, so the readers strip
 * "v" from board and firmware versions first. Ids differ between production and test, chosen at
 * the time of each call.
 */
import { v4 as uuidv4 } from 'uuid';
import { mcuIds, updateModelIds, warrantySubModelIds } from '@/config/build_settings';
import { EnvManager } from '@/config/environment';
import { Utils } from '@/core/utils/utils';
import { isJsonMap, isoLocal, optList, optMap, optText, parseIso, type JsonMap } from '@/core/utils/json_read';
import type { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { DeviceNetworkModel, WifiModel } from './device_network_model';
import { DeviceServer } from './device_server';
import { GuaranteeModel, startDateFromServer } from './guarantee_model';
import { StatusDeviceModel } from './status_device_model';

export type OrvaneDeviceFields = {
  id: string;
  name: string;
  serialNumber?: string;
  simCardNumber?: string;
  wifi?: WifiModel;
  createdAt?: Date;
  model?: string;
  guaranteeModel?: GuaranteeModel;
  updateStatusList?: readonly UpdateStatusEntity[];
  firmwareVersion?: string;
  panelVersion?: string;
  pcbVersion?: string;
  activationDate?: string;
  updateDate?: string;
  currentOrvaneTime?: Date;
  internet?: readonly DeviceNetworkModel[];
  status?: StatusDeviceModel;
  deviceServer?: DeviceServer;
};

/**
 * The update list has its own methods below, and the id and creation time are carried over
 * unchanged by every copy.
 */
type ChangeKey = Exclude<keyof OrvaneDeviceFields, 'id' | 'createdAt' | 'updateStatusList'>;

/** Arguments of `copyWith`: a missing or null value keeps the old one. */
export type OrvaneDeviceChanges = { [K in ChangeKey]?: OrvaneDeviceFields[K] | null };

/** Dotted-version "at least": the part from "+" on is ignored; unreadable parts count as 0. */
export function versionAtLeast(version: string, minimum: string): boolean {
  try {
    // Parts are compared as numbers, not text: "4.9" is below "4.28.5" since 9 is less than 28. A
    // part with a letter counts as 0, so "v4.28.5" reads as 0.28.5 and fails against "4.28.5".
    const parts = (v: string) =>
      v
        .split('+')[0]
        .split('.')
        .map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0));
    const a = parts(version);
    const b = parts(minimum);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      // The shorter version is padded with zeros, so "4.28" is below "4.28.5" but at least
      // "4.28.0". The first differing part decides.
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return x > y;
    }
    return true;
  } catch {
    return false;
  }
}

function withoutV(text: string | undefined): string | undefined {
  // Removes every lowercase "v", wherever it stands; "v4.28.5" becomes "4.28.5". The update
  // requests put a capital "V" in front again.
  return text?.replace(/v/g, '');
}

function isProduction(): boolean {
  // The initialisation check comes first so that the environment is not read before it is set up;
  // until then the test ids are used.
  return EnvManager.isInitialized && EnvManager.environment.isProductionHosts;
}

function pick(ids: { prod: string; test: string }): string {
  return isProduction() ? ids.prod : ids.test;
}

/** The app's record of one alarm panel. Immutable: every change is a copy. */
export class OrvaneDeviceModel {
  static readonly quasar550 = 'Quasar550';
  static readonly quasar540 = 'Quasar540';
  static readonly quasar560 = 'Quasar560';
  static readonly kestrel330 = 'Kestrel330';
  static readonly zephyr330 = 'Zephyr330';

  readonly id: string;
  readonly name: string;
  readonly serialNumber?: string;
  readonly simCardNumber?: string;
  readonly wifi?: WifiModel;
  readonly createdAt?: Date;
  readonly model?: string;
  readonly guaranteeModel?: GuaranteeModel;
  readonly updateStatusList?: readonly UpdateStatusEntity[];
  readonly firmwareVersion?: string;
  readonly panelVersion?: string;
  readonly pcbVersion?: string;
  readonly activationDate?: string;
  readonly updateDate?: string;
  readonly currentOrvaneTime?: Date;
  readonly internet?: readonly DeviceNetworkModel[];
  readonly status?: StatusDeviceModel;
  readonly deviceServer?: DeviceServer;

  constructor(f: OrvaneDeviceFields) {
    this.id = f.id;
    this.name = f.name;
    this.serialNumber = f.serialNumber;
    this.simCardNumber = f.simCardNumber;
    this.wifi = f.wifi;
    this.createdAt = f.createdAt;
    this.model = f.model;
    this.guaranteeModel = f.guaranteeModel;
    this.updateStatusList = f.updateStatusList;
    this.firmwareVersion = f.firmwareVersion;
    this.panelVersion = f.panelVersion;
    this.pcbVersion = f.pcbVersion;
    this.activationDate = f.activationDate;
    this.updateDate = f.updateDate;
    this.currentOrvaneTime = f.currentOrvaneTime;
    this.internet = f.internet;
    this.status = f.status;
    this.deviceServer = f.deviceServer;
  }

  static create(args: {
    name: string;
    serialNumber?: string | null;
    simCardNumber?: string | null;
    wifi?: WifiModel | null;
  }): OrvaneDeviceModel {
    // Null and undefined are merged here, so the access-point fallback below needs a single test.
    const serial = args.serialNumber ?? undefined;
    // Gives the record a fresh random id and the current time. A Wi-Fi record passed in wins;
    // without one, the panel's own access point is derived from the serial number, and with
    // neither the field stays undefined.
    return new OrvaneDeviceModel({
      id: uuidv4(),
      name: args.name,
      serialNumber: serial,
      simCardNumber: args.simCardNumber ?? undefined,
      wifi: args.wifi ?? (serial !== undefined ? WifiModel.fromSerial(serial) : undefined),
      createdAt: new Date(),
    });
  }

  /**
   * The spread takes the instance's own properties, which the constructor sets, and not the
   * getters of the class. A new field must therefore be assigned in the constructor, or every copy
   * would lose it.
   */
  protected get fields(): OrvaneDeviceFields {
    return { ...this };
  }

  copyWith(c: OrvaneDeviceChanges = {}): OrvaneDeviceModel {
    const f = this.fields;
    // Only null and undefined fall back to the old value, so an empty text or empty list does
    // replace it. A field cannot be reset to undefined through copyWith.
    const keep = <K extends keyof OrvaneDeviceChanges>(k: K) => (c[k] ?? f[k]) as OrvaneDeviceFields[K];
    return new OrvaneDeviceModel({
      ...f,
      activationDate: keep('activationDate'),
      currentOrvaneTime: keep('currentOrvaneTime'),
      deviceServer: keep('deviceServer'),
      firmwareVersion: keep('firmwareVersion'),
      guaranteeModel: keep('guaranteeModel'),
      internet: keep('internet'),
      model: keep('model'),
      name: keep('name'),
      panelVersion: keep('panelVersion'),
      pcbVersion: keep('pcbVersion'),
      serialNumber: keep('serialNumber'),
      simCardNumber: keep('simCardNumber'),
      status: keep('status'),
      updateDate: keep('updateDate'),
      wifi: keep('wifi'),
    });
  }

  /**
   * Takes the list as given, so undefined removes the old one, unlike in copyWith.
   */
  addUpdateStatus(list: readonly UpdateStatusEntity[] | undefined): OrvaneDeviceModel {
    return new OrvaneDeviceModel({ ...this.fields, updateStatusList: list });
  }

  /**
   * Leaves an empty list, which stays distinct from the undefined of a record that never had one.
   */
  clearUpdateStatus(): OrvaneDeviceModel {
    return new OrvaneDeviceModel({ ...this.fields, updateStatusList: [] });
  }

  /** Route-argument form (in memory only, never a wire format). */
  toJson(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      model: this.model,
      serialNumber: this.serialNumber,
      pcbVersion: this.pcbVersion,
      firmwareVersion: this.firmwareVersion,
    };
    // The warranty and Wi-Fi keys are added only when present; fromJson reads a missing key as
    // undefined.
    if (this.guaranteeModel) map.guarantee = this.guaranteeModel.toJson();
    if (this.wifi) map.wifi = this.wifi.toJson();
    // The SIM number travels under "phoneNumber", a different value from the owner's phone inside
    // "guarantee".
    map.phoneNumber = this.simCardNumber;
    map.createdAt = this.createdAt ? isoLocal(this.createdAt) : '';
    // The link objects are passed on as they are, not turned into maps, which is why fromJson
    // accepts instances.
    map.internet = this.internet;
    map.panel_version = this.panelVersion;
    return map;
  }

  /**
   * Reads back what toJson writes. A missing id or name becomes the empty text. The activation
   * date has no key of its own: it is taken from the warranty's start date, and is empty without a
   * warranty. Status, broker endpoint, update date and update list are not part of this form, so
   * they are lost on the way through.
   */
  static fromJson(map: JsonMap): OrvaneDeviceModel {
    const guarantee = optMap(map, 'guarantee');
    const wifi = optMap(map, 'wifi');
    const created = map.createdAt;
    const internet = optList(map, 'internet');
    return new OrvaneDeviceModel({
      id: optText(map, 'id') ?? '',
      name: optText(map, 'name') ?? '',
      model: optText(map, 'model'),
      serialNumber: optText(map, 'serialNumber'),
      panelVersion: optText(map, 'panel_version'),
      pcbVersion: withoutV(optText(map, 'pcbVersion')),
      firmwareVersion: withoutV(optText(map, 'firmwareVersion')),
      guaranteeModel: guarantee ? GuaranteeModel.fromJson(guarantee) : undefined,
      activationDate: guarantee ? (optText(guarantee, 'startDate') ?? '') : '',
      wifi: wifi ? WifiModel.fromJson(wifi) : undefined,
      simCardNumber: optText(map, 'phoneNumber'),
      createdAt: typeof created === 'string' ? parseIso(created) : undefined,
      internet: internet?.map((e) => {
        // Instances come from toJson and are reused; plain maps are parsed, where id 1 gives a
        // WifiModel. Any other entry fails the whole read.
        if (e instanceof DeviceNetworkModel) return e;
        if (isJsonMap(e)) return DeviceNetworkModel.fromJson(e);
        throw new TypeError('"internet": expected network links');
      }),
    });
  }

  /** The device object of the cloud login reply. */
  static fromJsonLogin(map: JsonMap): OrvaneDeviceModel {
    // The reply's id and name are not read and both stay empty, so the caller has to supply them.
    // The start date is in the server's wording here, hence the conversion that fromJson does
    // without.
    const guarantee = optMap(map, 'guarantee');
    return new OrvaneDeviceModel({
      id: '',
      name: '',
      model: optText(map, 'model'),
      serialNumber: optText(map, 'serialNumber'),
      pcbVersion: withoutV(optText(map, 'pcbVersion')),
      firmwareVersion: withoutV(optText(map, 'firmwareVersion')),
      activationDate: guarantee ? startDateFromServer(guarantee.startDate) : '',
      updateDate: optText(map, 'updatedAt'),
      guaranteeModel: guarantee ? GuaranteeModel.fromJsonOrvaneServer(guarantee) : undefined,
    });
  }

  /**
   * Asks about the main firmware. An unknown version is sent as a bare "V", and modelId is empty
   * for a model outside the three families.
   */
  toJsonCheckUpdate(): JsonMap {
    return {
      serialNumber: this.serialNumber,
      firmware_Version: `V${this.firmwareVersion ?? ''}`,
      pcB_Version: `V${this.pcbVersion ?? ''}`,
      deviceModelId: this.modelId,
      MCUID: isProduction() ? mcuIds.mainProd : mcuIds.mainTest,
    };
  }

  /**
   * Same body as the main check, but the panel version goes under "firmware_Version" and the
   * panel's MCU id is sent, so the two requests differ only in those values.
   */
  toJsonCheckPanelUpdate(): JsonMap {
    return {
      serialNumber: this.serialNumber,
      firmware_Version: `V${this.panelVersion ?? ''}`,
      MCUID: isProduction() ? mcuIds.panelProd : mcuIds.panelTest,
      pcB_Version: `V${this.pcbVersion ?? ''}`,
      deviceModelId: this.modelId,
    };
  }

  /**
   * Case-sensitive substring test, so a longer model text such as "Quasar550 Plus" still matches.
   * Without a model every check built on it is false.
   */
  private has(text: string): boolean {
    return this.model !== undefined && this.model.includes(text);
  }

  get isQ550(): boolean {
    return this.has(OrvaneDeviceModel.quasar550);
  }
  get isQ540(): boolean {
    return this.has(OrvaneDeviceModel.quasar540);
  }
  get isQ560(): boolean {
    return this.has(OrvaneDeviceModel.quasar560);
  }
  get isK330(): boolean {
    return this.has(OrvaneDeviceModel.kestrel330);
  }
  get isZ330(): boolean {
    return this.has(OrvaneDeviceModel.zephyr330);
  }
  /**
   * Tests the family name alone, so a Quasar with a number not listed above still counts as one.
   */
  get isQuasar(): boolean {
    return this.has('Quasar');
  }
  get isKestrel(): boolean {
    return this.has('Kestrel');
  }
  get isZephyr(): boolean {
    return this.has('Zephyr');
  }

  get modelCode(): string {
    if (this.isQ550) return 'Q550';
    if (this.isQ540) return 'Q540';
    if (this.isQ560) return 'Q560';
    if (this.isK330) return 'K330';
    if (this.isZ330) return 'Z330';
    // Any other model gets the capabilities of the Q540, so its guide is the Q540's too.
    return 'Q540';
  }

  get isPCB2_6_1(): boolean {
    return Utils.instance.isPcb2_6_1(this.pcbVersion ?? '');
  }

  /** A PCB text decides alone (a 2.6.1 board is never 2.1.1); the firmware decides only without one. */
  get isPCB2_1_1(): boolean {
    // Must come first, because both board checks read the same PCB text and the 2.6.1 answer takes
    // precedence.
    if (this.isPCB2_6_1) return false;
    const pcb = (this.pcbVersion ?? '').trim();
    // Both "v2.1.1" and "V2.1.1" match after the letter is removed. Any other non-blank text
    // answers false without a look at the firmware.
    if (pcb !== '') return pcb.replace(/[vV]/g, '') === '2.1.1';
    return Utils.instance.isPcb2_1_1('', { firmware: this.firmwareVersion ?? '' });
  }

  get accessPanelUpdate(): boolean {
    // A 2.6.1 board qualifies whatever its versions, even when they are unknown.
    if (this.isPCB2_6_1) return true;
    const fw = this.firmwareVersion;
    // The minimum depends on the board: 3.27.1 on a 2.1.1 board and 4.28.5 on others. Firmware
    // 3.30.0 therefore passes on a 2.1.1 board, as 30 exceeds 27, but fails elsewhere, as 3 is
    // below 4. Missing firmware fails.
    const firmwareOk = fw !== undefined && fw !== '' && versionAtLeast(fw, this.isPCB2_1_1 ? '3.27.1' : '4.28.5');
    const panel = this.panelVersion;
    if (panel === undefined || panel === '') return false;
    // Both conditions must hold: panel version 1.4.5 or later, and firmware that met its minimum
    // above.
    return versionAtLeast(panel, '1.4.5') ? firmwareOk : false;
  }

  /**
   * Chosen by family, not exact model, so it can be filled where subModelId is empty. Production
   * or test is decided on each read.
   */
  get modelId(): string {
    if (this.isQuasar) return pick(updateModelIds.quasar);
    if (this.isZephyr) return pick(updateModelIds.zephyr);
    if (this.isKestrel) return pick(updateModelIds.kestrel);
    return '';
  }

  /**
   * Chosen by exact model; a model without a match gives the empty text.
   */
  get subModelId(): string {
    if (this.isQ550) return pick(warrantySubModelIds.q550);
    if (this.isQ540) return pick(warrantySubModelIds.q540);
    if (this.isQ560) return pick(warrantySubModelIds.q560);
    if (this.isK330) return pick(warrantySubModelIds.k330);
    return '';
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // A subclass instance does not equal a plain record, even with the same values.
    if (!(other instanceof OrvaneDeviceModel) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    // Two missing statuses count as the same; otherwise this record's status compares itself with
    // the other. Model, versions, Wi-Fi, links and warranty are not compared, so records that
    // differ only there are equal.
    const sameStatus = this.status === other.status || (this.status !== undefined && this.status.equals(other.status));
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.serialNumber === this.serialNumber &&
      other.simCardNumber === this.simCardNumber &&
      sameStatus &&
      other.activationDate === this.activationDate &&
      other.updateDate === this.updateDate
    );
  }

  /**
   * Built from fields that equals also compares, with the status reduced to its online flag.
   */
  get hashCode(): number {
    let h = 17;
    for (const p of [
      this.id,
      this.name,
      this.serialNumber,
      this.simCardNumber,
      String(this.status?.isOnline),
      this.activationDate,
      this.updateDate,
    ]) {
      // A missing value is hashed as the text "null". Each character multiplies the hash by 31 and
      // adds its code, so "a" takes 17 to 624, and "| 0" keeps the result a 32-bit integer.
      const s = p ?? 'null';
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    }
    return h;
  }

  /**
   * Wi-Fi and warranty are not in the text, which keeps the network password and the owner's
   * details out of it.
   */
  toString(): string {
    const n = (v: string | undefined) => v ?? 'null';
    return (
      `Orvane Device {id: ${this.id}, name: ${this.name}, serialNumber: ${n(this.serialNumber)}, ` +
      `simCardNumber: ${n(this.simCardNumber)}, model: ${n(this.model)}, firmwareVersion: ${n(this.firmwareVersion)}, ` +
      `panelVersion: ${n(this.panelVersion)}, pcbVersion: ${n(this.pcbVersion)}, activationDate:${n(this.activationDate)}, ` +
      `updateDate: ${n(this.updateDate)}}`
    );
  }
}

/** True when the value is exactly a panel record (not a subclass or another result). */
export function isDevice(value: unknown): value is OrvaneDeviceModel {
  // Compares the prototype directly because instanceof would also accept a subclass.
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === OrvaneDeviceModel.prototype;
}

/**
 * Offers the same check as a member of an object, for callers that use it in that form.
 */
export const ObjectExtension = { isDevice };
