import { v1 as uuidv1 } from 'uuid';
import { currentSession } from '@/core/session/current_session';
import { PrefSecureStorage, SecureStoreKeys } from '@/core/database/pref_secure_storage';
import { millisToPanelSeconds, panelSecondsToMillis } from './panel_time';

export { millisToPanelSeconds, panelSecondsToMillis };

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (U+06F0..) and Arabic-Indic (U+0660..) digits as ASCII digits; anything else unchanged. */
export function toAsciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) out += String(c - PERSIAN_ZERO);
    else if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9) out += String(c - ARABIC_INDIC_ZERO);
    else out += ch;
  }
  return out;
}

// Digits as ASCII, blanks and dashes gone, "+98"/"0098" folded to "98".
function canonicalPhone(text: string): string {
  let t = toAsciiDigits(text).replace(/[\s\-()]/g, '');
  if (t.startsWith('+')) t = t.slice(1);
  else if (t.startsWith('0098')) t = t.slice(2);
  return t;
}

// A ten-digit number beginning with 9 is a national mobile number without its 0.
function isBareNational(t: string): boolean {
  return t.length === 10 && t.startsWith('9');
}

export class Utils {
  static readonly instance = new Utils();

  private constructor() {}

  /** The install id: made once (UUID v1) and kept in the secure store. */
  async generateDeviceID(): Promise<string> {
    const stored = await PrefSecureStorage.instance.get(SecureStoreKeys.deviceId);
    if (stored !== undefined && stored !== '') return stored;
    const id = uuidv1();
    await PrefSecureStorage.instance.add(id, { key: SecureStoreKeys.deviceId });
    return id;
  }

  isPcb2_6_1(pcb: string): boolean {
    return pcb.replace(/[vV]/g, '') === '2.6.1';
  }

  isPcb2_1_1(pcb?: string | null, options: { firmware?: string | null } = {}): boolean {
    const current = currentSession().panel();
    const firmware = options.firmware ?? current?.firmwareVersion ?? undefined;
    let second: string | undefined;
    if (firmware !== undefined) {
      const fields = firmware.replace(/v/g, '').split('.');
      second = fields.length >= 2 ? fields[1] : undefined;
    }
    const board = pcb ?? current?.pcbVersion ?? undefined;
    return board === '2.1.1' || second === '27';
  }

  /** Panel seconds since 2000-01-01 local time as milliseconds since 1970. */
  getMillisecondsSinceEpochFrom2000(seconds: number): number {
    return panelSecondsToMillis(seconds);
  }

  /** The reverse: milliseconds since 1970 as panel seconds. */
  getPanelSecondsFromMilliseconds(millis: number): number {
    return millisToPanelSeconds(millis);
  }

  /** International (98...) to national (0...) form. */
  phoneFormat(text: string): string {
    const t = canonicalPhone(text);
    if (t.startsWith('98') && !isBareNational(t)) return `0${t.slice(2)}`;
    if (isBareNational(t)) return `0${t}`;
    return t;
  }

  /** National (0...) to international (98...) form. */
  phoneFormatWithCode(text: string): string {
    const t = canonicalPhone(text);
    if (isBareNational(t)) return `98${t}`;
    if (t.startsWith('98') || t.length < 2) return t;
    return `98${t.slice(1)}`;
  }

  // A missing b matches nothing: its "-1" stand-in would fold to "1" like any typed "1".
  hasSamePhone(a: string | null | undefined, b: string | null | undefined): boolean {
    if (b === null || b === undefined) return false;
    return this.phoneFormatWithCode(a ?? '') === this.phoneFormatWithCode(b);
  }

  /** Equal texts once the Arabic yeh and kaf are read as the Persian ones (and digits as ASCII). */
  hasSameString(a: string, b: string): boolean {
    return persianFold(a) === persianFold(b);
  }
}

export function persianFold(text: string): string {
  return toAsciiDigits(text)
    .replace(/[\u064A\u06CC]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9');
}

/** Sorts in place so that key values descend. */
export function sortByDescOrder<T>(list: T[], key: (item: T) => number | string | Date): T[] {
  return list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    const va = ka instanceof Date ? ka.getTime() : ka;
    const vb = kb instanceof Date ? kb.getTime() : kb;
    return vb < va ? -1 : vb > va ? 1 : 0;
  });
}

/**
 * Same elements, ignoring order, with as many repetitions on both sides
 * ([1,1,2] is not [1,2,2]). Elements with `equals` compare by it.
 */
export function isEqualList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  const used = new Array<boolean>(b.length).fill(false);
  const same = (x: T, y: T) =>
    typeof (x as { equals?: unknown })?.equals === 'function'
      ? (x as unknown as { equals(o: unknown): boolean }).equals(y)
      : Object.is(x, y);
  for (const x of a) {
    const i = b.findIndex((y, j) => !used[j] && same(x, y));
    if (i < 0) return false;
    used[i] = true;
  }
  return true;
}

/** Removes from `list`, in place, every element whose key is among the keys of `other`. */
export function removeCommonByInPlace<T, K>(list: T[], other: readonly T[], key: (item: T) => K): T[] {
  const keys = new Set(other.map(key));
  for (let i = list.length - 1; i >= 0; i--) if (keys.has(key(list[i]))) list.splice(i, 1);
  return list;
}

export const ListExtension = { sortByDescOrder, isEqual: isEqualList, removeCommonByInPlace };
