import { maskText } from '@/core/utils/log_mask';

/** How much of a long reply text a log line shows. */
export const LOG_EXCERPT = 120;

/**
 * The size of a text and its start, for a log line. The whole text is masked
 * before it is cut: a secret whose value crosses the cut has no closing quote
 * left, so masking the excerpt alone would let its first characters through.
 */
export function maskedExcerpt(text: string): string {
  const masked = maskText(text);
  const start = masked.length > LOG_EXCERPT ? `${masked.slice(0, LOG_EXCERPT)}…` : masked;
  return `(${text.length} chars) ${start}`;
}
