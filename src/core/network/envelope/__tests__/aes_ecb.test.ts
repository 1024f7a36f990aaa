import { ecb } from '@noble/ciphers/aes.js';
import { ecbKey } from '@/core/network/envelope/aes_ecb';

describe('ecbKey', () => {
  let seed = 11;
  const bytes = (n: number) => Uint8Array.from({ length: n }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);

  it.each([16, 24, 32])(
    'seals and opens as the library mode does, with a %i-byte key reused across calls',
    (keyLength) => {
      const key = bytes(keyLength);
      const mine = ecbKey(key);
      const mode = () => ecb(key, { disablePadding: true });
      for (const blocks of [0, 1, 2, 7, 130]) {
        const plain = bytes(blocks * 16);
        const sealed = mine.encrypt(plain);
        expect(sealed).toEqual(mode().encrypt(plain));
        expect(mine.decrypt(sealed)).toEqual(plain);
      }
    },
  );

  it('reads bytes at any offset and leaves the input as it was', () => {
    const key = bytes(16);
    const plain = bytes(48);
    const sealed = ecb(key, { disablePadding: true }).encrypt(plain);
    const framed = new Uint8Array(sealed.length + 3);
    framed.set(sealed, 3);
    const view = framed.subarray(3);
    const before = view.slice();
    expect(ecbKey(key).decrypt(view)).toEqual(plain);
    expect(view).toEqual(before);
  });

  it('works bytes of the caller in their place, at any offset, as the library mode does', () => {
    const key = bytes(16);
    const mine = ecbKey(key);
    const plain = bytes(64);
    const sealed = ecb(key, { disablePadding: true }).encrypt(plain);
    for (const at of [0, 1, 2, 3, 4, 8]) {
      const frame = new Uint8Array(at + 64 + 5).fill(0xaa);
      const view = frame.subarray(at, at + 64);
      view.set(plain);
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
    expect(() => ecbKey(bytes(16)).decrypt(bytes(17))).toThrow();
    expect(() => ecbKey(bytes(15))).toThrow();
  });
});
