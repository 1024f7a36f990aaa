import { Languages } from '@/core/localization/languages';
import { storedLanguage } from '@/core/localization/stored_language';
import { LocaleFormatter } from './locale_formatter';

export class NumberFormatter {
  /** Persian digits when the stored app language is Persian; the text unchanged otherwise. */
  static toFaDigits(text: string): string {
    return storedLanguage() === Languages.persian ? LocaleFormatter.digits(text, Languages.persian) : text;
  }

  /** Two digits for 0 to 9 ("07"); other numbers as they are. */
  static decimalNumberFormat(n: number): string {
    return n >= 0 && n <= 9 ? `0${n}` : String(n);
  }
}
