// Strict UTF-8 both ways. The platform's TextEncoder/TextDecoder are used
// when the engine has them; the fallbacks keep older engines working.

type Decoder = { decode(bytes: Uint8Array): string };

const G = globalThis as {
  TextEncoder?: new () => { encode(s: string): Uint8Array };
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

/** Throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return decodeURIComponent(escape(bin));
}
