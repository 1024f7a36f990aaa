import { toJalaali } from 'jalaali-js';

import { Languages, type LanguageCode } from '@/core/localization/languages';

/** A language, or its code as a text catalogue names it (`localeName`). */
export type FormatLanguage = Languages | LanguageCode;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
// The Persian thousands separator (U+066C).
const PERSIAN_GROUP = '\u066c';

const isPersian = (language: FormatLanguage) => language === Languages.persian || language === Languages.persian.code;

const two = (n: number) => (n >= 0 && n <= 9 ? `0${n}` : String(n));

type CalendarDate = { y: number; m: number; d: number };

// Persian screens show the Jalali calendar, English ones the Gregorian.
function calendarDate(time: Date, language: FormatLanguage): CalendarDate {
  if (!isPersian(language)) return { y: time.getFullYear(), m: time.getMonth() + 1, d: time.getDate() };
  const j = toJalaali(time.getFullYear(), time.getMonth() + 1, time.getDate());
  return { y: j.jy, m: j.jm, d: j.jd };
}

const hhmm = (time: Date) => `${two(time.getHours())}:${two(time.getMinutes())}`;

const isShown = (time: Date | null | undefined): time is Date =>
  time !== null && time !== undefined && !Number.isNaN(time.getTime());

/**
 * Numbers and dates as a screen of one language shows them: Persian digits and the
 * Jalali calendar in Persian, Latin digits and the Gregorian calendar in English.
 * Only numbers and dates go through here; names and codes keep their own characters.
 */
export const LocaleFormatter = {
  /** The digits of a numeric text (a count, a percentage, a time) in the language's script. */
  digits(text: string, language: FormatLanguage): string {
    if (isPersian(language)) {
      return text.replace(/[0-9\u0660-\u0669]/g, (c) => {
        const code = c.charCodeAt(0);
        const value = code >= ARABIC_INDIC_ZERO ? code - ARABIC_INDIC_ZERO : code - 0x30;
        return String.fromCharCode(PERSIAN_ZERO + value);
      });
    }
    return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (c) => {
      const code = c.charCodeAt(0);
      return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
    });
  },

  /** A number; `grouped` puts the language's separator between groups of three whole digits. */
  number(n: number, language: FormatLanguage, options: { grouped?: boolean } = {}): string {
    if (!Number.isFinite(n)) return '';
    let text = String(n);
    if (options.grouped) {
      const whole = Math.trunc(n);
      const sign = whole < 0 ? '-' : '';
      const separator = isPersian(language) ? PERSIAN_GROUP : ',';
      text = sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
    }
    return LocaleFormatter.digits(text, language);
  },

  /** "Y-MM-DD,HH:mm" (a line break instead of "," with `newLine`); "" for no time. */
  dateTime(time: Date | null | undefined, language: FormatLanguage, options: { newLine?: boolean } = {}): string {
    if (!isShown(time)) return '';
    const c = calendarDate(time, language);
    const text = `${c.y}-${two(c.m)}-${two(c.d)}${options.newLine ? '\n' : ','}${hhmm(time)}`;
    return LocaleFormatter.digits(text, language);
  },

  /** Milliseconds since 1970 as the local "HH:mm , Y-MM-DD"; "" for a number that is no time. */
  timeAndDate(millis: number, language: FormatLanguage): string {
    const time = new Date(millis);
    if (!isShown(time)) return '';
    const c = calendarDate(time, language);
    return LocaleFormatter.digits(`${hhmm(time)} , ${c.y}-${two(c.m)}-${two(c.d)}`, language);
  },

  /** Persian "HH:mm - Y/MM/DD", English "Y/MM/DD, HH:mm"; "" for no time. */
  readableDateTime(time: Date | null | undefined, language: FormatLanguage): string {
    if (!isShown(time)) return '';
    const c = calendarDate(time, language);
    const date = `${c.y}/${two(c.m)}/${two(c.d)}`;
    const text = isPersian(language) ? `${hhmm(time)} - ${date}` : `${date}, ${hhmm(time)}`;
    return LocaleFormatter.digits(text, language);
  },
} as const;
