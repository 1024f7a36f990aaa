/*
 * Feeds mutated date texts to TimeConvertor's Jalali and Gregorian readers through
 * readerProperties; the seeds include a dotted date and 1399-12-30, the last day of a Jalali leap
 * year.
 */
import { TimeConvertor } from '@/core/utils/time_convertor';
import { mutatedText, readerProperties } from '@/core/testing/fuzz';

describe('date texts of the panel and the cloud', () => {
  readerProperties([
    {
      name: 'Jalali date text',
      input: mutatedText(['1403-05-12,14:30', '1399-12-30,23:59', '1403.05.12,08:05']),
      read: (t: string) => TimeConvertor.fromJalaliString(t),
    },
    {
      name: 'Gregorian date text',
      input: mutatedText(['2024-05-12,14:30', '1999-12-31,23:59']),
      read: (t: string) => TimeConvertor.fromDateTimeString(t),
    },
  ]);
});
