/*
 * Checks the conversions between panel seconds, device time, and Jalali and Gregorian texts. Panel
 * counts start at local midnight of 2000-01-01 and stand for wall-clock time, so many cases
 * compare local date fields and not elapsed time. The formatter tests need an open settings store,
 * because the date style follows the stored language. Daylight-saving behaviour is checked in a
 * child process with its own time zone.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { SettingDatabase } from '@/core/database/setting_database';
import { DatabaseService } from '@/core/database/database_service';
import { openTestStore } from '@/shared/testing/test_store';
import { Languages } from '@/core/localization/languages';
import { CustomDateFormatter, dateTimeToJson } from '@/core/utils/custom_date_formatter';
import { NumberFormatter } from '@/core/utils/number_formatter';
import { OrvaneTimeService } from '@/core/utils/orvane_time_service';
import { TimeConvertor } from '@/core/utils/time_convertor';
import { Utils } from '@/core/utils/utils';

const u = Utils.instance;

describe('panel time', () => {
  it('counts from local midnight of 2000-01-01', () => {
    expect(u.getMillisecondsSinceEpochFrom2000(0)).toBe(new Date(2000, 0, 1).getTime());
    expect(u.getMillisecondsSinceEpochFrom2000(86400) - u.getMillisecondsSinceEpochFrom2000(0)).toBe(86_400_000);
  });

  it('reads a count as the wall-clock time the panel keeps', () => {
    // Both ends are taken in UTC so that no zone offset enters the count: 8948 days and 12 hours
    // make 773150400 seconds. Reading that count must then show 12:00 in local fields, whatever
    // the zone.
    const seconds = (Date.UTC(2024, 6, 1, 12) - Date.UTC(2000, 0, 1)) / 1000;
    const t = OrvaneTimeService.normalizeOrvaneCurrentTimeFromTimestamp(seconds);
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes()]).toEqual([2024, 6, 1, 12, 0]);
    expect(u.getPanelSecondsFromMilliseconds(t.getTime())).toBe(seconds);
  });

  // One winter and one summer date, so a zone that changes its offset during the year is tried on
  // both sides.
  it.each([[new Date(2025, 0, 15, 8, 30, 5)], [new Date(2025, 6, 15, 23, 59, 59)]])(
    'goes to milliseconds and back for %s',
    (d) => {
      expect(u.getMillisecondsSinceEpochFrom2000(u.getPanelSecondsFromMilliseconds(d.getTime()))).toBe(d.getTime());
    },
  );

  it('measures whole minutes either way', () => {
    const a = new Date(2025, 0, 1, 10, 0, 0);
    // 119 seconds is one whole minute with 59 seconds dropped, and swapping the two times must not
    // turn the result negative.
    const b = new Date(a.getTime() + 119_000);
    expect(OrvaneTimeService.getDifferentTimeInMinutes(a, { compareTime: b })).toBe(1);
    expect(OrvaneTimeService.getDifferentTimeInMinutes(b, { compareTime: a })).toBe(1);
  });
});

describe('TimeConvertor', () => {
  it('reads the Jalali text of 1 Farvardin 1403, 12:30 as 20 March 2024, 12:30 local', () => {
    expect(TimeConvertor.fromJalaliString('1403-01-01,12:30')?.getTime()).toBe(new Date(2024, 2, 20, 12, 30).getTime());
    // Dots inside the numbers are dropped before reading, so this text equals `1403-01-01,12:30`.
    expect(TimeConvertor.fromJalaliString('14.03-0.1-01,12:3.0')?.getTime()).toBe(
      new Date(2024, 2, 20, 12, 30).getTime(),
    );
  });

  it.each([[null], [''], ['1403-01-01'], ['1403-13-01,10:00'], ['a-b-c,1:2'], ['1403-01,10:00']])(
    'gives none for %j',
    (text) => {
      expect(TimeConvertor.fromJalaliString(text)).toBeUndefined();
    },
  );

  // A missing time means midnight. Day 0 and month 0 roll back as in `Date`: 2024-03-00 becomes 29
  // February 2024, and month 0 of 2024 becomes December 2023.
  it.each([
    ['2024-03-05,09:07', new Date(2024, 2, 5, 9, 7)],
    ['2024-03-05', new Date(2024, 2, 5, 0, 0)],
    ['2024-03-00,10:00', new Date(2024, 1, 29, 10, 0)],
    ['2024-00-10,10:00', new Date(2023, 11, 10, 10, 0)],
  ])('reads the Gregorian text %s', (text, expected) => {
    expect(TimeConvertor.fromDateTimeString(text)?.getTime()).toBe(expected.getTime());
  });

  it('counts whole seconds to a time, negative in the past', () => {
    const now = new Date(2025, 0, 1);
    expect(TimeConvertor.calculateDifferenceInSecond(new Date(now.getTime() + 1500), now)).toBe(1);
    // Rounding goes toward zero: -1.5 seconds gives -1, where rounding down would give -2.
    expect(TimeConvertor.calculateDifferenceInSecond(new Date(now.getTime() - 1500), now)).toBe(-1);
  });
});

describe('CustomDateFormatter', () => {
  beforeAll(() => openTestStore());
  afterAll(() => DatabaseService.resetForTests());
  // The language lives in the shared settings instance, so a test that switches to Persian would
  // otherwise change the format expected by the tests after it.
  afterEach(() => {
    SettingDatabase.instance.language = Languages.english;
  });

  it.each([
    [new Date(2025, 2, 5, 9, 7), '25/03/05,09:07'],
    [new Date(2099, 11, 31, 23, 59), '99/12/31,23:59'],
  ])('dateNowFormat at %s', (now, expected) => {
    expect(CustomDateFormatter.dateNowFormat(now)).toBe(expected);
  });

  it('writes Jalali dates', () => {
    const summer = new Date(2024, 6, 1, 12, 0);
    expect(CustomDateFormatter.jalaliFormat(summer)).toBe('1403-04-11,12:00');
    expect(CustomDateFormatter.jalaliFormat(summer, { newLine: true })).toBe('1403-04-11\n12:00');
    expect(CustomDateFormatter.jalaliFormat(undefined)).toBe('');
    expect(CustomDateFormatter.jalaliFromIntFormatter(new Date(2024, 2, 20, 8, 5).getTime())).toBe(
      '08:05 , 1403-01-01',
    );
  });

  it('follows the stored language, not the screen', () => {
    const t = new Date(2024, 2, 20, 8, 5);
    expect(CustomDateFormatter.formatDateTimeByAppLanguage(t)).toBe('2024/03/20, 08:05');
    // The same instant changes calendar, digits and field order with the language: Gregorian with
    // the date first in English, Jalali with the time first in Persian.
    SettingDatabase.instance.language = Languages.persian;
    expect(CustomDateFormatter.formatDateTimeByAppLanguage(t)).toBe('۰۸:۰۵ - ۱۴۰۳/۰۱/۰۱');
    expect(NumberFormatter.toFaDigits('a1')).toBe('a۱');
  });

  it('decimalNumberFormat and the clock fields', () => {
    expect(NumberFormatter.decimalNumberFormat(7)).toBe('07');
    expect(NumberFormatter.decimalNumberFormat(10)).toBe('10');
    // These fields are not zero-padded, and the month counts from 1, unlike `Date.getMonth`.
    expect(dateTimeToJson(new Date(2025, 0, 2, 3, 4, 5))).toEqual({
      year: '2025',
      month: '1',
      day: '2',
      hour: '3',
      minute: '4',
      second: '5',
    });
  });
});

describe('in a zone with daylight-saving time', () => {
  // The zone is given to a fresh process through `TZ`, leaving this test process in its own zone.
  // The probe must print nothing but JSON to standard output, or parsing fails. Berlin is two
  // hours ahead of UTC in summer and one in winter, so 10:00 UTC would read as 12 and 11.
  it('uses the offset in force at each instant, for panel time and for UTC readings', () => {
    const out = execFileSync(
      path.join(process.cwd(), 'node_modules/.bin/tsx'),
      [path.join(__dirname, '../../testing/dst_probe.ts')],
      { env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8' },
    );
    expect(JSON.parse(out)).toEqual({
      summerLocal: [2024, 7, 1, 12, 0],
      summerBack: true,
      zeroIsMidnight: true,
      jalaliSummer: '1403-04-11,12:00',
      jalaliWinter: '1402-10-11,11:00',
      toLocaleSummer: 12,
      toLocaleWinter: 11,
    });
  });
});

describe('Jalali texts a generated run found', () => {
  // `Date` would roll 24:00 over into the next day and 10:60 into 11:00, so the reader has to
  // check the ranges itself.
  it.each([
    ['an hour past the day', '1403-05-12,24:00'],
    ['a huge hour', '1403-05-12,9999999914:30'],
    ['a minute past the hour', '1403-05-12,10:60'],
    ['a negative minute', '1403-05-12,10:-1'],
  ])('%s reads as none', (_name, text) => {
    expect(TimeConvertor.fromJalaliString(text)).toBeUndefined();
  });

  it('still reads the last minute of a day', () => {
    expect(TimeConvertor.fromJalaliString('1403-05-12,23:59')?.getMinutes()).toBe(59);
  });
});
