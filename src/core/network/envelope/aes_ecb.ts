import { ecb, unsafe } from '@noble/ciphers/aes.js';

// AES-ECB without padding over the library's block function, with the round
// keys expanded once per key: the envelope key changes once a minute, while
// the library's own mode expands it again on every call.

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export type EcbKey = { encrypt(plain: Uint8Array): Uint8Array; decrypt(sealed: Uint8Array): Uint8Array };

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
): Uint8Array {
  if (input.length % 16 !== 0) throw new Error('aes/ecb: data is not whole blocks');
  // A fresh copy is aligned for the word view and leaves the caller's bytes alone.
  const out = input.slice();
  const w = new Uint32Array(out.buffer, 0, out.length >> 2);
  for (let i = 0; i < w.length; i += 4) {
    const r = round(xk, w[i], w[i + 1], w[i + 2], w[i + 3]);
    w[i] = r.s0;
    w[i + 1] = r.s1;
    w[i + 2] = r.s2;
    w[i + 3] = r.s3;
  }
  return out;
}

export function ecbKey(key: Uint8Array): EcbKey {
  if (!LITTLE_ENDIAN) {
    // The library's mode object seals once; a big-endian engine makes one per call.
    return {
      encrypt: (p) => ecb(key, { disablePadding: true }).encrypt(p),
      decrypt: (s) => ecb(key, { disablePadding: true }).decrypt(s),
    };
  }
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error('aes: bad key length');
  const enc = unsafe.expandKeyLE(key);
  const dec = unsafe.expandKeyDecLE(key);
  return {
    encrypt: (plain) => run(unsafe.encrypt, enc, plain),
    decrypt: (sealed) => run(unsafe.decrypt, dec, sealed),
  };
}
