/*
 * Pins the accepted and refused inputs of the form validators. The first group covers rules that
 * answer true or false, the second those that return a message from a language catalogue, or null
 * when the value passes. The last tests cover the pictograph patterns, which must catch emoji yet
 * leave alone the joiners and punctuation that ordinary names use.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '../../localization/app_localizations';
import { Regexp, pictographRegExp } from '../regexp';
import { Validation } from '../validation';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
const ZWNJ = '\u200c';

describe('Validation yes/no rules', () => {
  it.each([
    ['09123456789', true],
    // Eleven Persian digits beginning with the Persian 0 and 9 are a mobile number too; mixed digits are not.
    ['۰۹۱۲۳۴۵۶۷۸۹', true],
    ['۰۹123456789', false],
    ['0912345 789', false],
    ['0912345678', false],
    ['98912345678', false],
    [null, false],
  ])('phoneNumber(%p) is %p', (v, ok) => expect(Validation.phoneNumber(v)).toBe(ok));

  // Two forms pass: 11 digits starting with 09, or 12 starting with 98. A prefix with the other
  // form's length fails, as `091234567890` and `98912345678` show.
  it.each([
    ['09123456789', true],
    ['989123456789', true],
    ['091234567890', false],
    ['98912345678', false],
    ['98912345678a', false],
    [undefined, false],
  ])('phoneNumberIR(%p) is %p', (v, ok) => expect(Validation.phoneNumberIR(v)).toBe(ok));

  it.each([
    ['123456789', true],
    ['۱۲۳۴۵۶۷۸۹', false],
    ['12345678', false],
    ['1234567890', false],
    ['12345678a', false],
  ])('serialNumber(%p) is %p', (v, ok) => expect(Validation.serialNumber(v)).toBe(ok));

  // Length runs from 6 to 20; blanks and Persian letters are refused, while Latin symbols are
  // allowed.
  it.each([
    ['abc123', true],
    ['a'.repeat(20), true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['abcسلام', false],
    ['P@ss{w}rd~`;', true],
    [null, false],
  ])('password(%p) is %p', (v, ok) => expect(Validation.password(v)).toBe(ok));

  // Empty text passes, so a required field needs its own check for presence. Persian and Latin
  // digits are each accepted, but not mixed.
  it.each([
    ['', true],
    ['123', true],
    ['۱۲۳', true],
    ['1۲3', false],
  ])('digitsOnly(%p) is %p', (v, ok) => expect(Validation.digitsOnly(v)).toBe(ok));

  it.each([
    ['', true],
    ['0123', true],
    ['۱۲۳', false],
  ])('digitsLatinOnly(%p) is %p', (v, ok) => expect(Validation.digitsLatinOnly(v)).toBe(ok));

  it.each([
    ['user.name-1@mail.example.com', true],
    ['a@b.co', true],
    ['a..b@mail.com', false],
    ['.a@mail.com', false],
    ['a.@mail.com', false],
    ['a@mail', false],
    ['a@mail.c', false],
    ['a@mail..com', false],
    ['a_b@ma_il.com', false],
  ])('email(%p) is %p', (v, ok) => expect(Validation.email(v)).toBe(ok));

  it('compares confirmations exactly, two missing values being equal', () => {
    expect(Validation.confirmPassword('abc', 'abc')).toBe(true);
    expect(Validation.confirmPassword('abc', 'abd')).toBe(false);
    expect(Validation.confirmPassword(null, undefined)).toBe(true);
    expect(Validation.confirmPassword('abc', null)).toBe(false);
  });

  // Outer blanks are not trimmed here: ` ali_1` fails although `ali_1` passes.
  it.each([
    ['ali_1', true],
    [' ali_1', false],
    ['ali_1 ', false],
    ['al', false],
    ['a'.repeat(21), false],
    ['علی123', false],
  ])('validUsername(%p) is %p', (v, ok) => expect(Validation.validUsername(v)).toBe(ok));

  // The Arabic letters ي and ك are refused where the Persian ی and ک pass. `علي` has three
  // letters, as many as would suffice in a username, and differs from an accepted spelling by its
  // last letter.
  it.each([
    ['علی رضایی', true],
    ['کیان', true],
    ['علي', false],
    ['كيان', false],
    ['ab', false],
    ['ع'.repeat(50), true],
    ['ع'.repeat(51), false],
  ])('fullName(%p) is %p', (v, ok) => expect(Validation.fullName(v)).toBe(ok));

  it.each([
    ['Home panel', true],
    [`خانه${ZWNJ}ها`, true],
    ['Mom\u2019s shop', true],
    ['Shop \u2013 2', true],
    ['Home\u2026', true],
    ['Home 🏠', false],
    ['Home ❤', false],
    ['Home ©', false],
    ['Ho', false],
    ['a'.repeat(21), false],
    [null, false],
  ])('deviceName(%p) is %p', (v, ok) => expect(Validation.deviceName(v)).toBe(ok));
});

describe('Validation messages', () => {
  // Length is checked first on the trimmed text, then digits-only, then the allowed characters. `
  // ab  ` therefore counts as 2 and gets the length message, while ` ali_1` passes the length and
  // fails on its leading blank.
  it.each([
    [null, {}, 'This section must be between 3 and 20 characters'],
    ['  ab  ', {}, 'This section must be between 3 and 20 characters'],
    ['12345', {}, 'This field must be a combination of letters and numbers.'],
    ['12345', { justNumber: true }, null],
    ['ali_1', {}, null],
    [' ali_1', {}, 'Username is Invalid'],
    ['ali!', {}, 'Username is Invalid'],
  ])('username(%p, %p)', (v, options, message) => {
    expect(Validation.username(en, v, options)).toBe(message);
  });

  it('writes the messages in the language of the catalogue, Latin digits in Persian too', () => {
    expect(Validation.username(fa, 'ab')).toBe('این قسمت باید بین 3 تا 20 کاراکتر باشد');
    expect(Validation.username(fa, '۱۲۳۴')).toBe('این قسمت باید ترکیبی از حروف و اعداد باشد.');
    expect(Validation.username(fa, 'علی')).toBe('نام کاربری نامعتبر میباشد');
  });

  // Blanks do not count toward the length: `a b` counts as 2 and is too short, `1 2 3` counts as 3
  // and fails as digits only, and 21 repeats of ` a` count as 21 and are too long.
  it.each([
    ['a b', 'This section must be between 3 and 20 characters'],
    [null, 'This section must be between 3 and 20 characters'],
    ['1 2 3', 'This field must be a combination of letters and numbers.'],
    ['Hall 2', null],
    [' a'.repeat(21), 'This section must be between 3 and 20 characters'],
  ])('nameValidatorAtLeast3AndMax20AndNotJustDigits(%p)', (v, message) => {
    expect(Validation.nameValidatorAtLeast3AndMax20AndNotJustDigits(en, v)).toBe(message);
  });
});

it('finds pictographs whatever the plane and keeps Persian joiners', () => {
  // The same pattern object is tested several times in a row, so it must not carry `lastIndex`
  // from one match into the next, as a global pattern would.
  expect(Regexp.emojiRegex.test('🇮🇷')).toBe(true);
  expect(Regexp.emojiRegex.test('\u2122')).toBe(true);
  expect(Regexp.emojiRegex.test(ZWNJ)).toBe(false);
  expect(Regexp.emojiRegex.test('\u200d')).toBe(false);
});

it.each([true, false])('the pictograph pattern (property escapes %p) spares joiners and punctuation', (escapes) => {
  const re = pictographRegExp(true, escapes);
  // The blanks around the removed heart both stay, hence the two spaces after `Home` in the
  // expected text.
  expect(`Ho🏠me ❤️ ©${ZWNJ}خانه\u2019\u2013\u2026`.replace(re, '')).toBe(`Home  ${ZWNJ}خانه\u2019\u2013\u2026`);
});
