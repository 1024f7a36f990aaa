import { ecb, unsafe } from '@noble/ciphers/aes.js';

// AES-ECB without padding over the library's block function, with the round
// keys expanded once per key: the envelope key changes once a minute, while
// the library's own mode expands it again on every call.

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export type EcbKey = {
  encrypt(plain: Uint8Array): Uint8Array;
  decrypt(sealed: Uint8Array): Uint8Array;
  /** Same, over the caller's own bytes in their place (no copy); returns them. */
  encryptInPlace(bytes: Uint8Array): Uint8Array;
  decryptInPlace(bytes: Uint8Array): Uint8Array;
};

function run(
  round: (
    xk: Uint32Array,
    s0: number,
    s1: number,
    s2: number,
    s3: number,
  ) => { s0: number; s1: number; s2: number; s3: number },
  xk: Uint32Array,
  input: Uint8Array,
  inPlace: boolean,
): Uint8Array {
  if (input.length % 16 !== 0) throw new Error('aes/ecb: data is not whole blocks');
  // A fresh copy is aligned for the word view and leaves the caller's bytes alone;
  // bytes of the caller's own are worked in place when they are aligned.
  const out = inPlace && input.byteOffset % 4 === 0 ? input : input.slice();
  const w = new Uint32Array(out.buffer, out.byteOffset, out.length >> 2);
  for (let i = 0; i < w.length; i += 4) {
    const r = round(xk, w[i], w[i + 1], w[i + 2], w[i + 3]);
    w[i] = r.s0;
    w[i + 1] = r.s1;
    w[i + 2] = r.s2;
    w[i + 3] = r.s3;
  }
  if (!inPlace || out === input) return out;
  input.set(out);
  return input;
}

export function ecbKey(key: Uint8Array): EcbKey {
  if (!LITTLE_ENDIAN) {
    // The library's mode object seals once; a big-endian engine makes one per call.
    const encrypt = (p: Uint8Array) => ecb(key, { disablePadding: true }).encrypt(p);
    const decrypt = (s: Uint8Array) => ecb(key, { disablePadding: true }).decrypt(s);
    return {
      encrypt,
      decrypt,
      encryptInPlace: (b) => (b.set(encrypt(b)), b),
      decryptInPlace: (b) => (b.set(decrypt(b)), b),
    };
  }
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error('aes: bad key length');
  const enc = unsafe.expandKeyLE(key);
  const dec = unsafe.expandKeyDecLE(key);
  return {
    encrypt: (plain) => run(unsafe.encrypt, enc, plain, false),
    decrypt: (sealed) => run(unsafe.decrypt, dec, sealed, false),
    encryptInPlace: (bytes) => run(unsafe.encrypt, enc, bytes, true),
    decryptInPlace: (bytes) => run(unsafe.decrypt, dec, bytes, true),
  };
}
