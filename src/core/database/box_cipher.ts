import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';

import { POLY1305_TAG_BYTES, XCHACHA_NONCE_BYTES, XChaCha20Poly1305Key } from './xchacha20_poly1305';

const NONCE_BYTES = XCHACHA_NONCE_BYTES;
const GCM_NONCE_BYTES = 12;
const TAG_BYTES = POLY1305_TAG_BYTES;
export const BOX_KEY_BYTES = 32;
/** Bytes a sealed entry adds to its plain bytes: the nonce before, the tag after. */
export const SEALED_OVERHEAD = NONCE_BYTES + TAG_BYTES;
export { NONCE_BYTES as BOX_NONCE_BYTES, TAG_BYTES as BOX_TAG_BYTES };

// Nonces come from a pool refilled in one draw: one call to the platform's
// random source per 170 entries instead of one per entry.
const POOL_BYTES = 4080;
let pool = new Uint8Array(0);
let poolAt = 0;

/** Writes a fresh nonce to out[at..at+24). */
function takeNonce(out: Uint8Array, at: number): void {
  if (poolAt + NONCE_BYTES > pool.length) {
    pool = randomBytes(POOL_BYTES);
    poolAt = 0;
  }
  out.set(pool.subarray(poolAt, poolAt + NONCE_BYTES), at);
  // Each nonce is used once: wipe it from the pool as it is taken.
  pool.fill(0, poolAt, poolAt + NONCE_BYTES);
  poolAt += NONCE_BYTES;
}

export function newBoxKey(): Uint8Array {
  return randomBytes(BOX_KEY_BYTES);
}

/**
 * XChaCha20-Poly1305 over one stored entry; the box and entry names are bound
 * in as associated data. It has no per-key table to build, and the key's words
 * are kept once per box, so sealing one small entry costs only the entry
 * itself; the 24-byte nonce is safe to draw at random for every write.
 */
export class BoxCipher {
  private readonly aead: XChaCha20Poly1305Key;

  constructor(private readonly key: Uint8Array) {
    if (key.length !== BOX_KEY_BYTES) throw new Error('A box key has 32 bytes');
    this.aead = new XChaCha20Poly1305Key(key);
  }

  /**
   * Seals the n plain bytes at frame[at+24..) in their own place: a fresh nonce goes to
   * frame[at..at+24) and the tag behind the text, so the frame holds n + SEALED_OVERHEAD bytes from at.
   */
  encryptInPlace(frame: Uint8Array, at: number, n: number, associated: Uint8Array): void {
    takeNonce(frame, at);
    const text = at + NONCE_BYTES;
    this.aead.sealInto(frame, at, associated, frame, text, n, frame, text);
  }

  encrypt(plain: Uint8Array, associated: Uint8Array): Uint8Array {
    const out = new Uint8Array(SEALED_OVERHEAD + plain.length);
    out.set(plain, NONCE_BYTES);
    this.encryptInPlace(out, 0, plain.length, associated);
    return out;
  }

  /**
   * Opens the sealed bytes in their own place and returns the plain bytes (a view
   * into them). Throws when they were not sealed under this key and name (or were changed).
   */
  decryptInPlace(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    const n = sealed.length - SEALED_OVERHEAD;
    if (n < 0) throw new Error('Sealed entry too short');
    if (!this.aead.openInto(sealed, 0, associated, sealed, NONCE_BYTES, n, sealed, NONCE_BYTES)) {
      throw new Error('Sealed entry does not open');
    }
    return sealed.subarray(NONCE_BYTES, NONCE_BYTES + n);
  }

  /** Throws when the bytes were not sealed under this key and name (or were changed). */
  decrypt(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    return this.decryptInPlace(sealed.slice(), associated);
  }

  /** Entries of the first stored format, sealed with AES-256-GCM; read once, then sealed anew. */
  decryptFirstFormat(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    if (sealed.length < GCM_NONCE_BYTES + TAG_BYTES) throw new Error('Sealed entry too short');
    return gcm(this.key, sealed.subarray(0, GCM_NONCE_BYTES), associated).decrypt(sealed.subarray(GCM_NONCE_BYTES));
  }
}
