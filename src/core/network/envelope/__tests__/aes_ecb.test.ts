/*
 * Checks ecbKey against three references: the ECB mode of the noble library, known example blocks
 * and Node's own cipher. Padding is off in the references, so inputs are whole 16-byte blocks and
 * outputs keep their length. Keys and data come from one seeded generator whose state runs on from
 * test to test, so a test run by itself may draw other bytes than in a full run.
 */
import { createCipheriv } from 'node:crypto';

import { ecb } from '@noble/ciphers/aes.js';
import { ecbKey } from '@/core/network/envelope/aes_ecb';

const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => parseInt(b, 16)));

describe('ecbKey', () => {
  let seed = 11;
  // Each step keeps 32 bits of state and gives out the top byte: from seed 11 the state becomes
  // 3548745448 and the first byte is 211.
  const bytes = (n: number) => Uint8Array.from({ length: n }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);

  it.each([16, 24, 32])(
    'seals and opens as the library mode does, with a %i-byte key reused across calls',
    (keyLength) => {
      const key = bytes(keyLength);
      // One object serves all the sizes below, so state left over from an earlier call would show
      // as a mismatch.
      const mine = ecbKey(key);
      const mode = () => ecb(key, { disablePadding: true });
      // Runs from empty input up to 130 blocks, which is 2080 bytes.
      for (const blocks of [0, 1, 2, 7, 130]) {
        const plain = bytes(blocks * 16);
        const sealed = mine.encrypt(plain);
        expect(sealed).toEqual(mode().encrypt(plain));
        expect(mine.decrypt(sealed)).toEqual(plain);
      }
    },
  );

  // The standard's worked examples, one per key length.
  it.each([
    ['000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['000102030405060708090a0b0c0d0e0f1011121314151617', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    ['000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', '8ea2b7ca516745bfeafc49904b496089'],
  ])('gives the known block for the key %s', (key, sealed) => {
    const plain = hex('00112233445566778899aabbccddeeff');
    expect(ecbKey(hex(key)).encrypt(plain)).toEqual(hex(sealed));
    expect(ecbKey(hex(key)).decrypt(hex(sealed))).toEqual(plain);
  });

  it('agrees with the platform cipher over many keys and blocks, all-zero and all-one ones included', () => {
    const keys = [new Uint8Array(16), new Uint8Array(16).fill(0xff), ...Array.from({ length: 60 }, () => bytes(16))];
    for (const key of keys) {
      const plain = new Uint8Array([...new Uint8Array(16), ...new Uint8Array(16).fill(0xff), ...bytes(96)]);
      // With padding left on, Node would append a whole extra block and turn the 128 bytes into
      // 144.
      const node = createCipheriv('aes-128-ecb', key, null).setAutoPadding(false);
      const expected = new Uint8Array(Buffer.concat([node.update(plain), node.final()]));
      const mine = ecbKey(key);
      expect(mine.encrypt(plain)).toEqual(expected);
      expect(mine.decrypt(expected)).toEqual(plain);
    }
  });

  it('reads bytes at any offset and leaves the input as it was', () => {
    const key = bytes(16);
    const plain = bytes(48);
    const sealed = ecb(key, { disablePadding: true }).encrypt(plain);
    const framed = new Uint8Array(sealed.length + 3);
    framed.set(sealed, 3);
    // The view starts at byte 3, where a Uint32Array cannot be laid directly over the buffer.
    const view = framed.subarray(3);
    // slice copies the bytes; a subarray would share them and could not reveal a change.
    const before = view.slice();
    expect(ecbKey(key).decrypt(view)).toEqual(plain);
    expect(view).toEqual(before);
  });

  it('works bytes of the caller in their place, at any offset, as the library mode does', () => {
    const key = bytes(16);
    const mine = ecbKey(key);
    const plain = bytes(64);
    const sealed = ecb(key, { disablePadding: true }).encrypt(plain);
    // Offsets 0, 4 and 8 fall on 32-bit word boundaries, while 1, 2 and 3 do not.
    for (const at of [0, 1, 2, 3, 4, 8]) {
      const frame = new Uint8Array(at + 64 + 5).fill(0xaa);
      const view = frame.subarray(at, at + 64);
      view.set(plain);
      // toBe asks for the very same view back, so a result in a new array fails even with equal
      // bytes.
      expect(mine.encryptInPlace(view)).toBe(view);
      expect(view).toEqual(sealed);
      expect(mine.decryptInPlace(view)).toBe(view);
      expect(view).toEqual(plain);
      // The bytes around it stay as they were.
      expect([...frame.subarray(0, at), ...frame.subarray(at + 64)].every((b) => b === 0xaa)).toBe(true);
    }
    expect(() => mine.encryptInPlace(bytes(20))).toThrow();
  });

  it('refuses data that is not whole blocks and keys of another length', () => {
    // 17 bytes is one block and one byte over.
    expect(() => ecbKey(bytes(16)).decrypt(bytes(17))).toThrow();
    expect(() => ecbKey(bytes(15))).toThrow();
  });
});
