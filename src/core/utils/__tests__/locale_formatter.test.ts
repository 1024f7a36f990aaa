/*
 * Checks that LocaleFormatter writes numbers, digits and dates for English and Persian. Each table
 * row holds one call per language and the text expected from it; Persian rows change the digits
 * and the calendar together. A second table covers times and numbers that cannot be shown.
 */
import { Languages } from '@/core/localization/languages';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

// 5 March 2025, 09:07 local is 15 Esfand 1403; 20 March 2024 is 1 Farvardin 1403.
const esfand = new Date(2025, 2, 5, 9, 7);
/**
 * Months count from 0 here, so 2 is March. The dates are built from local parts, which keeps the
 * expected texts the same in whatever time zone the tests run.
 */
const farvardin = new Date(2024, 2, 20, 23, 59);

describe('LocaleFormatter', () => {
  // Decimals are cut, not rounded, so -1234.9 gives -1,234. Persian grouping uses its own
  // separator as well as its own digits. The digits row starts from Persian digits in one call and
  // Arabic ones in the other, as both scripts must be understood, and the percent sign and blank
  // pass through.
  it.each([
    // what, English, Persian
    ['a count', () => LocaleFormatter.number(12, 'en'), () => LocaleFormatter.number(12, 'fa'), '12', '۱۲'],
    [
      'a grouped credit',
      () => LocaleFormatter.number(1234567, 'en', { grouped: true }),
      () => LocaleFormatter.number(1234567, 'fa', { grouped: true }),
      '1,234,567',
      '۱٬۲۳۴٬۵۶۷',
    ],
    [
      'a negative grouped number keeps its sign and drops decimals',
      () => LocaleFormatter.number(-1234.9, 'en', { grouped: true }),
      () => LocaleFormatter.number(-1234.9, 'fa', { grouped: true }),
      '-1,234',
      '-۱٬۲۳۴',
    ],
    [
      'a numeric text in either script',
      () => LocaleFormatter.digits('۲۰% 30', Languages.english),
      () => LocaleFormatter.digits('٢٠% 30', Languages.persian),
      '20% 30',
      '۲۰% ۳۰',
    ],
    [
      'the event and backup date, each in its own calendar',
      () => LocaleFormatter.dateTime(esfand, 'en'),
      () => LocaleFormatter.dateTime(esfand, 'fa'),
      '2025-03-05,09:07',
      '۱۴۰۳-۱۲-۱۵,۰۹:۰۷',
    ],
    [
      'the same on two lines, at the turn of the Jalali year',
      () => LocaleFormatter.dateTime(farvardin, 'en', { newLine: true }),
      () => LocaleFormatter.dateTime(farvardin, 'fa', { newLine: true }),
      '2024-03-20\n23:59',
      '۱۴۰۳-۰۱-۰۱\n۲۳:۵۹',
    ],
    [
      'a change time from milliseconds',
      () => LocaleFormatter.timeAndDate(esfand.getTime(), 'en'),
      () => LocaleFormatter.timeAndDate(esfand.getTime(), 'fa'),
      '09:07 , 2025-03-05',
      '۰۹:۰۷ , ۱۴۰۳-۱۲-۱۵',
    ],
    [
      'the readable date of the information rows',
      () => LocaleFormatter.readableDateTime(esfand, Languages.english),
      () => LocaleFormatter.readableDateTime(esfand, Languages.persian),
      '2025/03/05, 09:07',
      '۰۹:۰۷ - ۱۴۰۳/۱۲/۱۵',
    ],
  ])('%s', (_what, english, persian, inEnglish, inPersian) => {
    expect(english()).toBe(inEnglish);
    expect(persian()).toBe(inPersian);
  });

  // A missing or invalid time gives an empty string in both languages, so a screen shows a blank
  // and not 'NaN' or 'Invalid Date'.
  it.each(['en', 'fa'] as const)('gives nothing for no time or a time that is none in %s', (language) => {
    expect(LocaleFormatter.dateTime(undefined, language)).toBe('');
    expect(LocaleFormatter.dateTime(new Date(Number.NaN), language)).toBe('');
    expect(LocaleFormatter.readableDateTime(null, language)).toBe('');
    expect(LocaleFormatter.timeAndDate(Number.POSITIVE_INFINITY, language)).toBe('');
    expect(LocaleFormatter.number(Number.NaN, language)).toBe('');
  });
});
