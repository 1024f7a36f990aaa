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

  it('handles texts longer than its reused buffers, and engines without a text decoder', () => {
    let seed = 9;
    const big = Uint8Array.from({ length: 20_000 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
    expect(base64Encode(big)).toBe(base64.encode(big));
    const saved = global.TextDecoder;
    try {
      // @ts-expect-error an engine that has none
      delete global.TextDecoder;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const bare = require('@/core/utils/base64') as typeof import('@/core/utils/base64');
        for (const bytes of [big, big.subarray(0, 5), new Uint8Array(0)]) {
          expect(bare.base64Encode(bytes)).toBe(base64.encode(bytes));
        }
      });
    } finally {
      global.TextDecoder = saved;
    }
  });

  it('decodes into a given buffer when it is large enough, else into a fresh one', () => {
    const into = new Uint8Array(8).fill(0xee);
    const view = base64Decode('QUJD', into);
    expect(view).toEqual(new Uint8Array([65, 66, 67]));
    expect(view.buffer).toBe(into.buffer);
    expect(into[3]).toBe(0xee);
    const fresh = base64Decode('QUJDREVGR0hJ', into);
    expect(fresh.buffer).not.toBe(into.buffer);
    expect(fresh).toEqual(new Uint8Array([65, 66, 67, 68, 69, 70, 71, 72, 73]));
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

  it.each([0, 1, 2, 3])('names the first bad character when it is at place %i of its four', (k) => {
    for (const bad of ['-', 'é', '\u0100', '=']) {
      const quad = ['Q', 'U', 'J', 'D'];
      quad[k] = bad;
      // A second bad character further on: the first one is named.
      const text = `QUJD${quad.join('')}Q-JDQUJD`;
      expect(() => base64Decode(text)).toThrow(`base64: invalid character at ${4 + k}`);
    }
  });
});
