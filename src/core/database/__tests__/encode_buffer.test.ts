/*
 * Checks that values survive encoding and sealing although the calls share working buffers. A
 * value is encoded to bytes, wrapped as a base64 entry, plain or encrypted depending on whether a
 * cipher is passed, and then read back the same way. Other cases look at the edges of that path:
 * malformed base64 or UTF-8, entries moved to other names, and calls nested in or failing inside
 * withEncoded. The registry, key and cipher are shared by all cases.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { base64 } from '@scure/base';

import { StoreFormatError } from '@/core/database/binary';
import { openEntry, openEntryBytes, sealEntry, sealEntryBytes } from '@/core/database/box';
import { BoxCipher, newBoxKey, sealingKeyOf } from '@/core/database/box_cipher';
import { decodeValue, encodeValue, TypeRegistry, withEncoded } from '@/core/database/value_codec';

// Encoding and reading share buffers from call to call; these cases cross
// their sizes and check that nothing of one value is left to the next.
const registry = new TypeRegistry();
const boxKey = newBoxKey();
const cipher = new BoxCipher(boxKey);
const text = (n: number, ch = 'a') => ch.repeat(n);

describe('encoding into the shared buffer', () => {
  it.each([0, 10, 1000, 1024, 3000, 70_000, 200_000])(
    'round-trips a %i-character text through the codec and both entry kinds',
    (n) => {
      const value = { t: text(n), k: [n, 'خانه', true] };
      expect(decodeValue(registry, encodeValue(registry, value))).toEqual(value);
      // Without a cipher the entry is plain, with one it is encrypted; both must give the value
      // back.
      for (const c of [undefined, cipher]) {
        expect(openEntry(registry, 'Box', 'key', sealEntry(registry, 'Box', 'key', value, c), c)).toEqual(value);
      }
    },
  );

  it.each([0, 1, 15, 16, 17, 64, 65])('reads back texts of %i characters, ASCII or not, and refuses bad UTF-8', (n) => {
    // The four texts place multi-byte characters differently: none, throughout, after an ASCII run
    // and before one. 'ی' takes two bytes and '✓' three, so at n = 16 the texts are 16, 32, 19 and
    // 19 bytes long.
    for (const t of [text(n, 'k'), text(n, 'ی'), `${text(n, 'k')}✓`, `✓${text(n, 'k')}`]) {
      expect(decodeValue(registry, encodeValue(registry, t))).toBe(t);
    }
    // One character more than n, so that even n = 0 leaves a text byte to spoil. The text comes
    // last in the encoding, and 0xff can never occur in UTF-8.
    const bytes = encodeValue(registry, text(n + 1, 'k'));
    bytes[bytes.length - 1] = 0xff;
    expect(() => decodeValue(registry, bytes)).toThrow(StoreFormatError);
  });

  it('seals bytes already encoded as it seals their value, and opens entries to their bytes', () => {
    const value = { t: text(300), k: [7, 'خانه'] };
    const body = encodeValue(registry, value);
    for (const c of [undefined, cipher]) {
      expect(openEntry(registry, 'Box', 'key', sealEntryBytes('Box', 'key', body, c), c)).toEqual(value);
      expect(openEntryBytes('Box', 'key', sealEntry(registry, 'Box', 'key', value, c), c)).toEqual(body);
    }
    // A plain entry carries no nonce: the same bytes give the same text.
    expect(sealEntryBytes('Box', 'key', body)).toBe(sealEntry(registry, 'Box', 'key', value));
  });

  // In turn: a character outside the standard alphabet, a trailing line break, a non-ASCII letter,
  // and missing padding ('QQ==' would be complete). The error is the same with and without a
  // cipher.
  it.each([['QU-D'], ['QUJD\n'], ['QUJé'], ['QQ']])('reads the entry text %j as a store format error', (raw) => {
    for (const c of [undefined, cipher]) {
      expect(() => openEntry(registry, 'Box', 'key', raw, c)).toThrow(new StoreFormatError('Entry is not base64'));
    }
  });

  it.each([
    ['Box', 'id-1'],
    ['Box', 'کلید'],
    ['جعبه', 'id-1'],
    ['Box', '\u0000key-check'],
  ])('binds the UTF-8 names of box %j and key %j to a sealed entry', (box, key) => {
    // Opens the entry by hand to fix its layout: 4 leading bytes, the nonce in bytes 4 to 27, then
    // text and tag. The associated data is the box name, a zero byte and the key name, so a change
    // to either the layout or the names makes stored entries unreadable.
    const bytes = base64.decode(sealEntry(registry, box, key, 'v', cipher));
    const names = new TextEncoder().encode(`${box}\u0000${key}`);
    const body = xchacha20poly1305(sealingKeyOf(boxKey), bytes.subarray(4, 28), names).decrypt(bytes.subarray(28));
    expect(decodeValue(registry, body)).toBe('v');
    expect(() => openEntry(registry, box, `${key}x`, base64.encode(bytes), cipher)).toThrow();
  });

  // 'کلید' has four characters like 'id-1' but eight UTF-8 bytes, so name bytes kept from one call
  // to the next would show up in the entry sealed after it.
  it('binds each entry to its own names where keys share a length, around a non-ASCII name', () => {
    const one = sealEntry(registry, 'Box', 'id-1', 'one', cipher);
    const other = sealEntry(registry, 'Box', 'کلید', 'other', cipher);
    const two = sealEntry(registry, 'Box', 'id-2', 'two', cipher);
    expect(openEntry(registry, 'Box', 'id-1', one, cipher)).toBe('one');
    expect(openEntry(registry, 'Box', 'کلید', other, cipher)).toBe('other');
    expect(openEntry(registry, 'Box', 'id-2', two, cipher)).toBe('two');
    // The last pair shifts the boundary between the names: it joins to Box, zero, i, zero, d-1,
    // which differs from Box, zero, id-1.
    for (const [box, key] of [
      ['Box', 'id-2'],
      ['Bpx', 'id-1'],
      ['Box\u0000i', 'd-1'],
    ]) {
      expect(() => openEntry(registry, box, key, one, cipher)).toThrow('does not open');
    }
  });

  it('wipes the buffer once used, and gives a call made inside another a buffer of its own', () => {
    let outer: Uint8Array | undefined;
    let inner: Uint8Array | undefined;
    // Asks for 5 free bytes before the value and 16 behind it. The value takes one type byte, four
    // length bytes and 40 characters, so n is 45 and the buffer must hold at least 66 bytes.
    const encoded = withEncoded(registry, text(40, 's'), 5, 16, (buf, n) => {
      outer = buf;
      expect(n).toBe(1 + 4 + 40);
      expect(buf.length).toBeGreaterThanOrEqual(5 + n + 16);
      // A copy is needed because the buffer is wiped once the callback returns; a view of it would
      // then read as zeros.
      const copy = buf.slice(5, 5 + n);
      withEncoded(registry, text(30, 'q'), 0, 0, (b) => {
        inner = b;
        // The outer value is untouched by the inner one.
        expect(buf.subarray(5, 5 + n)).toEqual(copy);
      });
      return copy;
    });
    expect(inner).not.toBe(outer);
    expect(outer!.every((b) => b === 0)).toBe(true);
    expect(inner!.every((b) => b === 0)).toBe(true);
    expect(decodeValue(registry, encoded)).toBe(text(40, 's'));
  });

  it('wipes and frees the buffer when the use or the value fails, so the next call works', () => {
    let seen: Uint8Array | undefined;
    expect(() =>
      withEncoded(registry, 'secret', 0, 0, (buf) => {
        seen = buf;
        throw new Error('use failed');
      }),
    ).toThrow('use failed');
    expect(seen!.every((b) => b === 0)).toBe(true);
    // Fails part way, after the number has been taken in. The next line shows that the failure
    // left neither the buffer locked nor old bytes in front of the new value.
    expect(() => encodeValue(registry, [1, new (class Unknown {})()])).toThrow();
    expect(decodeValue(registry, encodeValue(registry, [1, 'x']))).toEqual([1, 'x']);
  });

  it('returns copies: an encoded value does not change when the next one is written', () => {
    const first = encodeValue(registry, text(100, 'x'));
    const before = first.slice();
    // Of equal length on purpose: if the first result were a view of the shared buffer, this call
    // would overwrite it exactly.
    encodeValue(registry, text(100, 'y'));
    expect(first).toEqual(before);
  });
});
