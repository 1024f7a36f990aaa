// Standard base64 with padding, table-driven: the stored entries and the panel
// envelope go through it on every read and write, where a general radix
// converter costs more than the cipher.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const VALUES = new Int16Array(128).fill(-1);
CODES.forEach((code, i) => (VALUES[code] = i));
const PAD = 61; // '='

// The encoder writes character codes into a reused buffer and turns them into
// text in one native call: a string built by appending pieces cost three times as much.
let codes = new Uint8Array(1024);
const NativeDecoder = typeof TextDecoder === 'undefined' ? undefined : TextDecoder;
const asciiDecoder = (() => {
  if (!NativeDecoder) return undefined;
  try {
    return new NativeDecoder('latin1');
  } catch {
    return new NativeDecoder();
  }
})();
const CHUNK = 4096;

function asciiText(c: Uint8Array): string {
  if (asciiDecoder) return asciiDecoder.decode(c);
  let out = '';
  for (let i = 0; i < c.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, c.subarray(i, Math.min(i + CHUNK, c.length)) as unknown as number[]);
  }
  return out;
}

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  const length = Math.ceil(n / 3) * 4;
  if (codes.length < length) codes = new Uint8Array(Math.max(length, codes.length * 2));
  const c = codes;
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    c[o] = CODES[v >>> 18];
    c[o + 1] = CODES[(v >>> 12) & 63];
    c[o + 2] = CODES[(v >>> 6) & 63];
    c[o + 3] = CODES[v & 63];
    o += 4;
  }
  if (n - whole === 1) {
    const v = bytes[whole] << 16;
    c[o] = CODES[v >>> 18];
    c[o + 1] = CODES[(v >>> 12) & 63];
    c[o + 2] = PAD;
    c[o + 3] = PAD;
    o += 4;
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    c[o] = CODES[v >>> 18];
    c[o + 1] = CODES[(v >>> 12) & 63];
    c[o + 2] = CODES[(v >>> 6) & 63];
    c[o + 3] = PAD;
    o += 4;
  }
  const text = asciiText(c.subarray(0, o));
  // The bytes may be secret; their text is the caller's, the codes are not kept.
  c.fill(0, 0, o);
  return text;
}

function value(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const v = c < 128 ? VALUES[c] : -1;
  if (v < 0) throw new Error(`base64: invalid character at ${i}`);
  return v;
}

/**
 * Throws on a length that is not a multiple of 4, a character outside the alphabet, misplaced padding or stray bits.
 * With `into` large enough, the bytes are written there and a view of them is returned.
 */
export function base64Decode(text: string, into?: Uint8Array): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new Error('base64: invalid length');
  if (n === 0) return new Uint8Array(0);
  let pad = 0;
  if (text.charCodeAt(n - 1) === PAD) pad = text.charCodeAt(n - 2) === PAD ? 2 : 1;
  const size = (n / 4) * 3 - pad;
  const out = into && into.length >= size ? into.subarray(0, size) : new Uint8Array(size);
  const full = pad === 0 ? n : n - 4;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    // One check per four characters; the first bad one is found again for its error.
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    let v = -1;
    if ((c0 | c1 | c2 | c3) < 128) {
      const v0 = VALUES[c0];
      const v1 = VALUES[c1];
      const v2 = VALUES[c2];
      const v3 = VALUES[c3];
      if ((v0 | v1 | v2 | v3) >= 0) v = (v0 << 18) | (v1 << 12) | (v2 << 6) | v3;
    }
    if (v < 0) v = (value(text, i) << 18) | (value(text, i + 1) << 12) | (value(text, i + 2) << 6) | value(text, i + 3);
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad === 2) {
    const v = (value(text, full) << 18) | (value(text, full + 1) << 12);
    if (v & 0xffff) throw new Error('base64: non-zero padding bits');
    out[o] = v >> 16;
  } else if (pad === 1) {
    const v = (value(text, full) << 18) | (value(text, full + 1) << 12) | (value(text, full + 2) << 6);
    if (v & 0xff) throw new Error('base64: non-zero padding bits');
    out[o++] = v >> 16;
    out[o] = (v >> 8) & 255;
  }
  return out;
}
