/*
 * Exercises the event sheet and the app's handling of pushed messages, with a developer page as
 * the common starting point. The sheet tests read the simulator's log, once per language and once
 * through a failed request. The push tests wait for `bothPolling`, queue messages through the
 * control API, and then look at the notifications shown or at the route reached. Where a message
 * must have no effect, `allTaken` marks the moment when that can be judged.
 */
import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { acceptTerms } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled, until } from '../lib/waits.mjs';

// The event page is a developer page, not an entry route: the page moves there
// through the history, as a link inside the app would.
async function openDevPage(page, openApp, lang) {
  // The app has to reach its panel list first: the terms are accepted there, and only a running
  // app can be moved through its history.
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await acceptTerms(page);
  const target = `/dev/events?lang=${lang}`;
  await moveInApp(page, target, 'dev.events');
  // The language arrives in the query, and the tests compare translated text, so go on only when
  // the document reports it.
  await page.waitForFunction((l) => document.documentElement.lang === l, lang, { timeout: 5_000 });
}

// The home tab of the simulator's panel on Wi-Fi, and its "latest events" tile.
async function openHomeWithPanel(page) {
  // The order counts: the panel must be open before the home tab can show it.
  await page.getByTestId('dev.events.panel').click();
  await page.getByTestId('dev.events.home').click();
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

// Both pollers of the page have asked once, so they know where the queue stands.
const bothPolling = (sim) => until(async () => (await sim.control('/push/tokens')).length >= 2, 'both pollers asked');

/**
 * Every poller has taken the queue up to `seq` and asked again, so what it did with
 * the events up to there is done.
 */
async function allTaken(sim, seq) {
  // The list is read once, so a poller that registers later is not waited for. An empty list would
  // pass at once, which is why `bothPolling` has to come first.
  const tokens = await sim.control('/push/tokens');
  await until(async () => {
    const polls = (await sim.control('/requests?peer=control&path=/push/poll')).map(
      (r) => new URLSearchParams(r.query),
    );
    // `after` is how far a poller has read. With `seq` 2, a poll with after=1 does not count and
    // one with after=2 does. A poll without `after` is read as 0.
    return tokens.every((t) => polls.some((q) => q.get('token') === t && Number(q.get('after')) >= seq));
  }, `every poller took the queue past #${seq}`);
}

/**
 * Both dates are the same day: 2026-12-14 is 1405-09-23 in the Persian calendar. `\s*` lets date
 * and time touch, since text content may have no space between separate elements.
 */
const LOOKS = [
  {
    lang: 'en',
    title: 'Device powered on',
    channel: 'via: Application',
    remote: 'Remote name: Key fob',
    noDate: null,
    date: /^2026-12-14\s*07:58$/,
  },
  {
    lang: 'fa',
    title: 'دستگاه روشن شد',
    channel: 'از طریق : اپلیکیشن',
    remote: 'نام ریموت: Key fob',
    noDate: null,
    date: /^۱۴۰۵-۰۹-۲۳\s*۰۷:۵۸$/,
  },
];

for (const look of LOOKS) {
  test.describe(() => {
    test.use({ allowConsoleErrors: [[/Failed to load resource/]] });
    test(`the event sheet opens from the home tab on the simulator's log (${look.lang})`, async ({
      page,
      openApp,
      screenshot,
    }) => {
      test.setTimeout(60_000);
      await openDevPage(page, openApp, look.lang);
      await openHomeWithPanel(page);
      await page.getByTestId('home.events').click();
      await page.getByTestId('event.sheet').waitFor({ timeout: 10_000 });
      await page.getByTestId('event.list').waitFor({ timeout: 15_000 });
      // The first rows of the log, in its order; the date in the language's calendar and digits.
      assert.equal(await page.getByTestId('event.row.0').getByText(look.title).count(), 1);
      assert.match((await page.getByTestId('event.row.0').getByTestId('event.date').textContent()) ?? '', look.date);
      assert.ok((await page.getByText(look.channel).count()) > 0, `no "${look.channel}"`);
      assert.ok((await page.getByText(look.remote).count()) > 0, `no "${look.remote}"`);
      await settled(page);
      await screenshot(`sheet-${look.lang}`);
      // An arming change opens its partitions.
      await page.getByTestId('event.row.6').getByTestId('event.details').click();
      await page.getByTestId('event.partition_dialog').waitFor();
      // Depends on the fixed order of the simulator's log: row 6 must stay an arming change with
      // partition 1 armed.
      assert.equal(await page.getByTestId('event.partition.1.armed').count(), 1);
      await screenshot(`partitions-${look.lang}`);
    });
  });
}

test.describe(() => {
  test.use({ allowConsoleErrors: [[/Failed to load resource/, /status code 500/]] });
  test('the event sheet shows its error and retries when the panel fails', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    await openDevPage(page, openApp, 'en');
    // `count: 1` fails a single request, so the first load shows the error and the retry gets
    // through. The fault must be set before the sheet opens.
    await sim.fault({ target: 'panel', path: '/showlog', kind: 'status', status: 500, count: 1 });
    await page.getByTestId('dev.events.open').click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 15_000 });
    await retry.click();
    await page.getByTestId('event.list').waitFor({ timeout: 15_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [[/Failed to load resource/]] });
  test('a pushed alarm, shown and tapped, opens the home tab', async ({ page, openApp, sim, screenshot }) => {
    test.setTimeout(60_000);
    await openDevPage(page, openApp, 'en');
    // An open panel decides where the tap leads: to its home tab here, to the panel list in the
    // last test.
    await page.getByTestId('dev.events.panel').click();
    // Both pollers of the page have asked once, so they know where the queue stands.
    await bothPolling(sim);
    await sim.control('/push', {
      notification: { title: 'Alarm at Home', body: 'Zone 3 triggered' },
      data: { type: 'alarm' },
    });
    await until(async () => (await sim.control('/push/shown')).length >= 1, 'a notification shown');
    const shown = await sim.control('/push/shown');
    // The wait above accepts one or more, so this line is what catches a message shown twice by
    // the two pollers.
    assert.equal(shown.length, 1);
    assert.equal(shown[0].channelId, 'high_importance_channel');
    // The payload is a JSON string that must still carry the message's data, including its type.
    assert.equal(JSON.parse(shown[0].payload).data.type, 'alarm');
    await sim.control('/push/tap', {});
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    await screenshot('home-after-alarm');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [[/Failed to load resource/]] });
  test('a fire alarm sent as data alone while the app is in the background is shown as a local notification', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(60_000);
    await openDevPage(page, openApp, 'en');
    await page.getByTestId('dev.events.panel').click();
    await bothPolling(sim);
    // There is no `notification` part, so title and body travel inside `data` and the app has to
    // build the notification from them.
    await sim.control('/push', {
      data: { type: 'fire', title: 'Fire alarm', body: 'Smoke in the kitchen' },
      delivery: 'background',
    });
    // The second message must stay silent. Its `seq` is the later one, so waiting for it covers
    // the fire alarm too.
    const { seq } = await sim.control('/push', {
      data: { type: 'arm', title: 'Armed', body: '' },
      delivery: 'background',
    });
    await until(async () => (await sim.control('/push/shown')).length >= 1, 'a notification shown');
    await allTaken(sim, seq);
    const shown = await sim.control('/push/shown');
    // Comparing the whole list catches a repeated fire alarm as well as an "Armed" that should not
    // be there.
    assert.deepEqual(
      shown.map((n) => n.title),
      ['Fire alarm'],
    );
    await sim.control('/push/tap', {});
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
  });
});

test('a pushed alarm tapped with no panel open leads to the panel list; a generic one does nothing', async ({
  page,
  openApp,
  sim,
}) => {
  test.setTimeout(60_000);
  await openDevPage(page, openApp, 'en');
  await bothPolling(sim);
  const { seq } = await sim.control('/push', { data: { type: 'arm', title: 'Armed', body: '' }, delivery: 'opened' });
  // Nothing visible follows a generic message, so the path is checked only once every poller is
  // past it; sooner, the check could pass before the message was handled.
  await allTaken(sim, seq);
  assert.equal(new URL(page.url()).pathname, '/dev/events');
  // The same delivery with an alarm type does move the app, which shows that the silence before it
  // was not a dead push channel.
  await sim.control('/push', { data: { type: 'sos', title: 'Help', body: '' }, delivery: 'opened' });
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
});
