import { gcm } from '@noble/ciphers/aes.js';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';

const NONCE_BYTES = 24;
const GCM_NONCE_BYTES = 12;
const TAG_BYTES = 16;
export const BOX_KEY_BYTES = 32;

// Nonces come from a pool refilled in one draw: one call to the platform's
// random source per 170 entries instead of one per entry.
const POOL_BYTES = 4080;
let pool = new Uint8Array(0);
let poolAt = 0;

function freshNonce(): Uint8Array {
  if (poolAt + NONCE_BYTES > pool.length) {
    pool = randomBytes(POOL_BYTES);
    poolAt = 0;
  }
  const nonce = pool.slice(poolAt, poolAt + NONCE_BYTES);
  // Each nonce is used once: wipe it from the pool as it is taken.
  pool.fill(0, poolAt, poolAt + NONCE_BYTES);
  poolAt += NONCE_BYTES;
  return nonce;
}

export function newBoxKey(): Uint8Array {
  return randomBytes(BOX_KEY_BYTES);
}

/**
 * XChaCha20-Poly1305 over one stored entry; the box and entry names are bound
 * in as associated data. It has no per-key table to build, so sealing one
 * small entry costs only the entry itself; the 24-byte nonce is safe to draw
 * at random for every write.
 */
export class BoxCipher {
  constructor(private readonly key: Uint8Array) {
    if (key.length !== BOX_KEY_BYTES) throw new Error('A box key has 32 bytes');
  }

  encrypt(plain: Uint8Array, associated: Uint8Array): Uint8Array {
    const nonce = freshNonce();
    const sealed = xchacha20poly1305(this.key, nonce, associated).encrypt(plain);
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce);
    out.set(sealed, NONCE_BYTES);
    return out;
  }

  /** Throws when the bytes were not sealed under this key and name (or were changed). */
  decrypt(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    if (sealed.length < NONCE_BYTES + TAG_BYTES) throw new Error('Sealed entry too short');
    return xchacha20poly1305(this.key, sealed.subarray(0, NONCE_BYTES), associated).decrypt(
      sealed.subarray(NONCE_BYTES),
    );
  }

  /** Entries of the first stored format, sealed with AES-256-GCM; read once, then sealed anew. */
  decryptFirstFormat(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    if (sealed.length < GCM_NONCE_BYTES + TAG_BYTES) throw new Error('Sealed entry too short');
    return gcm(this.key, sealed.subarray(0, GCM_NONCE_BYTES), associated).decrypt(sealed.subarray(GCM_NONCE_BYTES));
  }
}
