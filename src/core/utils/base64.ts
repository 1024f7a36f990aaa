import { base64 } from '@scure/base';

import { errorReason } from './error_reason';

/** A text that is not standard base64 with padding: a character outside the alphabet, a bad length or padding. */
export class Base64Error extends Error {
  constructor(reason: unknown) {
    super(`base64: ${errorReason(reason)}`);
    this.name = 'Base64Error';
  }
}

export function base64Encode(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/** Throws `Base64Error` for anything but standard base64 with padding (blanks included). */
export function base64Decode(text: string): Uint8Array {
  try {
    return base64.decode(text);
  } catch (e) {
    throw new Base64Error(e);
  }
}
