import { maskedText, maskText } from '@/core/utils/log_mask';
import { logger } from '@/core/utils/logger_helper';
import { LOG_EXCERPT, maskedExcerpt, payloadForLog } from '../log_excerpt';

/** The REST request line with a status slot that may hold a status text; secrets masked. */
export function requestLine(address: string, data: unknown, status?: number | string | null, reply?: unknown): string {
  const body = data === undefined || data === null ? '' : maskedText(data);
  const replyText = reply === undefined || reply === null ? 'null' : maskedText(reply);
  return `request : ${maskText(address)} -> ${body}\nresponse status: ${status ?? 'null'} -> data : ${replyText}`;
}

/** A reply for a log line: a text the reader could not decode shows only its size and start. */
export function replyForLog(data: unknown): unknown {
  if (!logger.showsPayloads) return payloadForLog(data);
  if (typeof data !== 'string' || data.length <= LOG_EXCERPT) return data;
  return maskedExcerpt(data);
}
