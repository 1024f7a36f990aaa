/*
 * Checks which screen and language the app starts with on a first run, and that the language
 * survives a reload. coldStart is the shared path: it opens an address, expects the splash screen
 * and then the panel list. Time zone and locale are set before the app opens, because the first
 * run takes its language from them: the Tehran zone or a Persian locale gives Persian.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';

/**
 * Reads the address at once, without waiting; waitForPath is the one that polls.
 */
const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path, timeout = 10_000) {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

/**
 * A typed address takes the same way through the splash screen, so the last test passes its own
 * address in here.
 */
async function coldStart({ page, openApp }, address = '/') {
  await openApp(address);
  await page.getByTestId('route.splash').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page), '/splash');
  await waitForPath(page, '/device-list');
  await page.getByTestId('route.device-list').waitFor();
}

test('a cold start shows "/splash", then the panel list, in English', async ({ page, openApp, screenshot }) => {
  await coldStart({ page, openApp });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  assert.equal(await page.title(), 'Orvane');
  await screenshot('device-list-en');
});

test.describe(() => {
  test.use({ contextOptions: { timezoneId: 'Asia/Tehran' } });
  test('a first run in the Tehran time zone starts in Persian, right to left', async ({
    page,
    openApp,
    screenshot,
  }) => {
    await coldStart({ page, openApp });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
    await screenshot('device-list-fa');
  });
});

test.describe(() => {
  // London rules out the time zone as the cause, so only the locale can lead to Persian.
  test.use({ contextOptions: { timezoneId: 'Europe/London', locale: 'fa-IR' } });
  test('a first run on a Persian phone elsewhere starts in Persian; any other language in English', async ({
    page,
    openApp,
  }) => {
    await coldStart({ page, openApp });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
  });
});

test.describe(() => {
  test.use({ contextOptions: { timezoneId: 'Europe/Berlin', locale: 'de-DE' } });
  test('a first run with another language outside Tehran starts in English', async ({ page, openApp }) => {
    await coldStart({ page, openApp });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  });
});

test('the chosen language stays on a reload', async ({ page, context, openApp }) => {
  // The context's time zone option is fixed when the context is made. The DevTools session, which
  // needs Chromium, can change the zone between the first load and the reload.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tehran' });
  await coldStart({ page, openApp });
  // Later runs keep the stored language even if the phone's changed.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/London' });
  // A reload keeps the browser context, and the stored language with it.
  await page.reload({ waitUntil: 'load' });
  // The panel list is an entry route, so the reload stays on it.
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page), '/device-list');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
});

test('a typed address of a management screen goes to "/splash" without an open panel', async ({ page, openApp }) => {
  await coldStart({ page, openApp }, '/relay-list');
  assert.equal(await page.getByTestId('route.relay-list').count(), 0);
});
