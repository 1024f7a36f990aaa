import { gcm } from '@noble/ciphers/aes.js';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { utf8Encode } from '@/core/utils/utf8';

export const BOX_KEY_BYTES = 32;
export const BOX_NONCE_BYTES = 24;
export const BOX_TAG_BYTES = 16;
const GCM_NONCE_BYTES = 12;
/** Bytes a sealed entry adds to its plain bytes: the nonce before, the tag after. */
export const SEALED_OVERHEAD = BOX_NONCE_BYTES + BOX_TAG_BYTES;

// What the stored key is turned into for sealing entries; a later purpose gets its own name.
const SEALING_INFO = 'alarm-panel box entries: XChaCha20-Poly1305';

export function newBoxKey(): Uint8Array {
  return randomBytes(BOX_KEY_BYTES);
}

/** The key that seals entries, drawn from the stored key with HKDF-SHA-256. */
export function sealingKeyOf(storedKey: Uint8Array): Uint8Array {
  return hkdf(sha256, storedKey, undefined, utf8Encode(SEALING_INFO), BOX_KEY_BYTES);
}

/** Opens nonce || text || tag in its own place; the plain bytes are a view into it. */
function openXChaCha(key: Uint8Array, sealed: Uint8Array, associated: Uint8Array): Uint8Array {
  const n = sealed.length - SEALED_OVERHEAD;
  if (n < 0) throw new Error('Sealed entry too short');
  const text = sealed.subarray(BOX_NONCE_BYTES);
  const plain = text.subarray(0, n);
  try {
    xchacha20poly1305(key, sealed.subarray(0, BOX_NONCE_BYTES), associated).decrypt(text, plain);
  } catch {
    throw new Error('Sealed entry does not open');
  }
  return plain;
}

/**
 * XChaCha20-Poly1305 over one stored entry, the box and entry names bound in as
 * associated data; the 24-byte nonce is safe to draw at random for every write.
 * Entries are sealed under a key of their own drawn from the stored key; the
 * stored key itself opened the entries of the two earlier formats, and is kept
 * only until the box has read them (`forgetFormerKey`).
 */
export class BoxCipher {
  private readonly sealing: Uint8Array;
  private former: Uint8Array | undefined;

  constructor(storedKey: Uint8Array) {
    if (storedKey.length !== BOX_KEY_BYTES) throw new Error('A box key has 32 bytes');
    this.sealing = sealingKeyOf(storedKey);
    this.former = storedKey.slice();
  }

  /**
   * Seals the n plain bytes at frame[at+24..) in their own place: a fresh nonce goes to
   * frame[at..at+24) and the tag behind the text, so the frame holds n + SEALED_OVERHEAD bytes from at.
   */
  sealInPlace(frame: Uint8Array, at: number, n: number, associated: Uint8Array): void {
    if (at < 0 || at + SEALED_OVERHEAD + n > frame.length) throw new RangeError('Sealed entry outside its frame');
    const nonce = frame.subarray(at, at + BOX_NONCE_BYTES);
    nonce.set(randomBytes(BOX_NONCE_BYTES));
    const text = at + BOX_NONCE_BYTES;
    xchacha20poly1305(this.sealing, nonce, associated).encrypt(
      frame.subarray(text, text + n),
      frame.subarray(text, text + n + BOX_TAG_BYTES),
    );
  }

  /** Opens nonce || text || tag in its own place; throws when not sealed under this key and names (or changed). */
  openInPlace(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    return openXChaCha(this.sealing, sealed, associated);
  }

  /** Entries of the second format, sealed under the stored key itself; read once, then sealed anew. */
  openFormerInPlace(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    return openXChaCha(this.formerKey(), sealed, associated);
  }

  /** Entries of the first format, sealed with AES-256-GCM under the stored key; read once, then sealed anew. */
  openFirstFormat(sealed: Uint8Array, associated: Uint8Array): Uint8Array {
    if (sealed.length < GCM_NONCE_BYTES + BOX_TAG_BYTES) throw new Error('Sealed entry too short');
    const key = this.formerKey();
    try {
      return gcm(key, sealed.subarray(0, GCM_NONCE_BYTES), associated).decrypt(sealed.subarray(GCM_NONCE_BYTES));
    } catch {
      throw new Error('Sealed entry does not open');
    }
  }

  /** Wipes the stored key's copy once the entries of the earlier formats are read. */
  forgetFormerKey(): void {
    this.former?.fill(0);
    this.former = undefined;
  }

  private formerKey(): Uint8Array {
    if (!this.former) throw new Error('Entry of an earlier format after its key was wiped');
    return this.former;
  }
}
