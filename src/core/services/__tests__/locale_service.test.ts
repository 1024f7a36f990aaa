/*
 * Checks two decisions: which language to start with, from the time zone and phone language, and
 * whether the phone sets its date and zone automatically. The second may have to wait: a dialog
 * stays open until the user returns with both switches on or the settings page fails to open.
 * LocaleService is used through static members, so each test first calls setup, which configures
 * it with fresh fakes.
 */
import { Languages } from '../../localization/languages';
import { WebAppLifecycle } from '../../platform/app_lifecycle';
import { FakeAutoDateTime } from '../../platform/auto_date_time';
import { WebDeviceLocale } from '../../platform/device_locale';
import { LocaleService, type ShownDialog } from '../locale_service';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the service has
 * finished its pending awaits by the time a test looks at the dialogs.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Both switches start off, the case that needs a dialog. Null stands for a platform that cannot
 * tell.
 */
function setup(settings = { dateTime: false as boolean | null, timeZone: false as boolean | null }) {
  const locale = new WebDeviceLocale();
  const platform = new FakeAutoDateTime();
  platform.settings = settings;
  const lifecycle = new WebAppLifecycle();
  const dialogs: { closed: boolean; press: () => void }[] = [];
  LocaleService.configure({
    deviceLocale: locale,
    autoDateTime: platform,
    lifecycle,
    // Keeps each dialog's settings button as press and notes when the service closes it, so tests
    // can play the user.
    presenter: (openSettings): ShownDialog => {
      const d = { closed: false, press: openSettings };
      dialogs.push(d);
      return { close: () => void (d.closed = true) };
    },
  });
  return { locale, platform, lifecycle, dialogs };
}

describe('LocaleService.resolveLanguage', () => {
  // The Tehran zone decides alone, even with an English phone. Otherwise the language code
  // decides, in either letter case, and anything but fa gives English. A zone that cannot be read
  // is skipped and does not fail the choice.
  it.each<[string | Error, string, Languages]>([
    ['Asia/Tehran', 'en', Languages.persian],
    ['Europe/Berlin', 'fa', Languages.persian],
    ['Europe/Berlin', 'FA', Languages.persian],
    ['Europe/Berlin', 'de', Languages.english],
    [new Error('no zone'), 'fa', Languages.persian],
    [new Error('no zone'), 'en', Languages.english],
  ])('time zone %s, phone language %s: %s', (timeZone, languageCode, expected) => {
    const { locale } = setup();
    locale.override = { timeZone, languageCode };
    expect(LocaleService.resolveLanguage()).toBe(expected);
  });

  it('a failing time-zone read reads as "unknown"', () => {
    const { locale } = setup();
    locale.override = { timeZone: new Error('x') };
    expect(LocaleService.timezoneRegion()).toBe('unknown');
  });
});

describe('LocaleService.ensureAutoDateTimeEnabled', () => {
  it('both already on: true and no dialog', async () => {
    const { dialogs } = setup({ dateTime: true, timeZone: true });
    await expect(LocaleService.ensureAutoDateTimeEnabled({ mounted: true })).resolves.toBe(true);
    expect(dialogs).toHaveLength(0);
  });

  it('a view that is gone gets false', async () => {
    const { dialogs } = setup();
    await expect(LocaleService.ensureAutoDateTimeEnabled({ mounted: false })).resolves.toBe(false);
    expect(dialogs).toHaveLength(0);
  });

  it('returning with one switch on keeps the dialog; with both on closes it and answers every caller', async () => {
    const { platform, lifecycle, dialogs } = setup();
    // Needed for the wait to go on: without it the settings page fails to open and the callers get
    // false, as a later test shows.
    platform.canOpenSettings = true;
    const first = LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    const second = LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    await settle();
    // The second call joins the wait already running instead of stacking another dialog on the
    // first.
    expect(dialogs).toHaveLength(1);
    dialogs[0].press();
    await settle();
    expect(platform.opened).toBe(1);

    platform.settings = { dateTime: true, timeZone: false };
    lifecycle.emit('resumed');
    await settle();
    expect(dialogs[0].closed).toBe(false);
    // The watcher must keep observing after a half-done return, or the next resume would go
    // unnoticed and both callers would hang.
    expect(LocaleService.watcher.isObserving).toBe(true);

    platform.settings = { dateTime: true, timeZone: true };
    lifecycle.emit('resumed');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(dialogs[0].closed).toBe(true);
    // Once the wait is answered the watcher lets go, so later resumes do no work.
    expect(LocaleService.watcher.isObserving).toBe(false);
  });

  it('a settings page that cannot open answers false and closes the dialog, so nobody is stuck', async () => {
    const { dialogs } = setup();
    const answer = LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    await settle();
    dialogs[0].press();
    await expect(answer).resolves.toBe(false);
    expect(dialogs[0].closed).toBe(true);
  });

  // The finished wait must be forgotten. If it were reused, the second call would get the old
  // false at once and show no dialog.
  it('a new wait after an answer gets a fresh dialog', async () => {
    const { dialogs } = setup();
    const a = LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    await settle();
    dialogs[0].press();
    await a;
    // Left pending on purpose: nothing answers this dialog, so awaiting the call would hang.
    void LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    await settle();
    expect(dialogs).toHaveLength(2);
    expect(dialogs[1].closed).toBe(false);
  });

  // Only a definite "off" holds the user up; null for both switches passes as true.
  it('a platform that cannot tell does not block', async () => {
    const { dialogs } = setup({ dateTime: null, timeZone: null });
    await expect(LocaleService.ensureAutoDateTimeEnabled({ mounted: true })).resolves.toBe(true);
    expect(dialogs).toHaveLength(0);
  });
});
