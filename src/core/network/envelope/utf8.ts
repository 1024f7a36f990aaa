// Strict UTF-8 both ways. The platform's TextEncoder/TextDecoder are used
// when the engine has them; the fallbacks keep older engines working.

type Decoder = { decode(bytes: Uint8Array): string };

type Encoder = {
  encode(s: string): Uint8Array;
  encodeInto?(s: string, into: Uint8Array): { read: number; written: number };
};

const G = globalThis as {
  TextEncoder?: new () => Encoder;
  TextDecoder?: new (label: string, opts: { fatal: boolean }) => Decoder;
};

const encoder = G.TextEncoder ? new G.TextEncoder() : undefined;
let decoder: Decoder | undefined;
try {
  decoder = G.TextDecoder ? new G.TextDecoder('utf-8', { fatal: true }) : undefined;
} catch {
  decoder = undefined;
}

export function utf8Encode(text: string): Uint8Array {
  if (encoder) return encoder.encode(text);
  const bin = unescape(encodeURIComponent(text));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

// Up to this length the bytes are written into a buffer three times the text's length.
const ROOMY_TEXT = 64 * 1024;

/**
 * The UTF-8 bytes of text at the start of a zeroed buffer with at least `room`
 * free bytes behind them: written once where the engine can encode into a buffer.
 */
export function utf8EncodeWithRoom(text: string, room: number): { bytes: Uint8Array; length: number } {
  if (encoder?.encodeInto && text.length <= ROOMY_TEXT) {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    const bytes = new Uint8Array(text.length * 3 + room);
    const { written } = encoder.encodeInto(text, bytes);
    return { bytes, length: written };
  }
  const plain = utf8Encode(text);
  const bytes = new Uint8Array(plain.length + room);
  bytes.set(plain);
  return { bytes, length: plain.length };
}

/** Throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return decodeURIComponent(escape(bin));
}
