// Standard base64 with padding, table-driven: the stored entries and the panel
// envelope go through it on every read and write, where a general radix
// converter costs more than the cipher.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = ALPHABET.split('').map((c) => c.charCodeAt(0));
const VALUES = new Int16Array(128).fill(-1);
CODES.forEach((code, i) => (VALUES[code] = i));
const PAD = 61; // '='

// Pairs of characters per 12 bits make the encoder half as many lookups.
const PAIRS: string[] = [];
for (let i = 0; i < 4096; i++) PAIRS.push(ALPHABET[i >> 6] + ALPHABET[i & 63]);

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  let out = '';
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += PAIRS[v >> 12] + PAIRS[v & 4095];
  }
  if (n - whole === 1) {
    const v = bytes[whole] << 16;
    out += `${PAIRS[v >> 12]}==`;
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    out += `${PAIRS[v >> 12]}${ALPHABET[(v >> 6) & 63]}=`;
  }
  return out;
}

function value(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const v = c < 128 ? VALUES[c] : -1;
  if (v < 0) throw new Error(`base64: invalid character at ${i}`);
  return v;
}

/** Throws on a length that is not a multiple of 4, a character outside the alphabet, misplaced padding or stray bits. */
export function base64Decode(text: string): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new Error('base64: invalid length');
  if (n === 0) return new Uint8Array(0);
  let pad = 0;
  if (text.charCodeAt(n - 1) === PAD) pad = text.charCodeAt(n - 2) === PAD ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const full = pad === 0 ? n : n - 4;
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const v = (value(text, i) << 18) | (value(text, i + 1) << 12) | (value(text, i + 2) << 6) | value(text, i + 3);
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
