// UTF-8 without relying on TextEncoder/TextDecoder, which not every JS engine
// of the phones provides; the platform's own is used where it exists.

const NativeEncoder = typeof TextEncoder === 'undefined' ? undefined : TextEncoder;
const NativeDecoder = typeof TextDecoder === 'undefined' ? undefined : TextDecoder;
const nativeEncoder = NativeEncoder ? new NativeEncoder() : undefined;
let nativeDecoder: { decode(b: Uint8Array): string } | undefined;
try {
  // `fatal` makes bad bytes throw instead of turning into U+FFFD. A constructor that throws leads
  // to the manual decoder.
  nativeDecoder = NativeDecoder ? new NativeDecoder('utf-8', { fatal: true }) : undefined;
} catch {
  nativeDecoder = undefined;
}

export class Utf8Error extends Error {}

export function utf8Encode(text: string): Uint8Array {
  if (nativeEncoder) return nativeEncoder.encode(text);
  const out: number[] = [];
  // Iterating a string yields whole code points, so a surrogate pair arrives as one `ch` and only
  // unpaired halves meet the check below.
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // lone surrogate
    // The lead byte tells the length and each further byte carries six bits: U+20AC becomes e2 82
    // ac.
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Throws `Utf8Error` for bytes that are not well-formed UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  if (nativeDecoder) {
    try {
      return nativeDecoder.decode(bytes);
    } catch {
      throw new Utf8Error('Text is not UTF-8');
    }
  }
  return decodeManually(bytes);
}

export function decodeManually(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let n = 0;
    let c = 0;
    // The smallest code point that needs this length; c0 80 would give 0, below 0x80, and is
    // refused as overlong.
    let min = 0;
    if (b < 0x80) {
      c = b;
    } else if ((b & 0xe0) === 0xc0) {
      n = 1;
      c = b & 0x1f;
      min = 0x80;
    } else if ((b & 0xf0) === 0xe0) {
      n = 2;
      c = b & 0x0f;
      min = 0x800;
    } else if ((b & 0xf8) === 0xf0) {
      n = 3;
      c = b & 0x07;
      min = 0x10000;
    } else {
      // A continuation byte in lead position (80 to bf) ends here, as does f8 and above.
      throw new Utf8Error('Text is not UTF-8');
    }
    // `i + n` is the sequence's last byte, so a cut-off sequence is refused before reading past
    // the end.
    if (i + n >= bytes.length) throw new Utf8Error('Text is not UTF-8');
    for (let k = 1; k <= n; k++) {
      const x = bytes[i + k];
      if ((x & 0xc0) !== 0x80) throw new Utf8Error('Text is not UTF-8');
      // For e2 82 ac, `c` goes 0x2, 0x82, 0x20ac.
      c = (c << 6) | (x & 0x3f);
    }
    // Also refuses f4 90 80 80 (0x110000, past the last code point) and ed a0 80 (the surrogate
    // 0xd800).
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw new Utf8Error('Text is not UTF-8');
    out += String.fromCodePoint(c);
    i += n + 1;
  }
  return out;
}
