import type { DetectConfig } from '@/config/detect_config';

/** The codes a learned code is read as: digits only, a whole number that fits; anything else is no code. */
export function learnedCodeAsInteger(code: string | null | undefined): number | undefined {
  if (code === null || code === undefined || !/^[0-9]+$/.test(code)) return undefined;
  const n = Number(code);
  return Number.isSafeInteger(n) ? n : undefined;
}

// The panel spells its repeat reports "Reapted Sensor" and "Reapted Remote" exactly so.
const REAPTED_SENSOR = 'Reapted Sensor';
const REAPTED_REMOTE = 'Reapted Remote';
const REPEATED_EXTERNAL_REMOTE = 'Repeated External Remote';

const heldBy = (codes: Iterable<string>) => {
  const known = new Set(codes);
  return (message: string) => known.has(message);
};

/** Which discovery messages report a peripheral or key the panel or the form already holds. */
export const RepeatMarkers = {
  sensor(message: string): boolean {
    return message === '411' || message.includes(REAPTED_SENSOR) || message.includes(REAPTED_REMOTE);
  },
  /** One key of a remote; `keyCodes` are the codes of its keys. */
  remoteKey(keyCodes: Iterable<string>): (message: string) => boolean {
    const held = heldBy(keyCodes);
    return (m) => m === '410' || m.includes(REAPTED_SENSOR) || m.includes(REAPTED_REMOTE) || held(m);
  },
  /** One key of an accessory device; `keyCodes` are the codes of its keys. */
  accessoryKey(keyCodes: Iterable<string>): (message: string) => boolean {
    const held = heldBy(keyCodes);
    return (m) =>
      m === '412' || m === '410' || m.includes(REPEATED_EXTERNAL_REMOTE) || m.includes(REAPTED_REMOTE) || held(m);
  },
} as const;

/** Equal codes a run needs: fewer for a door contact. */
export function requiredCountFor(type: string, config: DetectConfig): number {
  return type === 'magnet' ? config.doorRequiredCount : config.requiredCount;
}
