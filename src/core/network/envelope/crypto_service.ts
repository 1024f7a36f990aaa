import { ecb } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base32 } from '@scure/base';

import { panelCounterSkipPositions, panelSharedSecret } from '@/config/build_settings';
import { base64Decode, base64Encode } from '@/core/utils/base64';
import { nestsDeeperThan, isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { utf8Decode, utf8Encode } from '@/core/utils/utf8';
import { maskedExcerpt } from '../log_excerpt';

export type PanelReply = Record<string, unknown>;

const LITERALS = new Map([
  ['True', 'true'],
  ['False', 'false'],
  ['None', 'null'],
]);
const CLOSE_GROUP = '}*';
const APOSTROPHE = 0x27;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const UNDERSCORE = 0x5f;
const OPEN_BRACE = 0x7b;

function isWordStart(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === UNDERSCORE;
}

function isWordPart(c: number): boolean {
  return isWordStart(c) || (c >= 0x30 && c <= 0x39);
}

function escapeControl(ch: string): string {
  switch (ch) {
    case '\n':
      return '\\n';
    case '\r':
      return '\\r';
    case '\t':
      return '\\t';
    default:
      return `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
  }
}

/**
 * The panel's notation (single- or double-quoted texts, True, False, None) as
 * JSON. Only the syntax between values changes: a text keeps every character,
 * apostrophes and words such as "None" included. A brace group written as
 * _{...}* inside a text stays part of that text. Text that is not the
 * panel's notation comes out changed only where it was not valid JSON anyway.
 */
export function jsonStyle(text: string): string {
  // Only the places that change are cut out and replaced; everything between
  // them is copied as one slice, so a reply already in JSON comes out whole.
  let out = '';
  let from = 0;
  let i = 0;
  const n = text.length;
  // Where the next "}*" is; searched again only once passed, so the repair stays linear.
  let close = -2;
  while (i < n) {
    const ch = text.charCodeAt(i);
    if (ch === APOSTROPHE || ch === QUOTE) {
      const quote = ch;
      if (quote === APOSTROPHE) {
        out += `${text.slice(from, i)}"`;
        from = i + 1;
      }
      i += 1;
      while (i < n) {
        const c = text.charCodeAt(i);
        if (c === quote) break;
        if (c === BACKSLASH && i + 1 < n) {
          // JSON knows no escaped apostrophe; every other escape passes as written.
          if (text.charCodeAt(i + 1) === APOSTROPHE) {
            out += `${text.slice(from, i)}'`;
            from = i + 2;
          }
          i += 2;
        } else if (c === UNDERSCORE && text.charCodeAt(i + 1) === OPEN_BRACE) {
          if (close !== -1 && close < i + 2) close = text.indexOf(CLOSE_GROUP, i + 2);
          const end = close;
          if (end < 0) {
            i += 1;
            continue;
          }
          const group = text.slice(i + 1, end + 1).replace(/'/g, '"');
          out += `${text.slice(from, i)}_${group.replace(/"/g, '\\"')}*`;
          i = end + CLOSE_GROUP.length;
          from = i;
        } else if (c === QUOTE) {
          out += `${text.slice(from, i)}\\"`;
          i += 1;
          from = i;
        } else if (c < 0x20) {
          out += text.slice(from, i) + escapeControl(text[i]);
          i += 1;
          from = i;
        } else {
          i += 1;
        }
      }
      // The closing quote, written as a double one (and added where the text ends inside a string).
      if (i >= n || quote === APOSTROPHE) {
        out += `${text.slice(from, Math.min(i, n))}"`;
        from = i + 1;
      }
      i += 1;
      continue;
    }
    if (isWordStart(ch)) {
      let j = i + 1;
      while (j < n && isWordPart(text.charCodeAt(j))) j += 1;
      const literal = j - i <= 5 ? LITERALS.get(text.slice(i, j)) : undefined;
      if (literal !== undefined) {
        out += text.slice(from, i) + literal;
        from = j;
      }
      i = j;
      continue;
    }
    i += 1;
  }
  return from >= n ? out : out + text.slice(from);
}

/**
 * A panel text read as JSON. A text that already parses as JSON and holds no
 * brace group is one the repair would leave as it is, so it is parsed as it
 * stands; one with an apostrophe is the panel's notation and goes straight to
 * `jsonStyle`, as does one that fails. Throws what `JSON.parse` throws.
 */
export function parsePanelText(text: string): unknown {
  if (text.indexOf("'") < 0 && text.indexOf('_{') < 0) {
    try {
      return JSON.parse(text);
    } catch {
      // The panel's words (True, None...) or a control character: repaired below.
    }
  }
  return JSON.parse(jsonStyle(text));
}

const BLOCK = 16;

/** AES-ECB without padding over whole blocks: the envelope's cipher. */
export function encryptBlocks(key: Uint8Array, padded: Uint8Array): Uint8Array {
  return ecb(key, { disablePadding: true }).encrypt(padded);
}

/** Throws for bytes that are not whole blocks. */
export function decryptBlocks(key: Uint8Array, sealed: Uint8Array): Uint8Array {
  return ecb(key, { disablePadding: true }).decrypt(sealed);
}

/** AES-128-ECB under a per-minute key; the scheme the panels share with the app. */
export class CryptoService {
  private readonly secretBytes: Uint8Array;

  constructor(
    readonly secret: string = panelSharedSecret,
    private readonly skip: readonly [number, number] = panelCounterSkipPositions,
  ) {
    this.secretBytes = base32.decode(secret.toUpperCase());
  }

  /** The 10-digit counter: the time text without the two shared positions. */
  counter(time: string): string {
    let out = '';
    for (let i = 0; i < time.length; i++) if (i !== this.skip[0] && i !== this.skip[1]) out += time[i];
    return out;
  }

  /** RFC 4226 HOTP with HMAC-SHA-1, 4 digits. */
  oneTimeCode(counter: string): string {
    if (!/^\d+$/.test(counter)) throw new Error(`bad counter ${counter}`);
    // Ten digits fit a double exactly; two 32-bit halves spare the engine BigInt.
    const value = Number(counter);
    if (!Number.isSafeInteger(value)) throw new Error(`bad counter ${counter}`);
    const msg = new Uint8Array(8);
    const view = new DataView(msg.buffer);
    view.setUint32(0, Math.floor(value / 2 ** 32));
    view.setUint32(4, value % 2 ** 32);
    const digest = hmac(sha1, this.secretBytes, msg);
    const off = digest[digest.length - 1] & 0x0f;
    const bin = ((digest[off] & 0x7f) << 24) | (digest[off + 1] << 16) | (digest[off + 2] << 8) | digest[off + 3];
    return String(bin % 10000).padStart(4, '0');
  }

  /** Time text + one-time code: the 16 bytes of the AES key. */
  keyFor(time: string): Uint8Array {
    const key = utf8Encode(time + this.oneTimeCode(this.counter(time)));
    if (key.length !== 16) {
      key.fill(0);
      throw new Error(`bad time text ${time}`);
    }
    return key;
  }

  /** Runs with the key of the time text, derived for this one call and wiped after it. */
  private withKey<R>(time: string, run: (key: Uint8Array) => R): R {
    const key = this.keyFor(time);
    try {
      return run(key);
    } finally {
      key.fill(0);
    }
  }

  encryptData(json: string, time: string): string {
    const plain = utf8Encode(json);
    // Zero padding of 1 to 16 bytes: a whole block when the body fills its last one.
    const padded = new Uint8Array(plain.length + BLOCK - (plain.length % BLOCK));
    padded.set(plain);
    return base64Encode(this.withKey(time, (key) => encryptBlocks(key, padded)));
  }

  /** The plain text of an encrypted "data", zero padding removed. Throws on bad input. */
  decryptData(data: string, time: string): string {
    const sealed = base64Decode(data.trim());
    const bytes = this.withKey(time, (key) => decryptBlocks(key, sealed));
    let end = bytes.length;
    while (end > 0 && bytes[end - 1] === 0) end--;
    return utf8Decode(bytes.subarray(0, end));
  }

  /** A reply text as the panel's JSON object (plain or encrypted), else the text unchanged. Never throws. */
  decrypt(text: string): PanelReply | string {
    if (text === '') return text;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isJsonMap(parsed)) throw new Error('reply is not an object');
      if (nestsDeeperThan(parsed)) throw new Error('reply nests too deep');
      const time = parsed.time;
      if (time === undefined || time === null || time === '') return parsed;
      if (typeof time !== 'string') throw new Error('reply time is not text');
      if (typeof parsed.data !== 'string') throw new Error('reply data is not text');
      const body = parsePanelText(this.decryptData(parsed.data, time));
      if (!isJsonMap(body)) throw new Error('decrypted reply is not an object');
      if (nestsDeeperThan(body)) throw new Error('decrypted reply nests too deep');
      return body;
    } catch {
      // Only the size and a masked excerpt: a whole unreadable reply may hold anything.
      logger.infoLog(`Response data is not encrypted : ${maskedExcerpt(text)}`, 'Device');
      return text;
    }
  }

  /** The instance that reads every panel reply. */
  static readonly shared = new CryptoService();
}
