/** @jest-environment node */
import crypto from 'node:crypto';

import { poly1305 } from '@noble/ciphers/_poly1305.js';
import { hchacha, xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { poly1305OfBlocks, XChaCha20Poly1305Key } from '@/core/database/xchacha20_poly1305';

/**
 * A fixed start makes each full run draw the same data, so a failure can be repeated. The state
 * runs on through the file: a case run alone, or a draw added earlier, gets other bytes.
 */
let seed = 36;
const bytes = (n: number) => Uint8Array.from({ length: n }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
/**
 * Gives 0 to n - 1 and advances the same state as bytes().
 */
const pick = (n: number) => (seed = (seed * 1103515245 + 12345) >>> 0) % n;

// Lengths around the 16-byte MAC blocks and 64-byte cipher blocks, and a few longer ones.
const LENGTHS = [0, 1, 3, 15, 16, 17, 31, 32, 63, 64, 65, 127, 128, 129, 297, 1000];

/** The same scheme through the platform's ChaCha20-Poly1305: HChaCha20 subkey, then nonce 0^4 || n[16..24). */
function platformSeal(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Uint8Array {
  const sigma = new Uint32Array([0x61707865, 0x3320646e, 0x79622d32, 0x6b206574]);
  const sub = new Uint32Array(8);
  // slice() gives each array a buffer of its own that starts at byte 0. Viewing the buffer behind
  // a subarray would read from that buffer's start instead.
  hchacha(sigma, new Uint32Array(key.slice().buffer), new Uint32Array(nonce.slice(0, 16).buffer), sub);
  const inner = new Uint8Array(12);
  // The first 16 nonce bytes went into the subkey; the last 8 fill bytes 4 to 11 here, and the
  // first four stay zero.
  inner.set(nonce.subarray(16, 24), 4);
  const c = crypto.createCipheriv('chacha20-poly1305', new Uint8Array(sub.buffer), inner, { authTagLength: 16 });
  c.setAAD(aad, { plaintextLength: plain.length });
  // Text first, then the tag, as the library lays it out, so the results compare byte for byte.
  return new Uint8Array(Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]));
}

describe('XChaCha20Poly1305Key', () => {
  it('seals as the library and the platform do, and opens what the library seals, over random keys and lengths', () => {
    for (const n of LENGTHS) {
      // Associated data is padded to whole 16-byte blocks for the MAC, so 16 needs no padding and
      // 17 is padded to 32.
      for (const aadLength of [0, 1, 16, 17, 52, 100]) {
        const key = bytes(32);
        const nonce = bytes(24);
        const aad = bytes(aadLength);
        const plain = bytes(n);
        // The library's result is the reference for both others: agreement with the platform as
        // well rules out an error shared with the library alone.
        const library = xchacha20poly1305(key, nonce, aad).encrypt(plain);
        const mine = new XChaCha20Poly1305Key(key);
        expect(mine.seal(nonce, aad, plain)).toEqual(library);
        expect(platformSeal(key, nonce, aad, plain)).toEqual(library);
        expect(mine.open(nonce, aad, library)).toEqual(plain);
      }
    }
  });

  it('reads and writes at any offset, in place too, and one key serves many messages', () => {
    const key = bytes(32);
    // One key object serves all 60 messages, so state left over from one would spoil a later one.
    const mine = new XChaCha20Poly1305Key(key);
    for (let i = 0; i < 60; i++) {
      const n = pick(300);
      const aad = bytes(pick(60));
      const nonce = bytes(24);
      const plain = bytes(n);
      const expected = xchacha20poly1305(key, nonce, aad).encrypt(plain);
      // Nonce, input and output each at an odd place in larger buffers.
      const [nAt, inAt, outAt] = [pick(9), pick(9), pick(9)];
      const nonceBuf = new Uint8Array(nAt + 24 + 5);
      nonceBuf.set(nonce, nAt);
      const input = new Uint8Array(inAt + n + 7);
      input.set(plain, inAt);
      const before = input.slice();
      // Room for text and tag, with outAt zero bytes before and three behind. These must still be
      // zero afterwards, and the input must be unchanged.
      const out = new Uint8Array(outAt + n + 16 + 3);
      mine.sealInto(nonceBuf, nAt, aad, input, inAt, n, out, outAt);
      expect(out.subarray(outAt, outAt + n + 16)).toEqual(expected);
      expect(input).toEqual(before);
      expect(out.subarray(0, outAt)).toEqual(new Uint8Array(outAt));
      expect(out.subarray(outAt + n + 16)).toEqual(new Uint8Array(3));

      const opened = new Uint8Array(n + 2);
      // n counts the text without its tag, which is read from the 16 bytes behind it. The result
      // goes to offset 1, away from the start, and success is reported as a boolean.
      expect(mine.openInto(nonceBuf, nAt, aad, out, outAt, n, opened, 1)).toBe(true);
      expect(opened.subarray(1, 1 + n)).toEqual(plain);

      // In place both ways: the nonce may sit in the same buffer, before the text.
      const frame = new Uint8Array(24 + n + 16);
      frame.set(nonce);
      frame.set(plain, 24);
      // Text and output begin at the same byte, so each part must be read before it is
      // overwritten; the tag lands in the 16 spare bytes at the end.
      mine.sealInto(frame, 0, aad, frame, 24, n, frame, 24);
      expect(frame.subarray(24)).toEqual(expected);
      expect(mine.openInto(frame, 0, aad, frame, 24, n, frame, 24)).toBe(true);
      expect(frame.subarray(24, 24 + n)).toEqual(plain);
    }
  });

  it('opens nothing that was changed: any flipped bit of text, tag, nonce or associated data, or another key', () => {
    const key = bytes(32);
    const nonce = bytes(24);
    const aad = bytes(30);
    const plain = bytes(100);
    const sealed = xchacha20poly1305(key, nonce, aad).encrypt(plain);
    const mine = new XChaCha20Poly1305Key(key);
    // Tries to open s and reports whether the tag held. The output starts as 0xee, so a refused
    // message that had written even a few bytes of text would be noticed.
    const opens = (k: XChaCha20Poly1305Key, nn: Uint8Array, a: Uint8Array, s: Uint8Array) => {
      const out = new Uint8Array(s.length - 16).fill(0xee);
      const ok = k.openInto(nn, 0, a, s, 0, s.length - 16, out, 0);
      // Nothing is written unless the tag holds.
      if (!ok) expect(out.every((b) => b === 0xee)).toBe(true);
      return ok;
    };
    const flipped = (b: Uint8Array, i: number) => {
      const c = b.slice();
      c[i] ^= 1 << pick(8);
      return c;
    };
    expect(opens(mine, nonce, aad, sealed)).toBe(true);
    // Steps of 7 over 116 bytes reach the text (0 to 98) and the tag at 105 and 112; the last tag
    // byte, 115, is tried on the next line.
    for (let i = 0; i < sealed.length; i += 7) expect(opens(mine, nonce, aad, flipped(sealed, i))).toBe(false);
    expect(opens(mine, nonce, aad, flipped(sealed, sealed.length - 1))).toBe(false);
    for (let i = 0; i < 24; i++) expect(opens(mine, flipped(nonce, i), aad, sealed)).toBe(false);
    for (let i = 0; i < aad.length; i++) expect(opens(mine, nonce, flipped(aad, i), sealed)).toBe(false);
    expect(opens(mine, nonce, aad.subarray(1), sealed)).toBe(false);
    expect(opens(new XChaCha20Poly1305Key(flipped(key, 5)), nonce, aad, sealed)).toBe(false);
    // Fifteen bytes cannot hold a tag, so open throws.
    expect(() => mine.open(nonce, aad, sealed.subarray(0, 15))).toThrow();
  });

  // Keys and blocks that put the accumulator next to the modulus 2^130 - 5 or at
  // the top of every limb, where a carry left out or a wrong final reduction shows.
  const hexBytes = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));
  // A Poly1305 key is r followed by s, 16 bytes each and little-endian, so this is r = 1 and the
  // line below r = 2.
  const r1 = `01${'00'.repeat(15)}`;
  const r2 = `02${'00'.repeat(15)}`;
  const rWide = `0100000000000000${'04'}${'00'.repeat(7)}`;
  // Each block counts as its number plus 2^128. In the first case that is 2^129 - 1, doubled to
  // 2^130 - 2, which is past the modulus and reduces to 3, so the tag is 3. For the block 2^128 -
  // 3 the product is 2^130 - 6, one below the modulus, and must not be reduced. With no blocks at
  // all, the tag is simply s.
  it.each([
    ['r 2, all-ones block', r2 + '00'.repeat(16), 'ff'.repeat(16)],
    ['r 2, s all ones', r2 + 'ff'.repeat(16), r2],
    ['r 1, sum just past 2^130', r1 + '00'.repeat(16), `${'ff'.repeat(16)}f0${'ff'.repeat(15)}11${'00'.repeat(15)}`],
    ['r 1, sum exactly 2^130 - 5', r1 + '00'.repeat(16), `${'ff'.repeat(16)}fb${'fe'.repeat(15)}${'01'.repeat(16)}`],
    ['r 2, block 2^128 - 3', r2 + '00'.repeat(16), `fd${'ff'.repeat(15)}`],
    [
      'wide r, product near the modulus',
      rWide + '00'.repeat(16),
      `e33594d7505e43b9${'00'.repeat(8)}3394d7505e4379cd01${'00'.repeat(7)}${'00'.repeat(16)}01${'00'.repeat(15)}`,
    ],
    [
      'wide r, three blocks',
      rWide + '00'.repeat(16),
      `e33594d7505e43b9${'00'.repeat(8)}3394d7505e4379cd01${'00'.repeat(7)}${'00'.repeat(16)}`,
    ],
    ['largest clamped r, twenty all-ones blocks', 'ff'.repeat(32), 'ff'.repeat(320)],
    ['largest clamped r, no blocks', 'ff'.repeat(32), ''],
    ['zero key', '00'.repeat(32), 'ff'.repeat(48)],
  ])('Poly1305 gives the library tag where %s', (_, key, blocks) => {
    // The two take their arguments in opposite order: key first here, message first in the
    // library.
    expect(poly1305OfBlocks(hexBytes(key), hexBytes(blocks))).toEqual(poly1305(hexBytes(blocks), hexBytes(key)));
  });

  it('Poly1305 gives the library tag over random and extreme keys and blocks', () => {
    // Bytes picked from five values near the ends of the range make long carries far more common
    // than random bytes do.
    const extreme = (n: number) => Uint8Array.from({ length: n }, () => [0, 0xff, 0xfe, 0xfb, 0x01][pick(5)]);
    for (let i = 0; i < 300; i++) {
      // Key and blocks alternate at different rates, so all four pairings of random and extreme
      // occur in every six rounds. Blocks are whole multiples of 16 bytes, from none to 24 blocks.
      const key = i % 2 === 0 ? bytes(32) : extreme(32);
      const blocks = i % 3 === 0 ? bytes(16 * pick(25)) : extreme(16 * pick(25));
      expect(poly1305OfBlocks(key, blocks)).toEqual(poly1305(blocks, key));
    }
  });

  it('refuses a key of another length and ranges outside the buffers', () => {
    expect(() => new XChaCha20Poly1305Key(bytes(16))).toThrow();
    const mine = new XChaCha20Poly1305Key(bytes(32));
    const buf = new Uint8Array(64);
    // Each call breaks one range of the 64-byte buffer. Here text and tag would end at 10 + 40 +
    // 16 = 66; next the nonce would end at 50 + 24 = 74; last, even an empty text at 60 needs a
    // tag up to 76.
    expect(() => mine.sealInto(buf, 0, buf, buf, 0, 40, buf, 10)).toThrow(RangeError);
    expect(() => mine.sealInto(buf, 50, buf, buf, 0, 4, buf, 30)).toThrow();
    expect(() => mine.openInto(buf, 0, buf, buf, 60, 0, buf, 0)).toThrow(RangeError);
  });
});
