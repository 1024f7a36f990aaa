/*
 * Holds a panel's warranty registration and translates it between three JSON forms: the app's own,
 * the server's and the panel's. Server and panel dates pass through one converter on reading, and
 * phone numbers are brought to the 0-form on writing. Instances are mutable, so a holder of a
 * shared one sees changes made elsewhere.
 */
import { TimeConvertor } from '@/core/utils/time_convertor';
import { isoLocal, optInt, optText, type JsonMap } from '@/core/utils/json_read';
import { Utils, toAsciiDigits } from '@/core/utils/utils';

type Fields = {
  phoneNumber?: string;
  fullName?: string;
  deviceModelId?: string;
  serialNumbers?: string;
  startDate?: string;
  status?: number;
};

/** A Y-M-D,h:m text as ISO-8601 text; the empty text when absent or unreadable. */
export function startDateFromServer(value: unknown): string {
  // Takes an unchecked JSON value, so a number or null in the date field yields the empty text
  // instead of an error.
  if (typeof value !== 'string' || value === '') return '';
  const d = TimeConvertor.fromDateTimeString(value);
  return d === undefined ? '' : isoLocal(d);
}

// The store's phone forms first: "+98...", "0098..." and "98..." become "0...",
// so the "09" rule below never doubles a country prefix.
function nationalPhone(phone: string): string {
  // Digits are turned into ASCII first because the patterns in zeroFormPhone match only ASCII
  // digits. Blank input returns before phoneFormat is called.
  const p = toAsciiDigits(phone).trim();
  return p === '' ? p : Utils.instance.phoneFormat(p);
}

/** A mobile number in its 0-form: "989121234567", "+989121234567" and "9121234567" become "09121234567". */
export function zeroFormPhone(phone: string): string {
  // Numbers already in 0-form leave here unchanged. Each pattern below is anchored at both ends,
  // so a prefix is cut only when exactly the expected digits follow it: "+989121234567" loses
  // three characters, "989121234567" two, and both gain a leading "0".
  if (phone.startsWith('09')) return phone;
  if (/^\+98\d{10}$/.test(phone)) return `0${phone.slice(3)}`;
  if (/^98\d{10}$/.test(phone)) return `0${phone.slice(2)}`;
  if (/^9\d{9}$/.test(phone)) return `0${phone}`;
  return `09${phone.slice(1)}`;
}

/** The warranty registration of a panel. */
export class GuaranteeModel {
  phoneNumber?: string;
  fullName?: string;
  // The warranty sync sets these three in place.
  deviceModelId?: string;
  serialNumbers?: string;
  startDate?: string;
  status?: number;

  constructor(args: Fields = {}) {
    this.phoneNumber = args.phoneNumber;
    this.fullName = args.fullName;
    this.deviceModelId = args.deviceModelId;
    this.serialNumbers = args.serialNumbers;
    this.startDate = args.startDate;
    this.status = args.status;
  }

  /**
   * Reads the form written by toJson, where the serial is under "serialNumber"; the server form
   * uses "serialNumbers". The start date is taken as it stands, since it was converted when it
   * first came in.
   */
  static fromJson(map: JsonMap): GuaranteeModel {
    return new GuaranteeModel({
      phoneNumber: optText(map, 'phoneNumber'),
      fullName: optText(map, 'fullName'),
      deviceModelId: optText(map, 'deviceModelId'),
      serialNumbers: optText(map, 'serialNumber'),
      startDate: optText(map, 'startDate'),
      status: optInt(map, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      deviceModelId: this.deviceModelId,
      serialNumber: this.serialNumbers,
      startDate: this.startDate,
      status: this.status,
    };
  }

  /**
   * The date arrives in the server's own wording and is converted here, so an absent date is held
   * as the empty text, not undefined. No status is read.
   */
  static fromJsonOrvaneServer(map: JsonMap): GuaranteeModel {
    return new GuaranteeModel({
      phoneNumber: optText(map, 'phoneNumber'),
      fullName: optText(map, 'fullName'),
      deviceModelId: optText(map, 'deviceModelId'),
      serialNumbers: optText(map, 'serialNumbers'),
      startDate: startDateFromServer(map.startDate),
    });
  }

  toJsonOrvaneServer(): JsonMap {
    return {
      phoneNumber: GuaranteeModel.serverPhone(this.phoneNumber),
      FullName: this.fullName,
      deviceModelId: this.deviceModelId,
      serialNumbers: this.serialNumbers,
      startDate: this.startDate,
    };
  }

  /**
   * The panel reports only the phone, name and date; serial number and model stay undefined.
   */
  static fromJsonOrvaneDevice(map: JsonMap): GuaranteeModel {
    return new GuaranteeModel({
      phoneNumber: optText(map, 'gphone'),
      fullName: optText(map, 'gname'),
      startDate: startDateFromServer(map.startDate),
    });
  }

  /** Throws when the phone is missing: the sign-up body needs one. */
  toJsonOrvaneDevice(): JsonMap {
    // The check runs after normalising, so a phone of spaces only is refused just like a missing
    // one.
    const phone = this.phoneNumber === undefined ? '' : nationalPhone(this.phoneNumber);
    if (phone === '') throw new Error('The warranty phone number is required');
    return { gphone: zeroFormPhone(phone), gname: this.fullName };
  }

  static serverPhone(phone: string | undefined): string | undefined {
    if (phone === undefined) return undefined;
    const p = nationalPhone(phone);
    // Empty or one-character text is returned as it is, because the last rule of zeroFormPhone
    // would turn "5" into "09".
    if (p.length <= 1) return p;
    return zeroFormPhone(p);
  }

  copyWith(args: Fields = {}): GuaranteeModel {
    // Counts as a change only when both the old and the new serial are known; filling in a first
    // serial does not. A changed serial drops the status, even one passed in the same call, and
    // otherwise the status comes from the arguments alone.
    const serialChanged =
      args.serialNumbers !== undefined && this.serialNumbers !== undefined && args.serialNumbers !== this.serialNumbers;
    return new GuaranteeModel({
      deviceModelId: args.deviceModelId ?? this.deviceModelId,
      fullName: args.fullName ?? this.fullName,
      phoneNumber: args.phoneNumber ?? this.phoneNumber,
      serialNumbers: args.serialNumbers ?? this.serialNumbers,
      startDate: args.startDate ?? this.startDate,
      status: serialChanged ? undefined : args.status,
    });
  }

  /**
   * Strict comparison of all six fields, so an undefined start date and an empty one make two
   * records differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GuaranteeModel &&
      other.phoneNumber === this.phoneNumber &&
      other.fullName === this.fullName &&
      other.deviceModelId === this.deviceModelId &&
      other.serialNumbers === this.serialNumbers &&
      other.startDate === this.startDate &&
      other.status === this.status
    );
  }

  /**
   * The owner's name and phone number are left out of the text.
   */
  toString(): string {
    return `GuaranteeModel(serialNumbers: ${this.serialNumbers ?? null}, deviceModelId: ${this.deviceModelId ?? null}, startDate: ${this.startDate ?? null}, status: ${this.status ?? null})`;
  }
}
