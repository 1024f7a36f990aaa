import { toGregorian, isValidJalaaliDate } from 'jalaali-js';

function int(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** Conversions of the date texts that the panel and the cloud send. */
export class TimeConvertor {
  /** "Y-M-D,h:m" in the Jalali calendar as a local time; undefined when unreadable. */
  static fromJalaliString(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    try {
      const parts = text.replace(/\./g, '').split(',');
      if (parts.length < 2) return undefined;
      const [y, m, d] = parts[0].split('-').map(int);
      const [h, min] = parts[1].split(':').map(int);
      if ([y, m, d, h, min].some((v) => v === undefined)) return undefined;
      // A clock past 23:59 is no time of that day.
      if (h! < 0 || h! > 23 || min! < 0 || min! > 59) return undefined;
      if (!isValidJalaaliDate(y!, m!, d!)) return undefined;
      const g = toGregorian(y!, m!, d!);
      return new Date(g.gy, g.gm - 1, g.gd, h!, min!);
    } catch {
      return undefined;
    }
  }

  /** "Y-M-D,h:m" in the Gregorian calendar as a local time; missing parts count as 0. */
  static fromDateTimeString(text: string): Date | undefined {
    if (text === '') return undefined;
    const first = text.indexOf(',');
    const last = text.lastIndexOf(',');
    const datePart = first < 0 ? text : text.slice(0, first);
    const timePart = last < 0 ? text : text.slice(last + 1);
    const [y, m, d] = datePart.split('-');
    const [h, min] = timePart.split(':');
    const date = new Date(0);
    // setFullYear keeps years below 100 as they are.
    date.setFullYear(int(y) ?? 0, (int(m) ?? 0) - 1, int(d) ?? 0);
    date.setHours(int(h) ?? 0, int(min) ?? 0, 0, 0);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /** Whole seconds from now until the time, negative in the past. */
  static calculateDifferenceInSecond(time: Date, now: Date = new Date()): number {
    return Math.trunc((time.getTime() - now.getTime()) / 1000);
  }
}
