/*
 * Runs the shared form validators over one table in English and Persian, where null stands for a
 * valid text, and then checks the username option, the password confirmation and the digit
 * conversion on their own.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '@/core/localization/app_localizations';
import { asciiDigits, FormValidators } from '../form_validators';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();

describe('form validators', () => {
  it.each([
    // [validator, text, English message or null, Persian message or null]
    ['username', 'ab', 'This section must be between 3 and 20 characters', 'این قسمت باید بین 3 تا 20 کاراکتر باشد'],
    [
      'username',
      '12345',
      'This field must be a combination of letters and numbers.',
      'این قسمت باید ترکیبی از حروف و اعداد باشد.',
    ],
    ['username', 'a.b_c1', null, null],
    ['username', '  abc  ', null, null],
    ['username', 'ab cd', 'Username is Invalid', 'نام کاربری نامعتبر میباشد'],
    ['password', 'abcde', 'Password must be between 6 and 20 characters', 'رمز عبور باید بین ۶ تا ۲۰ کاراکتر باشد'],
    ['password', 'abcdeé', 'Password must be between 6 and 20 characters', 'رمز عبور باید بین ۶ تا ۲۰ کاراکتر باشد'],
    ['password', ' Owner@1234', null, null],
    ['email', '', null, null],
    ['email', '   ', null, null],
    ['email', 'a..b@x.io', 'Invalid email address!', 'آدرس ایمیل نامعتبر است!'],
    ['email', 'a.b@mail.example.com', null, null],
    ['phone', '۰۹۱۲۱۱۱۱۱۱۱', null, null],
    ['phone', '۰۹12111111۱', 'Invalid phone number!', 'شماره موبایل نامعتبر است!'],
    ['phone', '', 'Invalid phone number!', 'شماره موبایل نامعتبر است!'],
    ['phone', '989121111111', 'Invalid phone number!', 'شماره موبایل نامعتبر است!'],
  ] as const)('%s(%p)', (name, text, enMessage, faMessage) => {
    // The rows show that empty input depends on the field: a blank email is valid, an empty phone
    // number is not. A phone number may be all Persian digits, but one that mixes them with ASCII
    // digits is refused.
    expect(FormValidators[name](en)(text)).toBe(enMessage);
    expect(FormValidators[name](fa)(text)).toBe(faMessage);
  });

  it('lets the login form take a username of digits only', () => {
    // The table above refuses this same text when justNumber is not given.
    expect(FormValidators.username(en, { justNumber: true })('12345')).toBeNull();
  });

  it('compares the trimmed confirmation with the password field', () => {
    // Ends in a space to show that both sides are trimmed. It is reassigned below to show that the
    // validator reads the password on each call, not once when it is made.
    let password = 'Secret@1 ';
    const confirm = FormValidators.confirmPassword(en, () => password);
    expect(confirm(' Secret@1')).toBeNull();
    password = 'Other@123';
    expect(confirm('Secret@1')).toBe('The confirmation password must match the password');
  });

  it('turns typed Persian and Arabic-Indic digits into ASCII', () => {
    // The input joins four Persian digits, three Arabic-Indic ones and four ASCII ones: 0912, 123
    // and 4567. The outer spaces are dropped as well.
    expect(asciiDigits(' ۰۹۱۲١٢٣4567 ')).toBe('09121234567');
  });
});
