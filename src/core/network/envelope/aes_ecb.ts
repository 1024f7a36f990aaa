// AES-ECB without padding, the envelope's cipher, with the round keys
// expanded once per key: the envelope key changes once a minute. The rounds
// use the four 1 KB tables of the classic word-wise form, which stay in the
// processor's nearest cache, where the library's merged 256 KB tables did not;
// words are read from the bytes big-endian, so no engine's byte order matters.

export type EcbKey = {
  /**
   * Leaves the caller's bytes as they are and returns a new array of the same length. Throws
   * unless the length is a multiple of 16; an empty input gives an empty result.
   */
  encrypt(plain: Uint8Array): Uint8Array;
  decrypt(sealed: Uint8Array): Uint8Array;
  /** Same, over the caller's own bytes in their place (no copy); returns them. */
  encryptInPlace(bytes: Uint8Array): Uint8Array;
  /**
   * A wrong length throws before the first byte is changed.
   */
  decryptInPlace(bytes: Uint8Array): Uint8Array;
};

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
/**
 * TE[0][x] packs S-box and MixColumns into one word, and TE[k] is that word rotated right by k
 * bytes. For x = 0 the S-box gives 0x63, so TE[0][0] is 0xc66363a5 and TE[1][0] is 0xa5c66363.
 */
const TE = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)] as const;
const TD = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)] as const;

/**
 * Doubles a in the AES field: a bit shifted out at the top is folded back with 0x1b, so 0x80 gives
 * 0x1b.
 */
function xtime(a: number): number {
  return ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff;
}

/**
 * Shift-and-add product in the same field. For 0x63 times 3: 0x63 ^ 0xc6 = 0xa5.
 */
function mul(a: number, b: number): number {
  let out = 0;
  for (; b !== 0; b >>= 1, a = xtime(a)) if (b & 1) out ^= a;
  return out;
}

// The S-box from the field's inverses and the affine map, then the round tables.
(() => {
  let p = 1;
  let q = 1;
  // Zero has no inverse and the loop never reaches it, so its entry is set by hand.
  SBOX[0] = 0x63;
  do {
    // p is multiplied by 3 and q divided by 3, so q stays the inverse of p. Powers of 3 pass
    // through all 255 non-zero values before p is 1 again; the first step gives p = 3, q = 0xf6.
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const r = (n: number) => ((q << n) | (q >> (8 - n))) & 0xff;
    SBOX[p] = q ^ r(1) ^ r(2) ^ r(3) ^ r(4) ^ 0x63;
  } while (p !== 1);
  // Needs the finished S-box, and the round tables below need this inverse.
  for (let x = 0; x < 256; x++) INV_SBOX[SBOX[x]] = x;
  for (let x = 0; x < 256; x++) {
    const s = SBOX[x];
    const e = (mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3);
    const i = INV_SBOX[x];
    const d = (mul(i, 14) << 24) | (mul(i, 9) << 16) | (mul(i, 13) << 8) | mul(i, 11);
    for (let k = 0; k < 4; k++) {
      // For k = 0 the left shift is by 32, which JavaScript takes as 0, so the word is simply
      // combined with itself.
      TE[k][x] = (e >>> (8 * k)) | (e << (32 - 8 * k));
      TD[k][x] = (d >>> (8 * k)) | (d << (32 - 8 * k));
    }
  }
})();

function subWord(w: number): number {
  return (SBOX[w >>> 24] << 24) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[(w >>> 8) & 0xff] << 8) | SBOX[w & 0xff];
}

/**
 * Keys of 4, 6 or 8 words give 44, 52 or 60 round-key words: four for each of the 10, 12 or 14
 * rounds and four for the start.
 */
function expandKey(key: Uint8Array): Int32Array {
  const nk = key.length >> 2;
  const w = new Int32Array(4 * (nk + 7));
  for (let i = 0; i < nk; i++)
    w[i] = (key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3];
  let rcon = 1;
  for (let i = nk; i < w.length; i++) {
    let t = w[i - 1];
    if (i % nk === 0) {
      // The word is rotated left by one byte before the S-box, and the round constant goes into
      // the top byte only. Doubling through xtime carries it past 0x80 to 0x1b and 0x36, which
      // 16-byte keys need.
      t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24);
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      // Only 32-byte keys get here: they take an extra S-box step halfway through each group of
      // eight words.
      t = subWord(t);
    }
    w[i] = w[i - nk] ^ t;
  }
  return w;
}

// The equivalent inverse cipher's keys: the rounds in reverse, the middle ones through InvMixColumns.
function decryptionKey(enc: Int32Array): Int32Array {
  const n = enc.length;
  const dec = new Int32Array(n);
  // Rounds swap places but the four words inside each keep their order: with 44 words, dec[0..3]
  // is enc[40..43].
  for (let i = 0; i < n; i += 4) for (let j = 0; j < 4; j++) dec[i + j] = enc[n - 4 - i + j];
  for (let i = 4; i < n - 4; i++) {
    const x = dec[i];
    // The TD tables undo the S-box first, so looking up SBOX cancels that and leaves InvMixColumns
    // alone.
    dec[i] =
      TD[0][SBOX[x >>> 24]] ^ TD[1][SBOX[(x >>> 16) & 0xff]] ^ TD[2][SBOX[(x >>> 8) & 0xff]] ^ TD[3][SBOX[x & 0xff]];
  }
  return dec;
}

function read(b: Uint8Array, o: number): number {
  return (b[o] << 24) | (b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3];
}

/**
 * Storing into a Uint8Array keeps the low 8 bits, so the shifted values need no mask.
 */
function write(b: Uint8Array, o: number, v: number): void {
  b[o] = v >>> 24;
  b[o + 1] = v >>> 16;
  b[o + 2] = v >>> 8;
  b[o + 3] = v;
}

function encryptBlocks(rk: Int32Array, b: Uint8Array): Uint8Array {
  const [t0, t1, t2, t3] = TE;
  // 44 words give 10 rounds: nine in the table loop, the last one after it.
  const rounds = (rk.length >> 2) - 1;
  for (let o = 0; o < b.length; o += 16) {
    let s0 = read(b, o) ^ rk[0];
    let s1 = read(b, o + 4) ^ rk[1];
    let s2 = read(b, o + 8) ^ rk[2];
    let s3 = read(b, o + 12) ^ rk[3];
    let k = 4;
    for (let r = 1; r < rounds; r++, k += 4) {
      // Taking each byte from a different column does the ShiftRows step. All four new words must
      // be computed from the old ones before any is replaced.
      const a0 = t0[s0 >>> 24] ^ t1[(s1 >>> 16) & 0xff] ^ t2[(s2 >>> 8) & 0xff] ^ t3[s3 & 0xff] ^ rk[k];
      const a1 = t0[s1 >>> 24] ^ t1[(s2 >>> 16) & 0xff] ^ t2[(s3 >>> 8) & 0xff] ^ t3[s0 & 0xff] ^ rk[k + 1];
      const a2 = t0[s2 >>> 24] ^ t1[(s3 >>> 16) & 0xff] ^ t2[(s0 >>> 8) & 0xff] ^ t3[s1 & 0xff] ^ rk[k + 2];
      const a3 = t0[s3 >>> 24] ^ t1[(s0 >>> 16) & 0xff] ^ t2[(s1 >>> 8) & 0xff] ^ t3[s2 & 0xff] ^ rk[k + 3];
      s0 = a0;
      s1 = a1;
      s2 = a2;
      s3 = a3;
    }
    // The last round has no MixColumns, so it uses the bare S-box instead of the tables.
    const S = SBOX;
    write(
      b,
      o,
      ((S[s0 >>> 24] << 24) | (S[(s1 >>> 16) & 0xff] << 16) | (S[(s2 >>> 8) & 0xff] << 8) | S[s3 & 0xff]) ^ rk[k],
    );
    write(
      b,
      o + 4,
      ((S[s1 >>> 24] << 24) | (S[(s2 >>> 16) & 0xff] << 16) | (S[(s3 >>> 8) & 0xff] << 8) | S[s0 & 0xff]) ^ rk[k + 1],
    );
    write(
      b,
      o + 8,
      ((S[s2 >>> 24] << 24) | (S[(s3 >>> 16) & 0xff] << 16) | (S[(s0 >>> 8) & 0xff] << 8) | S[s1 & 0xff]) ^ rk[k + 2],
    );
    write(
      b,
      o + 12,
      ((S[s3 >>> 24] << 24) | (S[(s0 >>> 16) & 0xff] << 16) | (S[(s1 >>> 8) & 0xff] << 8) | S[s2 & 0xff]) ^ rk[k + 3],
    );
  }
  return b;
}

/**
 * Expects the schedule from decryptionKey, not the one from expandKey. The columns are picked in
 * the opposite direction (s0, s3, s2, s1), which undoes ShiftRows.
 */
function decryptBlocks(rk: Int32Array, b: Uint8Array): Uint8Array {
  const [t0, t1, t2, t3] = TD;
  const rounds = (rk.length >> 2) - 1;
  for (let o = 0; o < b.length; o += 16) {
    let s0 = read(b, o) ^ rk[0];
    let s1 = read(b, o + 4) ^ rk[1];
    let s2 = read(b, o + 8) ^ rk[2];
    let s3 = read(b, o + 12) ^ rk[3];
    let k = 4;
    for (let r = 1; r < rounds; r++, k += 4) {
      const a0 = t0[s0 >>> 24] ^ t1[(s3 >>> 16) & 0xff] ^ t2[(s2 >>> 8) & 0xff] ^ t3[s1 & 0xff] ^ rk[k];
      const a1 = t0[s1 >>> 24] ^ t1[(s0 >>> 16) & 0xff] ^ t2[(s3 >>> 8) & 0xff] ^ t3[s2 & 0xff] ^ rk[k + 1];
      const a2 = t0[s2 >>> 24] ^ t1[(s1 >>> 16) & 0xff] ^ t2[(s0 >>> 8) & 0xff] ^ t3[s3 & 0xff] ^ rk[k + 2];
      const a3 = t0[s3 >>> 24] ^ t1[(s2 >>> 16) & 0xff] ^ t2[(s1 >>> 8) & 0xff] ^ t3[s0 & 0xff] ^ rk[k + 3];
      s0 = a0;
      s1 = a1;
      s2 = a2;
      s3 = a3;
    }
    const S = INV_SBOX;
    write(
      b,
      o,
      ((S[s0 >>> 24] << 24) | (S[(s3 >>> 16) & 0xff] << 16) | (S[(s2 >>> 8) & 0xff] << 8) | S[s1 & 0xff]) ^ rk[k],
    );
    write(
      b,
      o + 4,
      ((S[s1 >>> 24] << 24) | (S[(s0 >>> 16) & 0xff] << 16) | (S[(s3 >>> 8) & 0xff] << 8) | S[s2 & 0xff]) ^ rk[k + 1],
    );
    write(
      b,
      o + 8,
      ((S[s2 >>> 24] << 24) | (S[(s1 >>> 16) & 0xff] << 16) | (S[(s0 >>> 8) & 0xff] << 8) | S[s3 & 0xff]) ^ rk[k + 2],
    );
    write(
      b,
      o + 12,
      ((S[s3 >>> 24] << 24) | (S[(s2 >>> 16) & 0xff] << 16) | (S[(s1 >>> 8) & 0xff] << 8) | S[s0 & 0xff]) ^ rk[k + 3],
    );
  }
  return b;
}

function wholeBlocks(bytes: Uint8Array): Uint8Array {
  if (bytes.length % 16 !== 0) throw new Error('aes/ecb: data is not whole blocks');
  return bytes;
}

export function ecbKey(key: Uint8Array): EcbKey {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error('aes: bad key length');
  // The key bytes are read only here, so the caller may overwrite its array once ecbKey returns.
  const enc = expandKey(key);
  const dec = decryptionKey(enc);
  return {
    // The length is checked before the copy, and the rounds then run in place on that copy.
    encrypt: (plain) => encryptBlocks(enc, wholeBlocks(plain).slice()),
    decrypt: (sealed) => decryptBlocks(dec, wholeBlocks(sealed).slice()),
    encryptInPlace: (bytes) => encryptBlocks(enc, wholeBlocks(bytes)),
    decryptInPlace: (bytes) => decryptBlocks(dec, wholeBlocks(bytes)),
  };
}
