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
// two messages share them; each is wiped when the message is done.
const stream = new Int32Array(16);
const subkey = new Int32Array(8);
const poly = new Int32Array(20); // h0..h9, r0..r9: 13-bit limbs
const pad = new Uint16Array(8);
const tail = new Uint8Array(16);
const hh = new Uint16Array(10);
const gg = new Uint16Array(10);
const tag = new Uint8Array(16);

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
  const t0 = s[0] & 0xffff;
  const t1 = s[0] >>> 16;
  const t2 = s[1] & 0xffff;
  const t3 = s[1] >>> 16;
  const t4 = s[2] & 0xffff;
  const t5 = s[2] >>> 16;
  const t6 = s[3] & 0xffff;
  const t7 = s[3] >>> 16;
  const p = poly;
  p.fill(0, 0, 10);
  // The clamped r in 13-bit limbs.
  p[10] = t0 & 0x1fff;
  p[11] = ((t0 >>> 13) | (t1 << 3)) & 0x1fff;
  p[12] = ((t1 >>> 10) | (t2 << 6)) & 0x1f03;
  p[13] = ((t2 >>> 7) | (t3 << 9)) & 0x1fff;
  p[14] = ((t3 >>> 4) | (t4 << 12)) & 0x00ff;
  p[15] = (t4 >>> 1) & 0x1ffe;
  p[16] = ((t4 >>> 14) | (t5 << 2)) & 0x1fff;
  p[17] = ((t5 >>> 11) | (t6 << 5)) & 0x1f81;
  p[18] = ((t6 >>> 8) | (t7 << 8)) & 0x1fff;
  p[19] = (t7 >>> 5) & 0x007f;
  for (let i = 0; i < 4; i++) {
    pad[2 * i] = s[4 + i] & 0xffff;
    pad[2 * i + 1] = s[4 + i] >>> 16;
  }
}

/** Absorbs data[at..at+n) as 16-byte blocks, the last one padded with zeros (the AEAD's pad16). */
function polyAbsorb(data: Uint8Array, at: number, n: number): void {
  const p = poly;
  let h0 = p[0],
    h1 = p[1],
    h2 = p[2],
    h3 = p[3],
    h4 = p[4],
    h5 = p[5],
    h6 = p[6],
    h7 = p[7],
    h8 = p[8],
    h9 = p[9];
  const r0 = p[10],
    r1 = p[11],
    r2 = p[12],
    r3 = p[13],
    r4 = p[14],
    r5 = p[15],
    r6 = p[16],
    r7 = p[17],
    r8 = p[18],
    r9 = p[19];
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
    const t0 = d[o] | (d[o + 1] << 8);
    const t1 = d[o + 2] | (d[o + 3] << 8);
    const t2 = d[o + 4] | (d[o + 5] << 8);
    const t3 = d[o + 6] | (d[o + 7] << 8);
    const t4 = d[o + 8] | (d[o + 9] << 8);
    const t5 = d[o + 10] | (d[o + 11] << 8);
    const t6 = d[o + 12] | (d[o + 13] << 8);
    const t7 = d[o + 14] | (d[o + 15] << 8);
    h0 += t0 & 0x1fff;
    h1 += ((t0 >>> 13) | (t1 << 3)) & 0x1fff;
    h2 += ((t1 >>> 10) | (t2 << 6)) & 0x1fff;
    h3 += ((t2 >>> 7) | (t3 << 9)) & 0x1fff;
    h4 += ((t3 >>> 4) | (t4 << 12)) & 0x1fff;
    h5 += (t4 >>> 1) & 0x1fff;
    h6 += ((t4 >>> 14) | (t5 << 2)) & 0x1fff;
    h7 += ((t5 >>> 11) | (t6 << 5)) & 0x1fff;
    h8 += ((t6 >>> 8) | (t7 << 8)) & 0x1fff;
    h9 += (t7 >>> 5) | (1 << 11);

    let c = 0;
    let d0 = c + h0 * r0 + h1 * (5 * r9) + h2 * (5 * r8) + h3 * (5 * r7) + h4 * (5 * r6);
    c = d0 >>> 13;
    d0 &= 0x1fff;
    d0 += h5 * (5 * r5) + h6 * (5 * r4) + h7 * (5 * r3) + h8 * (5 * r2) + h9 * (5 * r1);
    c += d0 >>> 13;
    d0 &= 0x1fff;

    let d1 = c + h0 * r1 + h1 * r0 + h2 * (5 * r9) + h3 * (5 * r8) + h4 * (5 * r7);
    c = d1 >>> 13;
    d1 &= 0x1fff;
    d1 += h5 * (5 * r6) + h6 * (5 * r5) + h7 * (5 * r4) + h8 * (5 * r3) + h9 * (5 * r2);
    c += d1 >>> 13;
    d1 &= 0x1fff;

    let d2 = c + h0 * r2 + h1 * r1 + h2 * r0 + h3 * (5 * r9) + h4 * (5 * r8);
    c = d2 >>> 13;
    d2 &= 0x1fff;
    d2 += h5 * (5 * r7) + h6 * (5 * r6) + h7 * (5 * r5) + h8 * (5 * r4) + h9 * (5 * r3);
    c += d2 >>> 13;
    d2 &= 0x1fff;

    let d3 = c + h0 * r3 + h1 * r2 + h2 * r1 + h3 * r0 + h4 * (5 * r9);
    c = d3 >>> 13;
    d3 &= 0x1fff;
    d3 += h5 * (5 * r8) + h6 * (5 * r7) + h7 * (5 * r6) + h8 * (5 * r5) + h9 * (5 * r4);
    c += d3 >>> 13;
    d3 &= 0x1fff;

    let d4 = c + h0 * r4 + h1 * r3 + h2 * r2 + h3 * r1 + h4 * r0;
    c = d4 >>> 13;
    d4 &= 0x1fff;
    d4 += h5 * (5 * r9) + h6 * (5 * r8) + h7 * (5 * r7) + h8 * (5 * r6) + h9 * (5 * r5);
    c += d4 >>> 13;
    d4 &= 0x1fff;

    let d5 = c + h0 * r5 + h1 * r4 + h2 * r3 + h3 * r2 + h4 * r1;
    c = d5 >>> 13;
    d5 &= 0x1fff;
    d5 += h5 * r0 + h6 * (5 * r9) + h7 * (5 * r8) + h8 * (5 * r7) + h9 * (5 * r6);
    c += d5 >>> 13;
    d5 &= 0x1fff;

    let d6 = c + h0 * r6 + h1 * r5 + h2 * r4 + h3 * r3 + h4 * r2;
    c = d6 >>> 13;
    d6 &= 0x1fff;
    d6 += h5 * r1 + h6 * r0 + h7 * (5 * r9) + h8 * (5 * r8) + h9 * (5 * r7);
    c += d6 >>> 13;
    d6 &= 0x1fff;

    let d7 = c + h0 * r7 + h1 * r6 + h2 * r5 + h3 * r4 + h4 * r3;
    c = d7 >>> 13;
    d7 &= 0x1fff;
    d7 += h5 * r2 + h6 * r1 + h7 * r0 + h8 * (5 * r9) + h9 * (5 * r8);
    c += d7 >>> 13;
    d7 &= 0x1fff;

    let d8 = c + h0 * r8 + h1 * r7 + h2 * r6 + h3 * r5 + h4 * r4;
    c = d8 >>> 13;
    d8 &= 0x1fff;
    d8 += h5 * r3 + h6 * r2 + h7 * r1 + h8 * r0 + h9 * (5 * r9);
    c += d8 >>> 13;
    d8 &= 0x1fff;

    let d9 = c + h0 * r9 + h1 * r8 + h2 * r7 + h3 * r6 + h4 * r5;
    c = d9 >>> 13;
    d9 &= 0x1fff;
    d9 += h5 * r4 + h6 * r3 + h7 * r2 + h8 * r1 + h9 * r0;
    c += d9 >>> 13;
    d9 &= 0x1fff;

    c = ((c << 2) + c) | 0;
    c = (c + d0) | 0;
    d0 = c & 0x1fff;
    c = c >>> 13;
    d1 += c;

    h0 = d0;
    h1 = d1;
    h2 = d2;
    h3 = d3;
    h4 = d4;
    h5 = d5;
    h6 = d6;
    h7 = d7;
    h8 = d8;
    h9 = d9;
  }
  p[0] = h0;
  p[1] = h1;
  p[2] = h2;
  p[3] = h3;
  p[4] = h4;
  p[5] = h5;
  p[6] = h6;
  p[7] = h7;
  p[8] = h8;
  p[9] = h9;
}

/** Absorbs the two lengths, reduces h modulo 2^130 - 5, adds s: the tag in `tag`. */
function polyFinish(aadLength: number, textLength: number): void {
  tail.fill(0);
  for (let i = 0, a = aadLength, m = textLength; i < 6; i++, a = Math.floor(a / 256), m = Math.floor(m / 256)) {
    tail[i] = a & 255;
    tail[8 + i] = m & 255;
  }
  polyAbsorb(tail, 0, 16);
  const h = hh;
  const g = gg;
  for (let i = 0; i < 10; i++) h[i] = poly[i];
  let c = h[1] >>> 13;
  h[1] &= 0x1fff;
  for (let i = 2; i < 10; i++) {
    h[i] += c;
    c = h[i] >>> 13;
    h[i] &= 0x1fff;
  }
  h[0] += c * 5;
  c = h[0] >>> 13;
  h[0] &= 0x1fff;
  h[1] += c;
  c = h[1] >>> 13;
  h[1] &= 0x1fff;
  h[2] += c;

  g[0] = h[0] + 5;
  c = g[0] >>> 13;
  g[0] &= 0x1fff;
  for (let i = 1; i < 10; i++) {
    g[i] = h[i] + c;
    c = g[i] >>> 13;
    g[i] &= 0x1fff;
  }
  g[9] -= 1 << 13;

  let mask = (c ^ 1) - 1;
  for (let i = 0; i < 10; i++) g[i] &= mask;
  mask = ~mask;
  for (let i = 0; i < 10; i++) h[i] = (h[i] & mask) | g[i];
  h[0] = (h[0] | (h[1] << 13)) & 0xffff;
  h[1] = ((h[1] >>> 3) | (h[2] << 10)) & 0xffff;
  h[2] = ((h[2] >>> 6) | (h[3] << 7)) & 0xffff;
  h[3] = ((h[3] >>> 9) | (h[4] << 4)) & 0xffff;
  h[4] = ((h[4] >>> 12) | (h[5] << 1) | (h[6] << 14)) & 0xffff;
  h[5] = ((h[6] >>> 2) | (h[7] << 11)) & 0xffff;
  h[6] = ((h[7] >>> 5) | (h[8] << 8)) & 0xffff;
  h[7] = ((h[8] >>> 8) | (h[9] << 5)) & 0xffff;

  let f = h[0] + pad[0];
  h[0] = f & 0xffff;
  for (let i = 1; i < 8; i++) {
    f = (((h[i] + pad[i]) | 0) + (f >>> 16)) | 0;
    h[i] = f & 0xffff;
  }
  for (let i = 0; i < 8; i++) {
    tag[2 * i] = h[i] & 255;
    tag[2 * i + 1] = h[i] >>> 8;
  }
}

function wipe(): void {
  stream.fill(0);
  subkey.fill(0);
  poly.fill(0);
  pad.fill(0);
  tail.fill(0);
  hh.fill(0);
  gg.fill(0);
  tag.fill(0);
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
