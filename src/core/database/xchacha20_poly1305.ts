// XChaCha20-Poly1305 (ChaCha20-Poly1305 of RFC 8439 under a subkey that
// HChaCha20 draws from the key and the first 16 nonce bytes). The library's
// AEAD copies, re-views and wipes its buffers on every call, which for the
// store's entries of a few hundred bytes cost several times the cipher itself;
// this one reads and writes the caller's buffers in place and keeps the key
// words per key. Its output is byte for byte the library's (checked in tests).

const SIGMA0 = 0x61707865;
const SIGMA1 = 0x3320646e;
const SIGMA2 = 0x79622d32;
const SIGMA3 = 0x6b206574;
export const XCHACHA_NONCE_BYTES = 24;
export const POLY1305_TAG_BYTES = 16;

// Scratch of the one call running: JavaScript runs a call to its end, so no
// two messages share them. All of it lies in one buffer, wiped in one call when
// the message is done.
const scratch = new ArrayBuffer(240);
const scratchBytes = new Uint8Array(scratch);
// Poly1305 in six 22-bit limbs held as doubles: a product of two limbs and a sum
// of six such stay below 2^53, so they are exact, and a block costs 36 products
// (thirteen-bit limbs in 32-bit integers take a hundred).
const poly = new Float64Array(scratch, 0, 12); // h0..h5, r0..r5
const stream = new Int32Array(scratch, 96, 16);
const subkey = new Int32Array(scratch, 160, 8);
const pad = new Uint32Array(scratch, 192, 4);
const tail = new Uint8Array(scratch, 208, 16);
const tag = new Uint8Array(scratch, 224, 16);
const LIMB = 0x400000; // 2^22
const PER_LIMB = 1 / LIMB;
const LIMB_MASK = 0x3fffff;
const TOP = 0x100000; // 2^20: limb 5 holds bits 110..129, so 2^130 is TOP there
const PER_TOP = 1 / TOP;

function word(b: Uint8Array, i: number): number {
  return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);
}

/**
 * The 20-round ChaCha permutation of (sigma, key, w12..w15) into `stream`,
 * with the state added back (a keystream block) or, for HChaCha20, without.
 */
function chachaBlock(k: Int32Array, w12: number, w13: number, w14: number, w15: number, feedForward: boolean): void {
  let x0 = SIGMA0,
    x1 = SIGMA1,
    x2 = SIGMA2,
    x3 = SIGMA3,
    x4 = k[0],
    x5 = k[1],
    x6 = k[2],
    x7 = k[3],
    x8 = k[4],
    x9 = k[5],
    x10 = k[6],
    x11 = k[7],
    x12 = w12,
    x13 = w13,
    x14 = w14,
    x15 = w15;
  let t = 0;
  for (let i = 0; i < 10; i++) {
    // Columns.
    x0 = (x0 + x4) | 0;
    t = x12 ^ x0;
    x12 = (t << 16) | (t >>> 16);
    x8 = (x8 + x12) | 0;
    t = x4 ^ x8;
    x4 = (t << 12) | (t >>> 20);
    x0 = (x0 + x4) | 0;
    t = x12 ^ x0;
    x12 = (t << 8) | (t >>> 24);
    x8 = (x8 + x12) | 0;
    t = x4 ^ x8;
    x4 = (t << 7) | (t >>> 25);

    x1 = (x1 + x5) | 0;
    t = x13 ^ x1;
    x13 = (t << 16) | (t >>> 16);
    x9 = (x9 + x13) | 0;
    t = x5 ^ x9;
    x5 = (t << 12) | (t >>> 20);
    x1 = (x1 + x5) | 0;
    t = x13 ^ x1;
    x13 = (t << 8) | (t >>> 24);
    x9 = (x9 + x13) | 0;
    t = x5 ^ x9;
    x5 = (t << 7) | (t >>> 25);

    x2 = (x2 + x6) | 0;
    t = x14 ^ x2;
    x14 = (t << 16) | (t >>> 16);
    x10 = (x10 + x14) | 0;
    t = x6 ^ x10;
    x6 = (t << 12) | (t >>> 20);
    x2 = (x2 + x6) | 0;
    t = x14 ^ x2;
    x14 = (t << 8) | (t >>> 24);
    x10 = (x10 + x14) | 0;
    t = x6 ^ x10;
    x6 = (t << 7) | (t >>> 25);

    x3 = (x3 + x7) | 0;
    t = x15 ^ x3;
    x15 = (t << 16) | (t >>> 16);
    x11 = (x11 + x15) | 0;
    t = x7 ^ x11;
    x7 = (t << 12) | (t >>> 20);
    x3 = (x3 + x7) | 0;
    t = x15 ^ x3;
    x15 = (t << 8) | (t >>> 24);
    x11 = (x11 + x15) | 0;
    t = x7 ^ x11;
    x7 = (t << 7) | (t >>> 25);

    // Diagonals.
    x0 = (x0 + x5) | 0;
    t = x15 ^ x0;
    x15 = (t << 16) | (t >>> 16);
    x10 = (x10 + x15) | 0;
    t = x5 ^ x10;
    x5 = (t << 12) | (t >>> 20);
    x0 = (x0 + x5) | 0;
    t = x15 ^ x0;
    x15 = (t << 8) | (t >>> 24);
    x10 = (x10 + x15) | 0;
    t = x5 ^ x10;
    x5 = (t << 7) | (t >>> 25);

    x1 = (x1 + x6) | 0;
    t = x12 ^ x1;
    x12 = (t << 16) | (t >>> 16);
    x11 = (x11 + x12) | 0;
    t = x6 ^ x11;
    x6 = (t << 12) | (t >>> 20);
    x1 = (x1 + x6) | 0;
    t = x12 ^ x1;
    x12 = (t << 8) | (t >>> 24);
    x11 = (x11 + x12) | 0;
    t = x6 ^ x11;
    x6 = (t << 7) | (t >>> 25);

    x2 = (x2 + x7) | 0;
    t = x13 ^ x2;
    x13 = (t << 16) | (t >>> 16);
    x8 = (x8 + x13) | 0;
    t = x7 ^ x8;
    x7 = (t << 12) | (t >>> 20);
    x2 = (x2 + x7) | 0;
    t = x13 ^ x2;
    x13 = (t << 8) | (t >>> 24);
    x8 = (x8 + x13) | 0;
    t = x7 ^ x8;
    x7 = (t << 7) | (t >>> 25);

    x3 = (x3 + x4) | 0;
    t = x14 ^ x3;
    x14 = (t << 16) | (t >>> 16);
    x9 = (x9 + x14) | 0;
    t = x4 ^ x9;
    x4 = (t << 12) | (t >>> 20);
    x3 = (x3 + x4) | 0;
    t = x14 ^ x3;
    x14 = (t << 8) | (t >>> 24);
    x9 = (x9 + x14) | 0;
    t = x4 ^ x9;
    x4 = (t << 7) | (t >>> 25);
  }
  const s = stream;
  if (feedForward) {
    s[0] = x0 + SIGMA0;
    s[1] = x1 + SIGMA1;
    s[2] = x2 + SIGMA2;
    s[3] = x3 + SIGMA3;
    s[4] = x4 + k[0];
    s[5] = x5 + k[1];
    s[6] = x6 + k[2];
    s[7] = x7 + k[3];
    s[8] = x8 + k[4];
    s[9] = x9 + k[5];
    s[10] = x10 + k[6];
    s[11] = x11 + k[7];
    s[12] = x12 + w12;
    s[13] = x13 + w13;
    s[14] = x14 + w14;
    s[15] = x15 + w15;
  } else {
    s[0] = x0;
    s[1] = x1;
    s[2] = x2;
    s[3] = x3;
    s[12] = x12;
    s[13] = x13;
    s[14] = x14;
    s[15] = x15;
  }
}

/** XORs the keystream from block 1 on over input[inAt..inAt+n) into output[outAt..). Same place is fine. */
function xorStream(
  n0: number,
  n1: number,
  n2: number,
  input: Uint8Array,
  inAt: number,
  n: number,
  output: Uint8Array,
  outAt: number,
): void {
  const s = stream;
  for (let done = 0, counter = 1; done < n; counter++) {
    chachaBlock(subkey, counter, n0, n1, n2, true);
    const take = Math.min(64, n - done);
    let i = 0;
    for (; i + 4 <= take; i += 4) {
      const w = s[i >> 2];
      const a = inAt + done + i;
      const b = outAt + done + i;
      output[b] = input[a] ^ (w & 255);
      output[b + 1] = input[a + 1] ^ ((w >>> 8) & 255);
      output[b + 2] = input[a + 2] ^ ((w >>> 16) & 255);
      output[b + 3] = input[a + 3] ^ (w >>> 24);
    }
    for (; i < take; i++) output[outAt + done + i] = input[inAt + done + i] ^ ((s[i >> 2] >>> ((i & 3) * 8)) & 255);
    done += take;
  }
}

/** Sets up Poly1305 with the one-time key in stream[0..7] (block 0). */
function polyStart(): void {
  const s = stream;
  // The clamped r.
  const w0 = s[0] & 0x0fffffff;
  const w1 = s[1] & 0x0ffffffc;
  const w2 = s[2] & 0x0ffffffc;
  const w3 = s[3] & 0x0ffffffc;
  const p = poly;
  p.fill(0, 0, 6);
  p[6] = w0 & LIMB_MASK;
  p[7] = ((w0 >>> 22) | (w1 << 10)) & LIMB_MASK;
  p[8] = ((w1 >>> 12) | (w2 << 20)) & LIMB_MASK;
  p[9] = (w2 >>> 2) & LIMB_MASK;
  p[10] = ((w2 >>> 24) | (w3 << 8)) & LIMB_MASK;
  p[11] = w3 >>> 14;
  for (let i = 0; i < 4; i++) pad[i] = s[4 + i];
}

/** Absorbs data[at..at+n) as 16-byte blocks, the last one padded with zeros (the AEAD's pad16). */
function polyAbsorb(data: Uint8Array, at: number, n: number): void {
  const p = poly;
  let h0 = p[0],
    h1 = p[1],
    h2 = p[2],
    h3 = p[3],
    h4 = p[4],
    h5 = p[5];
  const r0 = p[6],
    r1 = p[7],
    r2 = p[8],
    r3 = p[9],
    r4 = p[10],
    r5 = p[11];
  // 2^132 is 20 modulo 2^130 - 5: what a product carries past limb 5 comes back times 20.
  const s1 = 20 * r1,
    s2 = 20 * r2,
    s3 = 20 * r3,
    s4 = 20 * r4,
    s5 = 20 * r5;
  const end = at + n;
  for (let pos = at; pos < end; pos += 16) {
    let d = data;
    let o = pos;
    if (end - pos < 16) {
      tail.fill(0);
      tail.set(data.subarray(pos, end));
      d = tail;
      o = 0;
    }
    const w0 = d[o] | (d[o + 1] << 8) | (d[o + 2] << 16) | (d[o + 3] << 24);
    const w1 = d[o + 4] | (d[o + 5] << 8) | (d[o + 6] << 16) | (d[o + 7] << 24);
    const w2 = d[o + 8] | (d[o + 9] << 8) | (d[o + 10] << 16) | (d[o + 11] << 24);
    const w3 = d[o + 12] | (d[o + 13] << 8) | (d[o + 14] << 16) | (d[o + 15] << 24);
    h0 += w0 & LIMB_MASK;
    h1 += ((w0 >>> 22) | (w1 << 10)) & LIMB_MASK;
    h2 += ((w1 >>> 12) | (w2 << 20)) & LIMB_MASK;
    h3 += (w2 >>> 2) & LIMB_MASK;
    h4 += ((w2 >>> 24) | (w3 << 8)) & LIMB_MASK;
    h5 += (w3 >>> 14) | (1 << 18); // and the block's 2^128 bit

    let d0 = h0 * r0 + h1 * s5 + h2 * s4 + h3 * s3 + h4 * s2 + h5 * s1;
    let d1 = h0 * r1 + h1 * r0 + h2 * s5 + h3 * s4 + h4 * s3 + h5 * s2;
    let d2 = h0 * r2 + h1 * r1 + h2 * r0 + h3 * s5 + h4 * s4 + h5 * s3;
    let d3 = h0 * r3 + h1 * r2 + h2 * r1 + h3 * r0 + h4 * s5 + h5 * s4;
    let d4 = h0 * r4 + h1 * r3 + h2 * r2 + h3 * r1 + h4 * r0 + h5 * s5;
    let d5 = h0 * r5 + h1 * r4 + h2 * r3 + h3 * r2 + h4 * r1 + h5 * r0;

    // Carries: limbs back under 2^22 (limb 5 under 2^20, its excess times 5 into limb 0).
    let c = Math.floor(d0 * PER_LIMB);
    d0 -= c * LIMB;
    d1 += c;
    c = Math.floor(d1 * PER_LIMB);
    d1 -= c * LIMB;
    d2 += c;
    c = Math.floor(d2 * PER_LIMB);
    d2 -= c * LIMB;
    d3 += c;
    c = Math.floor(d3 * PER_LIMB);
    d3 -= c * LIMB;
    d4 += c;
    c = Math.floor(d4 * PER_LIMB);
    d4 -= c * LIMB;
    d5 += c;
    c = Math.floor(d5 * PER_TOP);
    d5 -= c * TOP;
    d0 += 5 * c;
    c = Math.floor(d0 * PER_LIMB);
    d0 -= c * LIMB;
    d1 += c;

    h0 = d0;
    h1 = d1;
    h2 = d2;
    h3 = d3;
    h4 = d4;
    h5 = d5;
  }
  p[0] = h0;
  p[1] = h1;
  p[2] = h2;
  p[3] = h3;
  p[4] = h4;
  p[5] = h5;
}

/** Absorbs the two lengths, then makes the tag. */
function polyFinish(aadLength: number, textLength: number): void {
  tail.fill(0);
  for (let i = 0, a = aadLength, m = textLength; i < 6; i++, a = Math.floor(a / 256), m = Math.floor(m / 256)) {
    tail[i] = a & 255;
    tail[8 + i] = m & 255;
  }
  polyAbsorb(tail, 0, 16);
  polyTag();
}

/** Reduces h modulo 2^130 - 5 and adds s: the tag in `tag`. */
function polyTag(): void {
  const p = poly;
  let h0 = p[0],
    h1 = p[1],
    h2 = p[2],
    h3 = p[3],
    h4 = p[4],
    h5 = p[5];
  // Every limb under its width, twice round: limbs 0-4 under 2^22, and limb 5
  // at most 2^20, where h is at least 2^130 and so takes g below.
  let c = 0;
  for (let round = 0; round < 2; round++) {
    c = Math.floor(h0 * PER_LIMB);
    h0 -= c * LIMB;
    h1 += c;
    c = Math.floor(h1 * PER_LIMB);
    h1 -= c * LIMB;
    h2 += c;
    c = Math.floor(h2 * PER_LIMB);
    h2 -= c * LIMB;
    h3 += c;
    c = Math.floor(h3 * PER_LIMB);
    h3 -= c * LIMB;
    h4 += c;
    c = Math.floor(h4 * PER_LIMB);
    h4 -= c * LIMB;
    h5 += c;
    if (round === 0) {
      c = Math.floor(h5 * PER_TOP);
      h5 -= c * TOP;
      h0 += 5 * c;
    }
  }

  // g = h + 5 - 2^130, taken in place of h when not negative (h was at least 2^130 - 5).
  let g0 = h0 + 5;
  c = Math.floor(g0 * PER_LIMB);
  g0 -= c * LIMB;
  let g1 = h1 + c;
  c = Math.floor(g1 * PER_LIMB);
  g1 -= c * LIMB;
  let g2 = h2 + c;
  c = Math.floor(g2 * PER_LIMB);
  g2 -= c * LIMB;
  let g3 = h3 + c;
  c = Math.floor(g3 * PER_LIMB);
  g3 -= c * LIMB;
  let g4 = h4 + c;
  c = Math.floor(g4 * PER_LIMB);
  g4 -= c * LIMB;
  const g5 = h5 + c - TOP;
  const keep = g5 >> 31; // all ones when g is negative
  h0 = (h0 & keep) | (g0 & ~keep);
  h1 = (h1 & keep) | (g1 & ~keep);
  h2 = (h2 & keep) | (g2 & ~keep);
  h3 = (h3 & keep) | (g3 & ~keep);
  h4 = (h4 & keep) | (g4 & ~keep);
  h5 = (h5 & keep) | (g5 & ~keep);

  // The low 128 bits as four words, plus s, modulo 2^128.
  let f = ((h0 | (h1 << 22)) >>> 0) + pad[0];
  putWord(tag, 0, f);
  f = (((h1 >>> 10) | (h2 << 12)) >>> 0) + pad[1] + (f > 0xffffffff ? 1 : 0);
  putWord(tag, 4, f);
  f = (((h2 >>> 20) | (h3 << 2) | (h4 << 24)) >>> 0) + pad[2] + (f > 0xffffffff ? 1 : 0);
  putWord(tag, 8, f);
  f = (((h4 >>> 8) | (h5 << 14)) >>> 0) + pad[3] + (f > 0xffffffff ? 1 : 0);
  putWord(tag, 12, f);
}

function putWord(b: Uint8Array, at: number, w: number): void {
  b[at] = w;
  b[at + 1] = w >>> 8;
  b[at + 2] = w >>> 16;
  b[at + 3] = w >>> 24;
}

/** Poly1305 of whole 16-byte blocks under a 32-byte one-time key; for checks against other implementations. */
export function poly1305OfBlocks(key: Uint8Array, blocks: Uint8Array): Uint8Array {
  if (key.length !== 32 || blocks.length % 16 !== 0) throw new RangeError('A 32-byte key and whole blocks');
  try {
    for (let i = 0; i < 8; i++) stream[i] = word(key, 4 * i);
    polyStart();
    polyAbsorb(blocks, 0, blocks.length);
    polyTag();
    return tag.slice();
  } finally {
    wipe();
  }
}

function wipe(): void {
  scratchBytes.fill(0);
}

/** One 32-byte key, kept as words; seals and opens any number of messages. */
export class XChaCha20Poly1305Key {
  private readonly k = new Int32Array(8);

  constructor(key: Uint8Array) {
    if (key.length !== 32) throw new Error('An XChaCha20-Poly1305 key has 32 bytes');
    for (let i = 0; i < 8; i++) this.k[i] = word(key, 4 * i);
  }

  /** Derives the subkey and returns the last two nonce words (the first is zero). */
  private begin(nonce: Uint8Array, nonceAt: number): [number, number] {
    if (nonceAt < 0 || nonceAt + XCHACHA_NONCE_BYTES > nonce.length) throw new Error('The nonce has 24 bytes');
    chachaBlock(
      this.k,
      word(nonce, nonceAt),
      word(nonce, nonceAt + 4),
      word(nonce, nonceAt + 8),
      word(nonce, nonceAt + 12),
      false,
    );
    const s = stream;
    subkey[0] = s[0];
    subkey[1] = s[1];
    subkey[2] = s[2];
    subkey[3] = s[3];
    subkey[4] = s[12];
    subkey[5] = s[13];
    subkey[6] = s[14];
    subkey[7] = s[15];
    const n1 = word(nonce, nonceAt + 16);
    const n2 = word(nonce, nonceAt + 20);
    // Block 0 gives the one-time Poly1305 key.
    chachaBlock(subkey, 0, 0, n1, n2, true);
    polyStart();
    return [n1, n2];
  }

  /**
   * Seals plain[plainAt..plainAt+n) into out[outAt..): the ciphertext, then the 16-byte tag.
   * Output may be the input's own place, never partly over it.
   */
  sealInto(
    nonce: Uint8Array,
    nonceAt: number,
    aad: Uint8Array,
    plain: Uint8Array,
    plainAt: number,
    n: number,
    out: Uint8Array,
    outAt: number,
  ): void {
    checkRange(plain, plainAt, n);
    checkRange(out, outAt, n + POLY1305_TAG_BYTES);
    try {
      const [n1, n2] = this.begin(nonce, nonceAt);
      xorStream(0, n1, n2, plain, plainAt, n, out, outAt);
      polyAbsorb(aad, 0, aad.length);
      polyAbsorb(out, outAt, n);
      polyFinish(aad.length, n);
      out.set(tag, outAt + n);
    } finally {
      wipe();
    }
  }

  /**
   * Checks the tag of sealed[at..at+n+16) and only then writes the n plain bytes
   * to out[outAt..) (which may be the ciphertext's own place). False when the
   * bytes were not sealed under this key, nonce and associated data.
   */
  openInto(
    nonce: Uint8Array,
    nonceAt: number,
    aad: Uint8Array,
    sealed: Uint8Array,
    at: number,
    n: number,
    out: Uint8Array,
    outAt: number,
  ): boolean {
    checkRange(sealed, at, n + POLY1305_TAG_BYTES);
    checkRange(out, outAt, n);
    try {
      const [n1, n2] = this.begin(nonce, nonceAt);
      polyAbsorb(aad, 0, aad.length);
      polyAbsorb(sealed, at, n);
      polyFinish(aad.length, n);
      let diff = 0;
      for (let i = 0; i < POLY1305_TAG_BYTES; i++) diff |= tag[i] ^ sealed[at + n + i];
      if (diff !== 0) return false;
      xorStream(0, n1, n2, sealed, at, n, out, outAt);
      return true;
    } finally {
      wipe();
    }
  }

  /** Ciphertext and tag of plain, fresh. */
  seal(nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Uint8Array {
    const out = new Uint8Array(plain.length + POLY1305_TAG_BYTES);
    this.sealInto(nonce, 0, aad, plain, 0, plain.length, out, 0);
    return out;
  }

  /** The plain bytes of ciphertext and tag; throws when they do not open. */
  open(nonce: Uint8Array, aad: Uint8Array, sealed: Uint8Array): Uint8Array {
    const n = sealed.length - POLY1305_TAG_BYTES;
    if (n < 0) throw new Error('Sealed bytes too short');
    const out = new Uint8Array(n);
    if (!this.openInto(nonce, 0, aad, sealed, 0, n, out, 0)) throw new Error('Sealed bytes do not open');
    return out;
  }
}

function checkRange(b: Uint8Array, at: number, n: number): void {
  if (!Number.isInteger(at) || !Number.isInteger(n) || at < 0 || n < 0 || at + n > b.length) {
    throw new RangeError('Byte range outside the buffer');
  }
}
