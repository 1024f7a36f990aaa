import assert from 'node:assert/strict';

const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path, timeout = 10_000) {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

async function coldStart({ page, openApp }, address = '/') {
  await openApp(address);
  await page.getByTestId('route.splash').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page), '/splash');
  await waitForPath(page, '/device-list');
  await page.getByTestId('route.device-list').waitFor();
}

export const tests = [
  {
    name: 'a cold start shows "/splash", then the panel list, in English',
    run: async (t) => {
      await coldStart(t);
      const { page, screenshot } = t;
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      assert.equal(await page.title(), 'Orvane');
      await screenshot('device-list-en');
    },
  },
  {
    name: 'a first run in the Tehran time zone starts in Persian, right to left',
    contextOptions: { timezoneId: 'Asia/Tehran' },
    run: async (t) => {
      const { page, screenshot } = t;
      await coldStart(t);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
      await screenshot('device-list-fa');
    },
  },
  {
    name: 'a first run on a Persian phone elsewhere starts in Persian; any other language in English',
    contextOptions: { timezoneId: 'Europe/London', locale: 'fa-IR' },
    run: async (t) => {
      await coldStart(t);
      assert.equal(await t.page.evaluate(() => document.documentElement.lang), 'fa');
    },
  },
  {
    name: 'a first run with another language outside Tehran starts in English',
    contextOptions: { timezoneId: 'Europe/Berlin', locale: 'de-DE' },
    run: async (t) => {
      await coldStart(t);
      assert.equal(await t.page.evaluate(() => document.documentElement.lang), 'en');
    },
  },
  {
    name: 'the chosen language stays on a reload',
    run: async (t) => {
      const { page, context } = t;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tehran' });
      await coldStart(t);
      // Later runs keep the stored language even if the phone's changed.
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/London' });
      await page.reload({ waitUntil: 'load' });
      // The panel list is an entry route, so the reload stays on it.
      await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
      assert.equal(pathOf(page), '/device-list');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
    },
  },
  {
    name: 'a typed address of a management screen goes to "/splash" without an open panel',
    run: async (t) => {
      await coldStart(t, '/relay-list');
      assert.equal(await t.page.getByTestId('route.relay-list').count(), 0);
    },
  },
];
