/*
 * Builds the information rows of one fixed panel record in English and in Persian and compares
 * four of their values, which pins down the rows whose digits follow the language and the rows
 * that stay untouched.
 */
import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { infoRows } from '../orvane_info_widget';

const panel = new OrvaneDeviceModel({
  id: '1',
  name: 'Home',
  serialNumber: '123456789',
  model: 'Quasar540',
  firmwareVersion: '4.30.1',
  activationDate: '2025-03-05T09:07:00',
});

const values = (code: 'en' | 'fa') =>
  Object.fromEntries(infoRows(lookupAppLocalizations(code), panel).map((r) => [r.key, r.value]));

describe('the panel information rows', () => {
  it.each([
    ['en', { model: 'Quasar540', serial: '123456789', firmware: '4.30.1', activation: '2025/03/05, 09:07' }],
    ['fa', { model: 'Quasar540', serial: '123456789', firmware: '۴.۳۰.۱', activation: '۰۹:۰۷ - ۱۴۰۳/۱۲/۱۵' }],
  ] as const)(
    'in %s keep the model and serial as they are and write versions and dates in its digits',
    (code, want) => {
      // toMatchObject checks just the keys in want, so the panel, board and update rows, for which
      // the record holds no data, are left out of the comparison.
      expect(values(code)).toMatchObject(want);
    },
  );
});
