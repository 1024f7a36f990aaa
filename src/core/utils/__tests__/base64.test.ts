/*
 * Pins the base64 codec to the standard alphabet with strict padding. Known pairs and a full byte
 * range check both directions, and malformed texts must fail with Base64Error.
 */
import { Base64Error, base64Decode, base64Encode } from '@/core/utils/base64';

// RFC 4648 section 10, and every byte value through both directions.
describe('base64', () => {
  // Lengths 0 to 6 cover each remainder modulo 3, and so no, one and two padding signs.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j is %j', (plain, text) => {
    const bytes = new TextEncoder().encode(plain);
    expect(base64Encode(bytes)).toBe(text);
    expect(base64Decode(text)).toEqual(bytes);
  });

  it('round-trips every byte value and the standard alphabet', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = base64Encode(all);
    expect(text).toContain('+');
    expect(text).toContain('/');
    expect(base64Decode(text)).toEqual(all);
  });

  // In 'QR==' R is 17, binary 010001; its low four bits belong to no byte and must be zero.
  it.each([
    ['no padding where it is due', 'QQ'],
    ['a length not a multiple of 4', 'QUJDRA='],
    ['a character outside the alphabet', 'QU-D'],
    ['the URL alphabet', 'QU_D'],
    ['a non-ASCII character', 'QUJé'],
    ['padding inside the text', 'QQ==QUJD'],
    ['a lone padding sign before data', '=QUJ'],
    ['stray bits under one padding sign', 'QUJ='],
    ['stray bits under two padding signs', 'QR=='],
    ['whitespace', 'QUJD\n'],
  ])('refuses %s with its own error', (_, text) => {
    expect(() => base64Decode(text)).toThrow(Base64Error);
    // The first check covers the error class, this one the message prefix.
    expect(() => base64Decode(text)).toThrow(/^base64: /);
  });
});
