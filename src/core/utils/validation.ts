/*
 * Each check takes the raw field text and tests it against a length range, a shared pattern from
 * Regexp, or both, without keeping state here. The yes/no checks suit callers that pick their own
 * message; the last two return a localized message, or null when the name is accepted. Where null
 * or undefined is allowed as input, the helper below turns it away before the length is read.
 */
import type { AppLocalizations } from '../localization/app_localizations';
import { Regexp } from './regexp';
import { toAsciiDigits } from './utils';

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** Field checks shared by the app's forms; lengths count UTF-16 code units. */
export const Validation = {
  digitsLatinOnly(value: string): boolean {
    return Regexp.digitLatin.test(value);
  },

  /** Persian digits only or Latin digits only, not mixed. */
  digitsOnly(value: string): boolean {
    return Regexp.digit.test(value);
  },

  email(value: string): boolean {
    return Regexp.emailFormatter.test(value);
  },

  phoneNumber(value: string | null | undefined): boolean {
    // Persian digits count as well: "۰۹..." begins with 0 and 9 too.
    return present(value) && value.length === 11 && toAsciiDigits(value).startsWith('09') && Regexp.digit.test(value);
  },

  // Unlike phoneNumber, the prefix is compared on the raw text, so Persian digits fail here.
  // "09121111111" (11) and "989121111111" (12) have accepted shapes; "+989121111111" has 13 units
  // and fails.
  phoneNumberIR(value: string | null | undefined): boolean {
    if (!present(value)) return false;
    const local = value.length === 11 && value.startsWith('09');
    const international = value.length === 12 && value.startsWith('98');
    return (local || international) && Regexp.digit.test(value);
  },

  password(value: string | null | undefined): boolean {
    return present(value) && value.length >= 6 && value.length <= 20 && Regexp.password.test(value);
  },

  confirmPassword(a: string | null | undefined, b: string | null | undefined): boolean {
    // null and undefined count as the same missing value, so two untouched fields match, while an
    // empty string against null does not.
    return (a ?? null) === (b ?? null);
  },

  /** The pattern is tested on the text as given, so edge blanks fail. */
  validUsername(value: string): boolean {
    const trimmed = value.trim().length;
    return trimmed >= 3 && trimmed <= 20 && Regexp.username.test(value);
  },

  fullName(value: string): boolean {
    return value.length >= 3 && value.length <= 50 && Regexp.persianName.test(value);
  },

  deviceName(value: string | null | undefined): boolean {
    return present(value) && value.length >= 3 && value.length <= 20 && !Regexp.emojiRegex.test(value);
  },

  serialNumber(value: string | null | undefined): boolean {
    return present(value) && value.length === 9 && Regexp.digitLatin.test(value);
  },

  /** A message for the form field, or none when the name is valid. */
  username(
    l: AppLocalizations,
    value: string | null | undefined,
    options: { justNumber?: boolean } = {},
  ): string | null {
    if (!present(value)) return l.validation_length;
    const trimmed = value.trim().length;
    if (trimmed < 3 || trimmed > 20) return l.validation_length;
    // Runs before the username pattern so that an all-digit name gets its own message. With
    // justNumber set, such a name goes on to the pattern.
    if (!options.justNumber && Regexp.digit.test(value)) return l.validation_not_only_digits;
    return Regexp.username.test(value) ? null : l.validation_bad_username;
  },

  nameValidatorAtLeast3AndMax20AndNotJustDigits(l: AppLocalizations, value: string | null | undefined): string | null {
    if (!present(value)) return l.validation_length;
    // Spaces don't count towards the length: "a b c" is 3 long, and "12 34" becomes "1234" and is
    // refused as digits only.
    const compact = value.trim().replace(/ /g, '');
    if (compact.length < 3 || compact.length > 20) return l.validation_length;
    return Regexp.digit.test(compact) ? l.validation_not_only_digits : null;
  },
};
