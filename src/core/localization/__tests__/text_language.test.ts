/*
 * Exercises TextLanguage directly, without React: first the order of notifications with both
 * catalogues loaded, then a show call whose catalogue lookup throws.
 */
import { catalogues } from '../catalogues';
import { Languages } from '../languages';
import { TextLanguage } from '../text_language';

describe('TextLanguage', () => {
  it('tells its listeners once per change and none for the language it shows', async () => {
    // Both catalogues must be in place first, because show is called without awaiting anything.
    await Promise.all([catalogues.load('en'), catalogues.load('fa')]);
    const texts = new TextLanguage();
    const heard: (string | undefined)[] = [];
    // Reading the language inside the listener proves it has already changed when listeners are
    // told.
    const stop = texts.subscribe(() => heard.push(texts.language));
    expect(texts.isInitialized).toBe(false);

    texts.show(Languages.english);
    texts.show(Languages.english);
    texts.show(Languages.persian);
    stop();
    texts.show(Languages.english);

    // The repeated English call adds nothing, and the last one comes after stop, so it changes the
    // language unheard.
    expect(heard).toEqual(['en', 'fa']);
    expect(texts.language).toBe('en');
  });

  it('keeps its language when the texts asked for are not loaded', () => {
    const texts = new TextLanguage();
    const loaded = jest.spyOn(catalogues, 'get').mockImplementation(() => {
      throw new Error('not loaded');
    });
    const listener = jest.fn();
    texts.subscribe(listener);
    expect(() => texts.show(Languages.persian)).toThrow('not loaded');
    expect(texts.isInitialized).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    loaded.mockRestore();
  });
});
