/*
 * Checks how a reply envelope is read from parsed JSON into a success flag, a status, data and a
 * message in several languages. Data goes through the caller's converter. A field of the wrong
 * type throws a TypeError, which `tryFromJson` turns into undefined. A message without text in the
 * asked language falls back to `fa`.
 */
import { MessageResponse, ServerResponse } from '../server_response';

describe('ServerResponse', () => {
  it('reads the envelope with a converter for data', () => {
    const r = ServerResponse.fromJson(
      { isSuccess: true, statusCode: 200, message: { fa: 'ف', en: 'e', ar: 'ع' }, data: { n: 2 } },
      (d) => (d as { n: number }).n,
    );
    expect(r).toMatchObject({ isSuccess: true, statusCode: 200, data: 2 });
    expect(r.message?.toJson()).toEqual({ fa: 'ف', en: 'e', ar: 'ع' });
  });

  it('a plain text message becomes the Persian text, shown in both languages', () => {
    const r = ServerResponse.fromJson({ isSuccess: false, statusCode: 460, message: 'خطا' });
    expect(r.message?.fa).toBe('خطا');
    // `en` stays unset, so the English display below comes from the fallback and not from a copy.
    expect(r.message?.en).toBeUndefined();
    expect(r.message?.localizedFor('en')).toBe('خطا');
    expect(r.message?.localizedFor('fa')).toBe('خطا');
  });

  it.each([undefined, null])('a "message" of %p reads as no message', (message) => {
    const r = ServerResponse.fromJson({ isSuccess: false, statusCode: 401, message });
    expect([r.isSuccess, r.statusCode, r.message]).toEqual([false, 401, undefined]);
  });

  // Nothing is coerced: the text '200' is not taken as the number 200.
  it.each([
    ['isSuccess not a bool', { isSuccess: 'yes', statusCode: 200, message: '' }],
    ['statusCode not an integer', { isSuccess: true, statusCode: '200', message: '' }],
    ['message a number', { isSuccess: true, statusCode: 200, message: 7 }],
    ['a list', [1]],
  ])('%s fails the reading; tryFromJson answers undefined', (_n, json) => {
    expect(() => ServerResponse.fromJson(json)).toThrow(TypeError);
    expect(ServerResponse.tryFromJson(json)).toBeUndefined();
  });
});

describe('MessageResponse', () => {
  it('a missing "fa" is the empty text', () => {
    expect(MessageResponse.fromJson({ en: 'x' }).fa).toBe('');
  });

  // An empty `en` counts as missing, so the second row shows its `fa` text.
  it.each([
    ['en', { fa: 'ف', en: 'English' }, 'English'],
    ['en', { fa: 'ف', en: '' }, 'ف'],
    ['en', { fa: 'ف' }, 'ف'],
    ['fa', { fa: 'ف', en: 'English' }, 'ف'],
  ])('in %s, %j shows %s', (lang, json, shown) => {
    expect(MessageResponse.fromJson(json).localizedFor(lang)).toBe(shown);
  });

  // The English text decides here: 'a' and 'b' do not part the first pair, and a shared 'a' does
  // not join the second.
  it('two messages with the same English text and different Persian are equal', () => {
    expect(new MessageResponse('a', 'same').equals(new MessageResponse('b', 'same'))).toBe(true);
    expect(new MessageResponse('a', 'one').equals(new MessageResponse('a', 'two'))).toBe(false);
  });
});
