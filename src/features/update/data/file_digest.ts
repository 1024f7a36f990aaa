/*
 * Hashes bytes with SHA-256 and compares them with the size and hash that were promised for a
 * file.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { UNREADABLE_DIGEST, type FileDigest } from '../domain/entities/update_entity';

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

/** The bytes are exactly the ones promised. */
export function matchesDigest(bytes: Uint8Array, digest: FileDigest): boolean {
  // This marker holds no usable size or hash, so it is turned away before its fields are read.
  if (digest === UNREADABLE_DIGEST) return false;
  // The cheap length test comes first and spares the hash on a mismatch; bytesToHex writes lower
  // case, so the promised text is lowered too.
  return bytes.length === digest.size && sha256Hex(bytes) === digest.sha256.toLowerCase();
}
