import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';

const NONCE_BYTES = 12;
export const BOX_KEY_BYTES = 32;

export function newBoxKey(): Uint8Array {
  return randomBytes(BOX_KEY_BYTES);
}

/** AES-256-GCM over one stored entry; the box and entry names are bound in as associated data. */
export class BoxCipher {
  constructor(private readonly key: Uint8Array) {
    if (key.length !== BOX_KEY_BYTES) throw new Error('A box key has 32 bytes');
  }

  encrypt(plain: Uint8Array, associated: Uint8Array): Uint8Array {
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(this.key, nonce, associated).encrypt(plain);
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce);
    out.set(sealed, NONCE_BYTES);
    return out;
  }

  /** Throws when the bytes were not sealed under this key and name (or were changed). */
  decrypt(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    if (sealed.length < NONCE_BYTES + 16) throw new Error('Sealed entry too short');
    return gcm(this.key, sealed.subarray(0, NONCE_BYTES), associated).decrypt(sealed.subarray(NONCE_BYTES));
  }
}
