import { buf } from 'crc-32';

/** CRC-32 (IEEE) of the bytes, unsigned: the checksum of a plain entry. */
export function crc32(bytes: Uint8Array): number {
  return buf(bytes) >>> 0;
}
