/** @jest-environment node */
import { hkdfSync } from 'node:crypto';

import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { BoxCipher, newBoxKey, SEALED_OVERHEAD, sealingKeyOf } from '@/core/database/box_cipher';

const hex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');

// The published XChaCha20-Poly1305 example (RFC 8439's AEAD under the HChaCha20 subkey).
const example = {
  key: hex('808182838485868788898a8b8c8d8e8f909192939495969798999a9b9c9d9e9f'),
  nonce: hex('404142434445464748494a4b4c4d4e4f5051525354555657'),
  aad: hex('50515253c0c1c2c3c4c5c6c7'),
  plain: new TextEncoder().encode(
    "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the future, sunscreen would be it.",
  ),
  text: 'bd6d179d3e83d43b9576579493c0e939572a1700252bfaccbed2902c21396cbb731c7f1b0b4aa6440bf3a82f4eda7e39ae64c6708c54c216cb96b72e1213b4522f8c9ba40db5d945b11b69b982c1bb9e3f3fac2bc369488f76b2383565d3fff921f9664c97637da9768812f615c68b13b52e',
  tag: 'c0875924c1c7987947deafd8780acf49',
};
/**
 * Built anew on each call, because opening works inside the array it is given. The entry is 24
 * bytes of nonce, 114 of text and 16 of tag, 154 in all.
 */
const exampleEntry = () => hex(toHex(example.nonce) + example.text + example.tag);

describe('BoxCipher', () => {
  // The former way of opening uses the stored key directly, without drawing another from it, which
  // is why a published example can be checked against it.
  it('opens the published example laid out as an entry: nonce, text, tag', () => {
    const cipher = new BoxCipher(example.key);
    expect(cipher.openFormerInPlace(exampleEntry(), example.aad)).toEqual(example.plain);
  });

  it('seals under a key of its own, drawn from the stored key with HKDF-SHA-256', () => {
    const stored = Uint8Array.from({ length: 32 }, (_, i) => i);
    // Pinned: every entry sealed so far depends on it.
    expect(toHex(sealingKeyOf(stored))).toBe('d1241d77b7b3ee39a2b766c055fc1597617a5a06ec5a5ac4c357b7314c2abff1');
    const info = 'alarm-panel box entries: XChaCha20-Poly1305';
    // Node's own HKDF computes the same key independently, so the pinned hex and the derivation
    // are checked apart. The info text is part of the input: changing one character of it gives
    // another key, and entries sealed before would no longer open.
    expect(toHex(sealingKeyOf(stored))).toBe(Buffer.from(hkdfSync('sha256', stored, '', info, 32)).toString('hex'));

    // Sealed under the drawn key: the library opens it with that key, and the stored key itself opens nothing.
    const cipher = new BoxCipher(stored);
    const frame = new Uint8Array(SEALED_OVERHEAD + example.plain.length);
    // The plain text goes in at byte 24, leaving room for the nonce before it and the 16-byte tag
    // behind it; sealing fills both in around the text.
    frame.set(example.plain, 24);
    cipher.sealInPlace(frame, 0, example.plain.length, example.aad);
    const opened = xchacha20poly1305(sealingKeyOf(stored), frame.subarray(0, 24), example.aad).decrypt(
      frame.subarray(24),
    );
    expect(opened).toEqual(example.plain);
    // Each opening gets a copy, since it may overwrite its input and the frame is needed again on
    // the next line.
    expect(() => cipher.openFormerInPlace(frame.slice(), example.aad)).toThrow('does not open');
    expect(cipher.openInPlace(frame.slice(), example.aad)).toEqual(example.plain);
  });

  it('seals in place at an offset and opens what it sealed, with a fresh nonce each time', () => {
    const cipher = new BoxCipher(newBoxKey());
    const aad = new TextEncoder().encode('Box\u0000key');
    const seal = (plain: Uint8Array) => {
      // Three guard bytes before the entry and two behind it hold 0xee, so a write outside the
      // entry's own range shows up.
      const frame = new Uint8Array(3 + SEALED_OVERHEAD + plain.length + 2).fill(0xee);
      frame.set(plain, 3 + 24);
      cipher.sealInPlace(frame, 3, plain.length, aad);
      expect([...frame.subarray(0, 3), ...frame.subarray(frame.length - 2)]).toEqual([0xee, 0xee, 0xee, 0xee, 0xee]);
      return frame.subarray(3, frame.length - 2);
    };
    // The lengths sit around the 16-byte MAC block and reach the 64-byte cipher block, with the
    // empty text as the lower edge.
    for (const n of [0, 1, 15, 16, 17, 64, 300]) {
      const plain = Uint8Array.from({ length: n }, (_, i) => i * 7);
      const a = seal(plain);
      const b = seal(plain);
      // Equal texts must still get different nonces: one nonce used twice under one key would
      // reveal the XOR of the two texts.
      expect(toHex(a.subarray(0, 24))).not.toBe(toHex(b.subarray(0, 24)));
      expect(cipher.openInPlace(a.slice(), aad)).toEqual(plain);
    }
    // Eleven bytes of text need 24 + 11 + 16 = 51 bytes, one more than the buffer has.
    expect(() => cipher.sealInPlace(new Uint8Array(50), 0, 11, aad)).toThrow(RangeError);
  });

  it('opens nothing that was changed: a flipped bit of nonce, text or tag, other names or another key', () => {
    const cipher = new BoxCipher(example.key);
    const entry = exampleEntry();
    // Bytes 0 and 23 are the ends of the nonce, 24 and 60 lie in the text, and the last two
    // positions are the first and last byte of the tag (138 and 153).
    for (const at of [0, 23, 24, 60, entry.length - 16, entry.length - 1]) {
      const changed = entry.slice();
      changed[at] ^= 0x10;
      expect(() => cipher.openFormerInPlace(changed, example.aad)).toThrow('does not open');
    }
    expect(() => cipher.openFormerInPlace(entry.slice(), example.aad.subarray(1))).toThrow('does not open');
    const other = example.key.slice();
    other[0] ^= 1;
    expect(() => new BoxCipher(other).openFormerInPlace(entry.slice(), example.aad)).toThrow('does not open');
    // With 39 bytes there is no room for a nonce and a tag, so the length is refused with a
    // message of its own.
    expect(() => cipher.openFormerInPlace(entry.subarray(0, SEALED_OVERHEAD - 1), example.aad)).toThrow('too short');
    expect(() => cipher.openFirstFormat(new Uint8Array(40), example.aad)).toThrow('does not open');
  });

  it('keeps the stored key only until told to forget it; a key of another length is refused', () => {
    const stored = example.key.slice();
    const cipher = new BoxCipher(stored);
    // Its own copy: the caller may wipe the array it handed in.
    stored.fill(0);
    expect(cipher.openFormerInPlace(exampleEntry(), example.aad)).toEqual(example.plain);
    // Forgetting ends both older ways of opening, which need the stored key itself; they must fail
    // with a clear message and not try a wiped key.
    cipher.forgetFormerKey();
    expect(() => cipher.openFormerInPlace(exampleEntry(), example.aad)).toThrow('wiped');
    expect(() => cipher.openFirstFormat(new Uint8Array(40), example.aad)).toThrow('wiped');
    expect(() => new BoxCipher(new Uint8Array(16))).toThrow('32 bytes');
  });
});
