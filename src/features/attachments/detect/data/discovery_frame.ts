import { Validation } from '@/core/utils/validation';
import { isJsonMap } from '@/core/utils/json_read';

/** What one frame of the discovery socket means to a learning run. */
export type DiscoveryFrame =
  | { kind: 'code'; code: string }
  | { kind: 'repeated'; message: string }
  /** The panel refused the user ("403", "404"): the run cannot go on. */
  | { kind: 'refused' }
  | { kind: 'ignored' };

const REFUSALS = new Set<unknown>(['403', '404', 403, 404]);

/**
 * A frame {"success": bool, "statusCode": text, "message": text}. A repeat report is never
 * counted, whatever its success; a code needs success true, the text "200" and a message
 * of Latin digits that is not empty.
 */
export function readDiscoveryFrame(frame: unknown, isRepeated: (message: string) => boolean): DiscoveryFrame {
  if (REFUSALS.has(frame)) return { kind: 'refused' };
  if (!isJsonMap(frame)) return { kind: 'ignored' };
  const { success, statusCode, message } = frame;
  if (typeof success !== 'boolean' || typeof message !== 'string') return { kind: 'ignored' };
  if (isRepeated(message)) return { kind: 'repeated', message };
  const accepted = success && statusCode === '200';
  if (accepted && message !== '' && Validation.digitsLatinOnly(message)) return { kind: 'code', code: message };
  return { kind: 'ignored' };
}
