/*
 * Holds the Persian validation messages, matched to the English ones by key.
 */
import type { validatorsEn } from './validators.en';

/**
 * Values may be any string, but a missing or extra key is a type error.
 */
type ValidatorsTexts = { readonly [K in keyof typeof validatorsEn]: string };

export const validatorsFa: ValidatorsTexts = {
  validators_password_length: 'رمز عبور باید بین ۶ تا ۲۰ کاراکتر باشد',
  validators_confirm_password: 'رمز عبور و تکرار آن باید یکسان باشند',
  validators_invalid_email: 'آدرس ایمیل نامعتبر است!',
  validators_invalid_phone: 'شماره موبایل نامعتبر است!',
};
