import { Languages } from '@/core/localization/languages';
import { latinToPersianDigits } from '@/core/localization/persian_digits';
import { storedLanguage } from '@/core/localization/stored_language';

export class NumberFormatter {
  /** Persian digits when the stored app language is Persian; the text unchanged otherwise. */
  static toFaDigits(text: string): string {
    return storedLanguage() === Languages.persian ? latinToPersianDigits(text) : text;
  }

  /** Two digits for 0 to 9 ("07"); other numbers as they are. */
  static decimalNumberFormat(n: number): string {
    return n >= 0 && n <= 9 ? `0${n}` : String(n);
  }
}
