/*
 * Builds validators that return null for an accepted text and a localised message otherwise. Each
 * trims first and tests for empty before the shared rule, so a text of blanks gets the "empty"
 * message, not the format one.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { Validation } from '@/core/utils/validation';
import type { FieldValidator } from '@/shared/presentation/validators/form_validators';

/** The warranty page's own validators: an empty field has its own message. */
export const GuaranteeValidators = {
  fullName(l: AppLocalizations): FieldValidator {
    return (text) => {
      // Null and undefined count as an empty text.
      const t = (text ?? '').trim();
      if (t === '') return l.auth_signup_full_name_empty;
      return Validation.fullName(t) ? null : l.auth_signup_full_name_length;
    };
  },
  phone(l: AppLocalizations): FieldValidator {
    return (text) => {
      const t = (text ?? '').trim();
      if (t === '') return l.auth_signup_phone_empty;
      return Validation.phoneNumber(t) ? null : l.validators_invalid_phone;
    };
  },
};
