/*
 * Checks that encoding into a given buffer matches plain encoding, and that malformed input is
 * refused on decoding.
 */
import { Utf8Error, utf8Decode, utf8Encode, utf8EncodeInto } from '@/core/utils/utf8';

const texts = ['', 'abc', 'خانه کیک', '✓😀 ;:', 'lone \ud800 half'];

describe('utf8', () => {
  it.each(texts)('writes %j into a buffer as it encodes it, with or without the engine writing in place', (text) => {
    const expected = utf8Encode(text);
    // UTF-8 needs at most three bytes per UTF-16 unit, which bounds the buffer; the two spare
    // bytes and the 0xee filling make it differ from a fresh zeroed one.
    const into = new Uint8Array(3 * text.length + 2).fill(0xee);
    expect(utf8EncodeInto(text, into)).toBe(expected.length);
    expect(into.subarray(0, expected.length)).toEqual(expected);
    const encodeInto = TextEncoder.prototype.encodeInto;
    try {
      // @ts-expect-error an engine whose encoder cannot write into a buffer
      delete TextEncoder.prototype.encodeInto;
      const plain = new Uint8Array(3 * text.length);
      expect(utf8EncodeInto(text, plain)).toBe(expected.length);
      expect(plain.subarray(0, expected.length)).toEqual(expected);
    } finally {
      // The prototype is shared by the whole test process, so the method must come back even when
      // an expectation fails.
      TextEncoder.prototype.encodeInto = encodeInto;
    }
  });

  it.each([['c3'], ['ff'], ['c0af'], ['eda080'], ['f4908080']])('refuses the malformed bytes %s', (h) => {
    expect(() => utf8Decode(new Uint8Array(Buffer.from(h, 'hex')))).toThrow(Utf8Error);
  });
});
