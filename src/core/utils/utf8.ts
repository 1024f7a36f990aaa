// UTF-8 through the platform's own encoder and decoder (the phones' engine
// gets the decoder from the framework's runtime).

// Made at first use: the runtime installs the decoder after this module may be loaded.
let encoder: TextEncoder | undefined;
let decoder: TextDecoder | undefined;

export class Utf8Error extends Error {
  constructor() {
    super('Text is not UTF-8');
    this.name = 'Utf8Error';
  }
}

export function utf8Encode(text: string): Uint8Array {
  return (encoder ??= new TextEncoder()).encode(text);
}

/**
 * Writes the UTF-8 bytes of text at the start of `into`, which has room for three bytes per UTF-16 unit
 * (the most one takes), and returns how many were written.
 */
export function utf8EncodeInto(text: string, into: Uint8Array): number {
  const e = (encoder ??= new TextEncoder());
  if (typeof e.encodeInto === 'function') return e.encodeInto(text, into).written;
  const bytes = e.encode(text);
  into.set(bytes);
  return bytes.length;
}

/** Throws `Utf8Error` for bytes that are not well-formed UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  try {
    return (decoder ??= new TextDecoder('utf-8', { fatal: true })).decode(bytes);
  } catch {
    throw new Utf8Error();
  }
}
