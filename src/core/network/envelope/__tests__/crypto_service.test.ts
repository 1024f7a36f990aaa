/** @jest-environment node */
import {
  decryptText,
  encryptText,
  hotp,
  openEnvelope,
  panelNotation,
  sealReply,
  timeText,
} from '../../../../../sim/panel/envelope';
import { AuthService } from '../auth_service';
import * as fc from 'fast-check';

import { CryptoService, decryptBlocks, encryptBlocks, jsonStyle, parsePanelText } from '../crypto_service';
import { logger } from '@/core/utils/logger_helper';

/**
 * Both sides of the envelope get these same values: the app's classes through their constructors,
 * the panel side as an argument. The fixed time texts and Base64 strings below hold only for them,
 * so changing a value means working those out again.
 */
const settings = {
  panelSharedSecret: 'JBSWY3DPEHPK3PXP',
  panelTimeOffset: 7,
  panelCounterSkipPositions: [5, 8] as [number, number],
};
/**
 * Within this module the name hides the global crypto object. Passing the settings in keeps the
 * tests independent of the build's own values.
 */
const crypto = new CryptoService(settings.panelSharedSecret, settings.panelCounterSkipPositions);
const auth = new AuthService(settings.panelTimeOffset);

describe('time text', () => {
  // With offset 7, 31 December 23:59 becomes 12+7=19, 31+7=38, 23+7=30 and 59+7=66. The sums never
  // wrap to a valid month, day, hour or minute, so each field stays two digits wide. The Date
  // arguments are local time, as are the getters customTime uses, so the rows hold in any time
  // zone.
  it.each([
    [new Date(2026, 0, 1, 0, 0), '202608080707'],
    [new Date(2025, 11, 31, 23, 59), '202519383066'],
    [new Date(2026, 5, 9, 12, 3), '202613161910'],
  ])('%s gives 12 digits: %s', (date, text) => {
    expect(auth.customTime(date)).toBe(text);
    expect(auth.customTime(date)).toHaveLength(12);
    expect(auth.customTime(date)).toBe(timeText(date, 7));
  });

  it('stays the same within a minute and changes with the next one', () => {
    const a = auth.customTime(new Date(2026, 2, 4, 10, 15, 1));
    const b = auth.customTime(new Date(2026, 2, 4, 10, 15, 59));
    const c = auth.customTime(new Date(2026, 2, 4, 10, 16, 0));
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    // The time text is itself the first 12 bytes of the key, so equal texts give equal output, and
    // a new minute changes the key even if the four-digit code happened to repeat.
    expect(crypto.encryptData('{"a":1}', a)).toBe(crypto.encryptData('{"a":1}', b));
    expect(crypto.encryptData('{"a":1}', c)).not.toBe(crypto.encryptData('{"a":1}', a));
  });
});

describe('one-time code', () => {
  // RFC 4226 appendix D vectors (6 digits there; the last 4 digits are the same number mod 10^4).
  const rfc = new CryptoService('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
  // Counter 9 covers the leading zero: 520489 mod 10000 is 489, which must be padded to 0489 or
  // the key would come out one byte short.
  it.each([
    ['0', '5224'],
    ['1', '7082'],
    ['9', '0489'],
  ])('counter %s gives %s', (counter, code) => {
    expect(rfc.oneTimeCode(counter)).toBe(code);
  });

  it('agrees with the independent implementation on 10-digit counters', () => {
    // 9999999999 is above 2^32, so it checks the split into two halves: high word 2, low word
    // 1410065407. The last value checks that leading zeros do not change the number.
    for (const c of ['2026080807', '9999999999', '0000000001']) {
      expect(crypto.oneTimeCode(c)).toBe(hotp(settings.panelSharedSecret, BigInt(c)));
    }
  });

  it('leaves out the two shared positions', () => {
    // Positions count from 0: dropping index 5 (the 3) and index 8 (the 1) from 202613161910
    // leaves 2026116910.
    expect(crypto.counter('202613161910')).toBe('2026116910');
  });
});

/**
 * The copy gives a plain Uint8Array with memory of its own, where a short Buffer may be a view
 * into Node's shared pool.
 */
const hex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));

describe('the block cipher of the envelope', () => {
  // The standard's worked examples, one per key length.
  it.each([
    ['000102030405060708090a0b0c0d0e0f', '69c4e0d86a7b0430d8cdb78070b4c55a'],
    ['000102030405060708090a0b0c0d0e0f1011121314151617', 'dda97ca4864cdfe06eaf70a0ec0d7191'],
    ['000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', '8ea2b7ca516745bfeafc49904b496089'],
  ])('gives the known block for the key %s, block by block', (key, block) => {
    // Three equal blocks must give three equal cipher blocks, since ECB seals each block on its
    // own. A chained mode would differ from the second block on.
    const plain = hex('00112233445566778899aabbccddeeff'.repeat(3));
    const sealed = encryptBlocks(hex(key), plain);
    expect(Buffer.from(sealed).toString('hex')).toBe(block.repeat(3));
    expect(decryptBlocks(hex(key), sealed)).toEqual(plain);
  });

  it('refuses bytes that are not whole blocks, and keys of another length', () => {
    // The lengths sit one byte beside a valid one: 17 and 15 around a block of 16, and a key cut
    // to 15 bytes.
    const key = hex('000102030405060708090a0b0c0d0e0f');
    expect(() => encryptBlocks(key, new Uint8Array(17))).toThrow();
    expect(() => decryptBlocks(key, new Uint8Array(15))).toThrow();
    expect(() => encryptBlocks(key.subarray(1), new Uint8Array(16))).toThrow();
  });
});

describe('encryptData', () => {
  // A fixed time text fixes the key, which is what lets the expected Base64 be written out below.
  const time = '202613161910';

  // Written by the envelope code before it moved to the library cipher.
  it.each([
    ['{"a":1,"b":"خانه"}', 'kUvabJAg+IltSANMcOQ5JbBbrOLy28KlywVYYFq4LAw='],
    ['{"x":"0123456789ab"}', '5Rv2oDemNPgeJ6/0gAz+LW9YDT9/2hIx57dI2w40A8g='],
    ['{}', '85kNJCWCCWhc4qrU6Xlz0A=='],
    ['{"k":"abcdefgh"}', 'GxRiDeyIo3b1L8rc6JlvBKSbzk6Lhpzm6RcYKw6GOWk='],
  ])('writes %s as the former code did', (body, data) => {
    // The last row's body is exactly 16 bytes, so a whole block of zeros follows it and the output
    // covers 32 bytes. The first row has 18 characters but 22 bytes in UTF-8, so it fails if
    // padding is counted in characters.
    expect(crypto.encryptData(body, time)).toBe(data);
    expect(crypto.decryptData(data, time)).toBe(body);
  });

  it('derives the key anew for every body and every reply, and wipes it after use', () => {
    // An instance of its own, because the spy below replaces a method on it and this group has no
    // hook that restores mocks.
    const c = new CryptoService(settings.panelSharedSecret, settings.panelCounterSkipPositions);
    const keys: Uint8Array[] = [];
    // Taken before the spy is installed: calling c.keyFor from inside the mock would call the mock
    // again without end.
    const derive = c.keyFor.bind(c);
    // The list holds the very arrays that withKey hands to the cipher, not copies, so the wipe
    // done after each call shows up in them.
    jest.spyOn(c, 'keyFor').mockImplementation((t) => {
      const key = derive(t);
      keys.push(key);
      return key;
    });
    const data = c.encryptData('{"a":1}', time);
    expect(c.encryptData('{"a":1}', time)).toBe(data);
    expect(c.decrypt(JSON.stringify({ time, data }))).toEqual({ a: 1 });
    // Two encryptions and one decryption make three derivations, although all use the same time
    // text. A cached key would make this fail.
    expect(keys).toHaveLength(3);
    // Before the wipe every byte is an ASCII digit, 0x30 to 0x39, so a zero can only come from the
    // fill that follows the cipher call.
    expect(keys.every((k) => k.length === 16 && k.every((b) => b === 0))).toBe(true);
  });
  it.each([
    [15, 24],
    [16, 44],
    [17, 44],
  ])('a body of %i bytes gives %i Base64 characters', (len, chars) => {
    // 15 bytes take one zero and fill 16, which is 24 characters. 16 bytes take a whole extra
    // block, and 17 take 15 zeros, so both reach 32 bytes and 44 characters.
    expect(crypto.encryptData('x'.repeat(len), time)).toHaveLength(chars);
  });

  it('is read by the independent implementation, with the zero padding removed', () => {
    const body = JSON.stringify({ user: 'owner', text: 'سلام', list: [1, 2] });
    expect(decryptText(crypto.encryptData(body, time), time, settings)).toBe(body);
  });

  it.each([
    ['short ASCII', '{"k":"v","n":12345678901234}'],
    ['a multiple of 16 bytes', 'x'.repeat(32)],
    ['Persian, two bytes a letter', JSON.stringify({ t: 'سلام'.repeat(100) })],
    ['signs of three and four bytes', JSON.stringify({ t: '✓😀'.repeat(50) })],
    ['longer than the buffer it is written into at once', JSON.stringify({ t: 'ab'.repeat(40_000) })],
  ])('matches the independent implementation byte for byte: %s', (_, body) => {
    // Comparing the sealed text, not just the opened one, also pins the padding: two sides that
    // padded differently could still read each other.
    const sealed = crypto.encryptData(body, time);
    expect(sealed).toBe(encryptText(body, time, settings));
    // No body here ends in a zero byte, so cutting the trailing zeros gives back exactly what went
    // in.
    expect(crypto.decryptData(sealed, time)).toBe(body);
  });
});

describe('decrypt', () => {
  // The spy keeps the log quiet and records its calls. It is made anew for each test, so the
  // checks on infoLog see only the calls of their own test.
  beforeEach(() => jest.spyOn(logger, 'infoLog').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
  const time = '202613161910';
  // The panel side's encryptText does the sealing, so the plain text can be anything, including
  // notation that is not JSON. The time travels beside the data because decrypt takes the key from
  // it.
  const sealed = (plain: string) => JSON.stringify({ time, data: encryptText(plain, time, settings) });

  it('reads a reply sealed by the independent panel side', () => {
    // The current time is fine here: decrypt derives the key from the reply's own time field and
    // reads no clock.
    const reply = sealReply({ Data_Android_APP: { ok: true, name: 'Hall', n: null } }, settings, new Date());
    expect(crypto.decrypt(JSON.stringify(reply))).toEqual({ Data_Android_APP: { ok: true, name: 'Hall', n: null } });
  });

  it('repairs the panel notation', () => {
    expect(crypto.decrypt(sealed("{'a': True, 'b': False, 'c': None}"))).toEqual({ a: true, b: false, c: null });
  });

  it('keeps a brace group inside a text value', () => {
    // The apostrophes inside the group do not end the outer text. They come back as double quotes,
    // because the repair rewrites the quotes of a group before escaping them.
    expect(crypto.decrypt(sealed("{'x': '_{'k': 'v'}*'}"))).toEqual({ x: '_{"k": "v"}*' });
  });

  it.each([
    ['an apostrophe in a double-quoted text', `{'name':"O'Neil"}`, { name: "O'Neil" }],
    [
      'the literal words inside a text',
      "{'w': 'TrueNorth', 'n': 'Nonesuch', 'f': 'False alarm'}",
      { w: 'TrueNorth', n: 'Nonesuch', f: 'False alarm' },
    ],
    ['a double quote inside a single-quoted text', `{'q': 'say "hi"'}`, { q: 'say "hi"' }],
    ['an escaped apostrophe', "{'s': 'it\\'s'}", { s: "it's" }],
    ['a line break inside a text', "{'t': 'a\nb'}", { t: 'a\nb' }],
    ['literals as values and in lists', "{'l': [True, None, False], 'None': 1}", { l: [true, null, false], None: 1 }],
  ])('reads %s and keeps the text as written', (_n, plain, want) => {
    // Words are replaced only outside quotes, so the quoted key 'None' stays a key while the bare
    // None becomes null. The raw line break has to be escaped on the way, since JSON.parse refuses
    // control characters inside a string.
    expect(crypto.decrypt(sealed(plain))).toEqual(want);
  });

  it('several zero bytes of padding read the same as one', () => {
    const plain = "{'a': 1}";
    // The 8 characters and 5 zeros make 13 bytes, and the cipher's padding adds 3 more. All 8
    // zeros must go, because JSON.parse fails on a trailing zero character.
    const data = encryptText(plain + '\u0000'.repeat(5), time, settings);
    expect(crypto.decrypt(JSON.stringify({ time, data }))).toEqual({ a: 1 });
  });

  it.each([
    ['an empty text', ''],
    ['a plain reply with empty time', '{"time":"","x":1}'],
    ['a plain reply without time', '{"x":1}'],
  ])('%s comes back as is or parsed', (_name, text) => {
    const out = crypto.decrypt(text);
    // The empty text returns before any parsing, as JSON.parse would throw on it. In the other
    // rows a missing or empty time marks the reply as plain, so data is never looked at.
    expect(out).toEqual(text === '' ? '' : JSON.parse(text));
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['not JSON', 'pong'],
    ['data not text', '{"time":"202613161910","data":5}'],
    ['bad Base64', '{"time":"202613161910","data":"***"}'],
    ['a cipher text not a multiple of 16', '{"time":"202613161910","data":"AAAA"}'],
    ['a short time text', '{"time":"2026","data":"AAAAAAAAAAAAAAAAAAAAAA=="}'],
  ])('%s comes back as the text, after the info line', (_name, text) => {
    // Each row stops at a different step, yet all end in the same catch. In the last one the data
    // is a valid 16-byte block, but 2026 has no position 5 or 8 to drop, so the key would be 4+4=8
    // bytes and keyFor throws.
    expect(crypto.decrypt(text)).toBe(text);
    expect(logger.infoLog).toHaveBeenCalledWith(expect.stringContaining('Response data is not encrypted :'), 'Device');
  });

  it('an unescaped apostrophe that ends a single-quoted text early leaves the reply unreadable: the text comes back', () => {
    // The text closes after the O, which leaves Brien as a bare word, and JSON.parse rejects that.
    const text = sealed("{'name': 'O'Brien'}");
    // What comes back is the sealed reply as received, not the decrypted text that failed to
    // parse.
    expect(crypto.decrypt(text)).toBe(text);
  });

  it('logs only the length and a masked excerpt of an unreadable reply', () => {
    // The object is never closed, so parsing fails. The text is 622 characters long, far over the
    // 220 allowed for the log line.
    const text = `{"password":"hunter2",${'"p":1,'.repeat(100)}`;
    crypto.decrypt(text);
    const line = (logger.infoLog as jest.Mock).mock.calls[0][0] as string;
    expect(line).toContain(`(${text.length} chars)`);
    expect(line).not.toContain('hunter2');
    expect(line.length).toBeLessThan(220);
  });

  it('panel notation round-trips through the repair', () => {
    const v = { a: [1, 'two', { b: false }], c: null };
    expect(crypto.decrypt(sealed(panelNotation(v)))).toEqual(v);
  });
});

describe('the panel side opens what the app seals', () => {
  // The time is taken once and used both as the field and for the key. Two separate readings could
  // fall on either side of a minute.
  const envelopeAt = (c: CryptoService, date: Date) => {
    const time = auth.customTime(date);
    return JSON.stringify({ time, user: 'owner', data: c.encryptData(JSON.stringify({ zone: 3 }), time) });
  };

  it('opens an envelope of the present minute', () => {
    const now = new Date();
    // The same instant goes to the sealing and the opening side, so a minute that ends during the
    // test cannot separate them.
    expect(openEnvelope(envelopeAt(crypto, now), settings, now)).toEqual({
      time: auth.customTime(now),
      user: 'owner',
      body: { zone: 3 },
    });
  });

  // The last column shifts the sealing time in milliseconds. The first two rows change only what
  // the one-time code is made from, while the third is sealed correctly and differs only in its
  // age.
  it.each([
    ['another secret', new CryptoService('GEZDGNBVGY3TQOJQ', settings.panelCounterSkipPositions), 0],
    ['other counter positions', new CryptoService(settings.panelSharedSecret, [0, 1]), 0],
    ['a time text ten minutes old', crypto, -10 * 60_000],
  ])('refuses %s', (_n, c, shift) => {
    const now = new Date();
    expect(() => openEnvelope(envelopeAt(c, new Date(now.getTime() + shift)), settings, now)).toThrow();
  });
});

describe('reply inputs a generated run found', () => {
  it('repairs a text full of unclosed brace groups in linear time', () => {
    // No closing }* follows, so the first search finds nothing and jsonStyle remembers that.
    // Searching again at each of the 50,000 openings would make the work grow with the square of
    // the length.
    const text = `{'note': '${'_{'.repeat(50_000)}'}`;
    const t0 = performance.now();
    expect(JSON.parse(jsonStyle(text))).toEqual({ note: '_{'.repeat(50_000) });
    expect(performance.now() - t0).toBeLessThan(1000);
  });

  it.each([
    ['a plain reply nested thousands deep', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`],
    ['a plain reply nested just past the limit', `{"a":${'['.repeat(64)}${']'.repeat(64)}}`],
  ])('gives back %s as its text', (_name, text) => {
    jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
    // There is no time field, so no key is derived and the default settings do not affect the
    // result. The object counts as a level too: 64 lists inside it make 65.
    expect(new CryptoService().decrypt(text)).toBe(text);
  });

  it('reads a reply nested within the limit', () => {
    // 62 lists inside the object make 63 levels.
    const text = `{"a":${'['.repeat(62)}${']'.repeat(62)}}`;
    expect(new CryptoService().decrypt(text)).toEqual(JSON.parse(text));
  });
});

describe('parsePanelText', () => {
  // What the repair and a parse of its output give: the reading before the shortcut.
  const repaired = (text: string) => {
    try {
      return { value: JSON.parse(jsonStyle(text)) as unknown };
    } catch (e) {
      return { error: (e as Error).name };
    }
  };
  const read = (text: string) => {
    try {
      return { value: parsePanelText(text) };
    } catch (e) {
      return { error: (e as Error).name };
    }
  };

  it.each([
    ['JSON as it stands', '{"a": [1, 2.5e3, true, null], "b": "x"}'],
    ["the panel's words outside texts", '{"a": True, "b": None, "c": False}'],
    ['a raw control character in a text', '{"a": "x\ty\nz"}'],
    ['an escaped apostrophe in a double-quoted text', '{"a": "it\\\'s"}'],
    ['a brace group in a double-quoted text', '{"a": "_{\\"b\\": 1}*"}'],
    ['a brace group with apostrophes', "{'a': '_{'b': 1}*'}"],
    ['single-quoted texts', "{'a': 'x', 'b': True}"],
    ['a text left open at the end', '{"a": "open'],
    ['no JSON at all', 'hello'],
  ])('reads %s as the repair does', (_name, text) => {
    // Rows without an apostrophe or _{ try the direct parse first, the others go straight to the
    // repair. The open text gets its closing quote but still lacks the brace, so both readings end
    // in a SyntaxError.
    expect(read(text)).toEqual(repaired(text));
  });

  it('reads generated JSON and panel texts as the repair does', () => {
    // These are the pieces that steer the scanner: quotes, escapes, group marks, control
    // characters and words. With e5 a letter can follow a digit, as in 2.5e3, which the scanner
    // must copy unchanged.
    const piece = fc.constantFrom(
      "'",
      '"',
      '\\',
      '_{',
      '}*',
      '\t',
      '\n',
      'True',
      'None',
      'e5',
      ' ',
      'a',
      'é',
      '{',
      '}',
    );
    const text = fc.array(piece, { maxLength: 12 }).map((p) => p.join(''));
    // Generated texts serve as values and as keys. NaN and the infinities are left out because
    // JSON.stringify would write them as null.
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        text,
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
        fc.constant(null),
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(text, tie('node'), { maxKeys: 4 }),
      ),
    })).node;
    const asJson = value.map((v) => JSON.stringify(v));
    // The same texts with the panel's quotes and words, and with a piece cut out or put in.
    const asPanel = asJson.map((t) =>
      t
        .replace(/"/g, "'")
        .replace(/\btrue\b/g, 'True')
        .replace(/\bnull\b/g, 'None'),
    );
    // The remainder also allows the very end: for {} and 5, 5 % 3 = 2, so a piece is appended. A
    // cut at that place removes nothing.
    const changed = fc.tuple(fc.oneof(asJson, asPanel), fc.nat(), piece, fc.boolean()).map(([t, at, p, cut]) => {
      const i = at % (t.length + 1);
      return cut ? t.slice(0, i) + t.slice(i + 1) : t.slice(0, i) + p + t.slice(i);
    });
    // The fixed seed gives the same 3000 inputs on every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.oneof(asJson, asPanel, changed), (t) => {
        expect(read(t)).toEqual(repaired(t));
      }),
      { seed: 41, numRuns: 3000 },
    );
  });
});
