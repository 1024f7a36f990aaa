/*
 * Checks the language table, the two text catalogues and the helpers that choose or rewrite text.
 * Most cases are tables of input and expected output, including inputs that must fall back to a
 * default. The held language and the stored-language reader are shared between tests, so the order
 * of tests and the clean-up matter.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  lookupAppLocalizations,
  UnsupportedLocaleError,
} from '../app_localizations';
import { en } from '../catalogue/en';
import { fa } from '../catalogue/fa';
import { Language, Languages } from '../languages';
import { localizedMessage } from '../message_localized';
import { latinToPersianDigits } from '../persian_digits';
import { setStoredLanguageReader } from '../stored_language';

/**
 * Flattens nested objects into dotted paths: `{ a: { b: 'x' }, c: 'y' }` gives `['a.b', 'c']`. A
 * value that is not an object ends the path.
 */
function keyPaths(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  return Object.entries(value).flatMap(([k, v]) => keyPaths(v, prefix ? `${prefix}.${k}` : k));
}

describe('Languages', () => {
  // Of these ids only 2 gives Persian; unknown ids and undefined fall back to English.
  it.each([
    [0, Languages.english],
    [3, Languages.english],
    [1, Languages.english],
    [2, Languages.persian],
    [undefined, Languages.english],
  ])('fromId(%p)', (id, expected) => {
    expect(Languages.fromId(id)).toBe(expected);
  });

  // The fallback is the reverse of fromId: null and the unknown code 7 give Persian, and only 1
  // gives English.
  it.each([
    [null, Languages.persian],
    [7, Languages.persian],
    [0, Languages.persian],
    [1, Languages.english],
  ])('fromSmsCode(%p)', (code, expected) => {
    expect(Languages.fromSmsCode(code)).toBe(expected);
  });

  it('lists Persian first and keeps the table values', () => {
    expect(
      Languages.values.map((l) => [l.id, l.code, l.fontFamily, l.englishName, l.nativeName, l.smsLanguage]),
    ).toEqual([
      [2, 'fa', 'Shabnam', 'Persian', 'فارسی', 0],
      [1, 'en', 'SFPro', 'English', 'English', 1],
    ]);
  });

  it('makes a locale of the language code alone', () => {
    const locale = Languages.persian.toLocale();
    expect(locale.languageCode).toBe('fa');
    expect(String(locale)).toBe('fa');
  });

  // Holds only while no earlier test has changed the shared instance; the failing-reader test
  // below also counts on English.
  it('holds English until told otherwise', () => {
    expect(Language.instance.current).toBe(Languages.english);
  });
});

describe('catalogues', () => {
  it('hold the same keys in both languages, none empty', () => {
    // Sorted, so the catalogues may list their keys in different orders.
    expect(keyPaths(fa).sort()).toEqual(keyPaths(en).sort());
    for (const path of keyPaths(fa)) {
      // Walks the path back down from the catalogue's root, one key per step.
      const text = path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], fa);
      expect(typeof text === 'string' && text.length > 0).toBe(true);
    }
  });

  it('looks a catalogue up by locale and refuses others', () => {
    expect(lookupAppLocalizations('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations(Languages.persian.toLocale())).toBeInstanceOf(AppLocalizationsFa);
    expect(lookupAppLocalizations('fa').localeName).toBe('fa');
    expect(() => lookupAppLocalizations('de')).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations('de')).toThrow(/"de"/);
  });

  // The comparison is exact, so trimming the leading blank from either text would fail here.
  it('gives the shared texts as getters, keeping the leading blank', () => {
    const enL = new AppLocalizationsEn();
    const faL = new AppLocalizationsFa();
    expect(enL.call).toBe('Call');
    expect(faL.call).toBe('تماس');
    expect(enL.saved_successfully).toBe(' saved successfully');
    expect(faL.saved_successfully).toBe(' با موفقیت ذخیره شد');
    expect(faL.isPersian).toBe(true);
    expect(enL.isPersian).toBe(false);
  });

  // 'toString' is a name every plain object inherits, so it must not be mistaken for an operator
  // entry. ' 35' shows that keys are not trimmed before the lookup.
  it.each([
    ['0', 'Unknown', 'ناشناخته'],
    ['35', 'MTN Irancell', 'ایرانسل'],
    ['11', 'Hamrah-e Aval', 'همراه اول'],
    ['70', 'MTCE', 'ام\u200cتی\u200cسی\u200cای'],
    ['', 'Unknown', 'ناشناخته'],
    ['toString', 'Unknown', 'ناشناخته'],
    [' 35', 'Unknown', 'ناشناخته'],
  ])('operator_selector(%p)', (key, english, persian) => {
    expect(new AppLocalizationsEn().operator_selector(key)).toBe(english);
    expect(new AppLocalizationsFa().operator_selector(key)).toBe(persian);
  });

  // relay5 has no label of its own and gets the general prompt instead.
  it.each([
    ['relay3', 'relay output 3', 'خروجی رله ۳'],
    ['arm', 'activate', 'فعال'],
    ['sos', 'call for help', 'درخواست کمک'],
    ['relay5', 'select an action for the remote button', 'یک اکشن برای دکمه ریموت انتخاب کنید'],
  ])('remote_key_action_selector(%p)', (key, english, persian) => {
    expect(new AppLocalizationsEn().remote_key_action_selector(key)).toBe(english);
    expect(new AppLocalizationsFa().remote_key_action_selector(key)).toBe(persian);
  });

  it('writes the Persian relay labels with Persian digits', () => {
    const labels = Object.entries(fa.remote_key_action_selector).filter(([k]) => k.startsWith('relay'));
    // The class covers the Persian digits 1 to 4, so a label ending in a Latin digit fails.
    for (const [, label] of labels) expect(label).toMatch(/[۱-۴]$/);
  });
});

describe('localizedMessage', () => {
  // The reader is shared state; putting back one that returns the held language keeps a test's
  // replacement from reaching the next.
  afterEach(() => setStoredLanguageReader(() => Language.instance.current));

  // With English stored, a missing, empty or null English text falls back to the Persian one, and
  // a message with neither gives empty text.
  it.each([
    [Languages.english, { fa: 'سلام', en: 'Hello' }, 'Hello'],
    [Languages.english, { fa: 'سلام' }, 'سلام'],
    [Languages.english, { fa: 'سلام', en: '' }, 'سلام'],
    [Languages.english, { fa: 'سلام', en: null }, 'سلام'],
    [Languages.persian, { fa: 'سلام', en: 'Hello' }, 'سلام'],
    [Languages.english, {}, ''],
  ])('stored %s, message %p', (stored, message, expected) => {
    setStoredLanguageReader(() => stored);
    expect(localizedMessage(message)).toBe(expected);
  });

  it('falls back to the held language when the store reader fails', () => {
    setStoredLanguageReader(() => {
      throw new Error('store closed');
    });
    // The English text proves the fallback, since the held language is still English and the
    // reader's error must not reach the caller.
    expect(localizedMessage({ fa: 'سلام', en: 'Hello' })).toBe('Hello');
  });
});

it('writes Latin digits as Persian digits', () => {
  // Only the digits change; letters, comma, colon and spaces stay as they are.
  expect(latinToPersianDigits('Zone 10, 2:45')).toBe('Zone ۱۰, ۲:۴۵');
});
