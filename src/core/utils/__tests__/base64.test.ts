import { base64 } from '@scure/base';
import { base64Decode, base64Encode } from '@/core/utils/base64';

// The reference is the general codec it replaces on the hot paths.
describe('base64', () => {
  it('encodes and decodes as the general codec does, every length and byte value', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24;
    for (let n = 0; n < 70; n++) {
      const bytes = Uint8Array.from({ length: n }, next);
      const text = base64.encode(bytes);
      expect(base64Encode(bytes)).toBe(text);
      expect(base64Decode(text)).toEqual(bytes);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Encode(all)).toBe(base64.encode(all));
  });

  it.each([
    ['no padding where it is due', 'QQ'],
    ['a length not a multiple of 4', 'QUJDRA='],
    ['a character outside the alphabet', 'QU-D'],
    ['a non-ASCII character', 'QUJé'],
    ['padding inside the text', 'QQ==QUJD'],
    ['a lone padding sign before data', '=QUJ'],
    ['stray bits under one padding sign', 'QUJ='],
    ['stray bits under two padding signs', 'QR=='],
    ['whitespace', 'QUJD\n'],
  ])('rejects %s, as the general codec does', (_, text) => {
    expect(() => base64.decode(text)).toThrow();
    expect(() => base64Decode(text)).toThrow();
  });
});
