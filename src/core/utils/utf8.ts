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

/** Throws `Utf8Error` for bytes that are not well-formed UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  try {
    return (decoder ??= new TextDecoder('utf-8', { fatal: true })).decode(bytes);
  } catch {
    throw new Utf8Error();
  }
}
