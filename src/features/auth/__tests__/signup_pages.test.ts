/*
 * Checks the plain functions behind the sign-up pages: field validators, the first user's record,
 * page titles and the phone format sent to the panel. They need no cubit or rendering, so each
 * table row is simply an input and its expected output.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '@/core/localization/app_localizations';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { signupHeader, generatedUser } from '../presentation/signup_rules';
import { GuaranteeValidators } from '../presentation/signup_validators';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
/**
 * Firmware has a default so that rows can vary the board alone.
 */
const panel = (pcbVersion: string, firmwareVersion = '4.30.1') =>
  new OrvaneDeviceModel({ id: 'p', name: 'Home', serialNumber: '1', pcbVersion, firmwareVersion, activationDate: '' });

describe('the warranty validators', () => {
  // Blanks count as empty. 'عل' is too short with two letters; 'Ali Rezaei' has ten characters and
  // still gets the length message, so Latin script is refused with the same text.
  it.each([
    ['', 'Enter first and last name'],
    ['   ', 'Enter first and last name'],
    ['عل', 'Full name must be between 3 and 50 characters'],
    ['Ali Rezaei', 'Full name must be between 3 and 50 characters'],
    ['علی رضایی', null],
  ])('full name %p', (text, want) => expect(GuaranteeValidators.fullName(en)(text)).toBe(want));

  // A validator returns null for valid input. Persian digits pass just as Latin ones do.
  it.each([
    ['', 'Enter your mobile number!'],
    ['0912123', 'Invalid phone number!'],
    ['09121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
  ])('phone %p', (text, want) => expect(GuaranteeValidators.phone(en)(text)).toBe(want));

  it('speaks Persian in the Persian app', () => {
    expect(GuaranteeValidators.phone(fa)('')).toBe('شماره موبایل رو وارد کنید');
  });
});

describe('the first user', () => {
  // Padded values, Persian digits and a blank email, to show that the record is trimmed and
  // normalised.
  const fields = { username: ' founder ', password: ' Found@1234 ', phone: '۰۹۱۲۳۳۳۴۴۴۴', email: '   ' };
  it.each([
    ['2.1.1', 31],
    ['2.6.1', 63],
    ['2.0.0', 63],
  ])('on PCB %s has access %i', (pcb, access) => {
    const u = generatedUser(panel(pcb), fields);
    expect([u.username, u.password, u.phoneNumber, u.email, u.accessCode, u.profile]).toEqual([
      'founder',
      'Found@1234',
      '09123334444',
      '',
      access,
      '',
    ]);
  });
});

describe('the sign-up header', () => {
  // Page 2 has two titles, because PCB 2.1.1 has no internet page and the remote page moves up. An
  // unknown index such as 7 falls back to the general title.
  it.each([
    [0, false, 'Guarantee Activation'],
    [1, false, 'Create account'],
    [2, false, 'Internet Activation'],
    [2, true, 'Remote Detection'],
    [3, false, 'Remote Detection'],
    [7, false, 'Initial setup'],
  ])('page %i (PCB 2.1.1: %p)', (page, pcb211, title) => expect(signupHeader(en, page, pcb211).title).toBe(title));
});

describe('the warranty phone as the panel takes it', () => {
  // All five spellings of one number must end in the same 0-form, including the bare one without
  // any prefix.
  it.each([
    ['09121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('%s goes out as %s', (phone, gphone) => {
    expect(new GuaranteeModel({ phoneNumber: phone, fullName: 'م' }).toJsonOrvaneDevice().gphone).toBe(gphone);
  });
});
