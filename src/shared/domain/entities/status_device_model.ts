/*
 * Reads the online flag and the last online time from loosely typed values. The flag falls back to
 * false for what it does not recognise, while a time that is present but unreadable as text or out
 * of range throws.
 */
import type { JsonMap } from '@/core/utils/json_read';

/**
 * The furthest a JavaScript Date reaches either side of 1970: 100,000,000 days of 86,400,000 ms.
 * Beyond it a Date is invalid.
 */
const MAX_MILLIS = 8.64e15;

function readOnline(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  // Trimmed and lowercased first, so " Yes " is true; a text outside the three is false.
  if (typeof v === 'string') return ['true', '1', 'yes'].includes(v.trim().toLowerCase());
  return false;
}

function readTime(v: unknown): Date | undefined {
  if (v instanceof Date) return v;
  if (typeof v === 'string') {
    // A text without zone is UTC; one with an offset keeps it.
    const zoned = v.includes('Z') || /[+-]\d{2}:?\d{2}$/.test(v.trim());
    // Without the added Z, a text ending in T10:00:00 would be read in the local zone of the
    // device. One ending in +03:30 or +0330 is passed on unchanged.
    const d = new Date(zoned ? v : `${v}Z`);
    if (Number.isNaN(d.getTime())) throw new TypeError(`"last_online_time": not a date-time: ${v}`);
    return d;
  }
  if (typeof v === 'number' && Number.isInteger(v)) {
    if (Math.abs(v) > MAX_MILLIS) throw new RangeError(`"last_online_time": out of range: ${v}`);
    return new Date(v);
  }
  // Absent values, fractional numbers and other types count as no known time.
  return undefined;
}

/** The panel's online state as the cloud reports it. */
export class StatusDeviceModel {
  constructor(
    readonly isOnline: boolean,
    readonly lastOnlineTime?: Date,
  ) {}

  static fromJson(map: JsonMap): StatusDeviceModel {
    return new StatusDeviceModel(readOnline(map.is_online), readTime(map.last_online_time));
  }

  equals(other: unknown): boolean {
    // Dates are compared by their milliseconds, as `===` would compare objects; two missing times
    // are equal.
    return (
      other instanceof StatusDeviceModel &&
      other.isOnline === this.isOnline &&
      (other.lastOnlineTime?.getTime() ?? null) === (this.lastOnlineTime?.getTime() ?? null)
    );
  }

  toString(): string {
    return `StatusDeviceModel(isOnline: ${this.isOnline}, lastOnlineTime: ${this.lastOnlineTime?.toISOString() ?? null})`;
  }
}
