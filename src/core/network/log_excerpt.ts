import { maskText } from '@/core/utils/log_mask';
import { logger } from '@/core/utils/logger_helper';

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

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return 'bytes';
  return typeof value === 'object' ? 'map' : typeof value === 'string' ? 'text' : typeof value;
}

function sizeOf(value: unknown): string {
  if (typeof value === 'string') return `${value.length} chars`;
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `${value.byteLength} bytes`;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? '0 chars' : `${json.length} chars`;
  } catch {
    return 'unknown size';
  }
}

/**
 * A socket frame or a reply body for a log line: the whole value in a
 * development build with its logs on, else only its kind and size, since
 * exported logs and the crash reporter must not carry a panel's data.
 */
export function payloadForLog(value: unknown): unknown {
  if (value === undefined || value === null || logger.showsPayloads) return value;
  return `(${kindOf(value)} of ${sizeOf(value)})`;
}
