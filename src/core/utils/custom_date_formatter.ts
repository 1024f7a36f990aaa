import { toJalaali } from 'jalaali-js';
import { Languages } from '@/core/localization/languages';
import { storedLanguage } from '@/core/localization/stored_language';
import { LocaleFormatter } from './locale_formatter';
import { NumberFormatter } from './number_formatter';

const two = (n: number) => NumberFormatter.decimalNumberFormat(n);

function jalaliParts(d: Date): { y: number; m: number; day: number } {
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return { y: j.jy, m: j.jm, day: j.jd };
}

function hhmm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

// Dates are instants: their local fields already use the offset in force at that
// instant, so a summer date read in winter is not an hour off.
export class CustomDateFormatter {
  /** Now, Gregorian, "YY/MM/DD,HH:mm": the tail of the panel's SMS commands. */
  static dateNowFormat(now: Date = new Date()): string {
    const year = String(now.getFullYear()).slice(2);
    return `${year}/${two(now.getMonth() + 1)}/${two(now.getDate())},${hhmm(now)}`;
  }

  /** Jalali "Y-MM-DD,HH:mm" (a line break instead of "," with `newLine`); "" for none. */
  static jalaliFormat(time: Date | null | undefined, options: { newLine?: boolean } = {}): string {
    if (time === null || time === undefined) return '';
    const j = jalaliParts(time);
    return `${j.y}-${two(j.m)}-${two(j.day)}${options.newLine ? '\n' : ','}${hhmm(time)}`;
  }

  /** Milliseconds since 1970 as local Jalali "HH:mm , Y-MM-DD". */
  static jalaliFromIntFormatter(millis: number): string {
    const d = new Date(millis);
    const j = jalaliParts(d);
    return `${hhmm(d)} , ${j.y}-${two(j.m)}-${two(j.day)}`;
  }

  /** Persian: "HH:mm - Y/MM/DD" Jalali in Persian digits; else "Y/MM/DD, HH:mm" Gregorian. */
  static formatDateTimeByAppLanguage(time: Date | null | undefined): string {
    const language = storedLanguage() === Languages.persian ? Languages.persian : Languages.english;
    return LocaleFormatter.readableDateTime(time, language);
  }

  /**
   * A UTC wall-clock reading as the local one: the instant moved by the offset in
   * force at that instant, so its UTC fields read as local wall-clock values.
   */
  static toLocale(time: Date): Date {
    return new Date(time.getTime() - time.getTimezoneOffset() * 60_000);
  }
}

/** `DatetimeExtension.toJson`: the local fields of a time as decimal texts, unpadded. */
export function dateTimeToJson(time: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  return {
    year: String(time.getFullYear()),
    month: String(time.getMonth() + 1),
    day: String(time.getDate()),
    hour: String(time.getHours()),
    minute: String(time.getMinutes()),
    second: String(time.getSeconds()),
  };
}

export const DatetimeExtension = { toJson: dateTimeToJson };
