import type { AppLocalizations } from '@/core/localization/app_localizations';
import { toAsciiDigits } from '@/core/utils/utils';
import { Validation } from '@/core/utils/validation';

/** A field validator: none when the text is valid, else the message in the app's language. */
export type FieldValidator = (text: string | null | undefined) => string | null;

/**
 * The five validators every user and panel form shares. Forms run them on
 * submit; the texts they then use go through `asciiDigits` first, so a number
 * typed in Persian digits is compared, stored and sent in ASCII.
 */
export const FormValidators = {
  username(l: AppLocalizations, options: { justNumber?: boolean } = {}): FieldValidator {
    return (text) => Validation.username(l, (text ?? '').trim(), options);
  },

  password(l: AppLocalizations): FieldValidator {
    return (text) => (Validation.password((text ?? '').trim()) ? null : l.validators_password_length);
  },

  /** `password` reads the password field's text at validation time. */
  confirmPassword(l: AppLocalizations, password: () => string): FieldValidator {
    return (text) =>
      Validation.confirmPassword(password().trim(), (text ?? '').trim()) ? null : l.validators_confirm_password;
  },

  email(l: AppLocalizations): FieldValidator {
    return (text) => {
      const t = (text ?? '').trim();
      if (t === '') return null;
      return Validation.email(t) ? null : l.validators_invalid_email;
    };
  },

  phone(l: AppLocalizations): FieldValidator {
    return (text) => (Validation.phoneNumber((text ?? '').trim()) ? null : l.validators_invalid_phone);
  },
};

/** A validated field's text as it is compared, stored and sent: trimmed, digits in ASCII. */
export function asciiDigits(text: string): string {
  return toAsciiDigits(text.trim());
}
