import { maskText, LOG_MASK } from '@/core/utils/log_mask';

// Mobile numbers in the forms the app writes them (0912..., 98912..., +98912..., 0098912...).
const PHONE = /(^|[^\d+])(?:\+98|0098|98|0)?9\d{9}(?!\d)/g;
// A secret written as `key: value` or `key=value` without quotes.
const UNQUOTED_SECRET =
  /\b(pass(?:word)?|pwd|token|secret|api[-_]?key|psk|wifi[-_]?key|otp)(\s*[:=]\s*)(?!["'*])([^\s,;}\]]+)/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

/**
 * The app log leaves the phone with the report: what the logger masked is
 * masked again (an older line may predate a rule), and phone numbers and
 * e-mail addresses, which the logger keeps for the user's own reading, go too.
 */
export function redactReportText(text: string): string {
  return maskText(text)
    .replace(UNQUOTED_SECRET, `$1$2${LOG_MASK}`)
    .replace(EMAIL, LOG_MASK)
    .replace(PHONE, `$1${LOG_MASK}`);
}
