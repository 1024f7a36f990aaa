/*
 * Drives the dashboard of a simulated panel over Wi-Fi and over the cloud road, checking what the
 * page shows and, for arming, what the simulator's world records. The single tests follow one user
 * path each, while `stateShots` registers a test that repeats one dashboard state in four looks.
 * Both kinds lean on `openPanel` to bring the dashboard up, then wait for an element that belongs
 * to the state before taking a picture.
 */
import assert from 'node:assert/strict';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled, until } from '../lib/waits.mjs';

const tile = (page, id) => page.locator(`[data-testid="home.partition.${id}"]`);
/**
 * Waits for the tile but not for a particular label, so use it once the state is known to be
 * there; `waitForLabel` is for labels that are still to change.
 */
const label = (page, id) => tile(page, id).getAttribute('aria-label');

async function waitForLabel(page, id, text, timeout = 10_000) {
  // The predicate runs in the browser and cannot see this function's variables, so selector and
  // text travel as one array argument.
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.getAttribute('aria-label') === want,
    [`[data-testid="home.partition.${id}"]`, text],
    { timeout },
  );
}

// The push simulator may not answer yet; its polls are not this test's business.
const quiet = [/Failed to load resource.*\/push\//];
// A refused or dropped panel shows up as failed loads.
const unreachable = [...quiet, ...panelUnreachable];

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/**
 * `inUse` and `offline` are matched whole, so a change of wording in the app must be repeated
 * here.
 */
const TEXT = {
  en: { inUse: 'in use', noSim: 'The device does not have a SIM card.', offline: 'OFFLINE' },
  fa: { inUse: 'درحال استفاده', noSim: 'دستگاه فاقد سیمکارت میباشد.', offline: 'آفلاین' },
};

/** One dashboard state in the four looks: `prepare` sets the world, `ready` waits for what the state shows. */
function stateShots(name, { road = 'wifi', prepare = async () => {}, after = async () => {}, ready, allow = quiet }) {
  // The unnamed group gives `test.use` its scope: the errors allowed for one state stay forbidden
  // in the others.
  test.describe(() => {
    test.use({ allowConsoleErrors: [allow] });
    test(`the dashboard ${name}, in English and Persian, light and dark`, async ({
      page,
      openApp,
      sim,
      screenshot,
    }) => {
      test.setTimeout(150_000);
      for (const look of LOOKS) {
        // The previous look leaves its faults and world changes behind, so each pass starts from a
        // reset. `prepare` comes after the signal patch and can therefore override it.
        await sim.reset();
        await sim.patchWorld({ sim: { signal: 70 } });
        await prepare(sim);
        const params = road === 'internet' ? { road, password: 'Owner@1234', ...look } : { road, ...look };
        await openPanel(page, openApp, params, { sim });
        // `prepare` acts before the panel opens, `after` once it is open, and `ready` confirms the
        // result. A state that breaks a working link belongs in `after`.
        await after(sim, page);
        await ready(page, look);
        assert.equal(await page.evaluate(() => document.documentElement.dir), look.lang === 'fa' ? 'rtl' : 'ltr');
        await settled(page);
        await screenshot(`${look.lang}-${look.theme}`);
        // The lower cards: power and the tiles.
        await page.getByTestId('home.overview').scrollIntoViewIfNeeded();
        await settled(page);
        await screenshot(`${look.lang}-${look.theme}-lower`);
      }
    });
  });
}

// Playwright wants an option whose value is an array wrapped in one more array.
test.use({ allowConsoleErrors: [quiet] });

test('arming a partition: the request reaches the panel and the tile follows the next frame', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, {}, { sim });
  // Seeing "Disarmed" first makes the later "Armed" a real change and not the starting state.
  await waitForLabel(page, 1, 'Home Disarmed', 15_000);
  assert.equal(await label(page, 2), 'Garage Armed');
  // The live state: the first frame brings the power record.
  await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
  // `attached` asks only that the marker is in the DOM; the default would also require it to be
  // visible.
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached' });
  await settled(page);
  await screenshot('before');

  await page.getByTestId('home.partition.1.arm').click();
  // The tap returns before the request has arrived, so the world is polled. Mode 1 is armed and 0
  // is disarmed.
  await until(
    async () => (await sim.control('/world')).partitions.find((p) => p.id === 1).mode === 1,
    'the arm request reached the panel',
  );
  await waitForLabel(page, 1, 'Home Armed');
  await screenshot('armed');

  // A change on the panel's side shows with the next frame alone.
  await sim.control('/home/partition', { id: 2, mode: 0 });
  await waitForLabel(page, 2, 'Garage Disarmed', 5_000);
});

test('the overview opens from its tile and lists the relays, zones and sensors live', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, {}, { sim });
  await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
  await page.getByTestId('home.overview').click();
  await page.getByTestId('overview').waitFor();
  await page.getByTestId('overview.relays.0').waitFor({ timeout: 10_000 });
  await settled(page);
  await screenshot('overview');
});

test('the Latest Events tile opens the event sheet over the Home tab', async ({ page, openApp, screenshot, sim }) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, {}, { sim });
  await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
  await page.getByTestId('home.events').click();
  await page.getByTestId('event.row.0').waitFor({ timeout: 10_000 });
  await screenshot('events');
});

test('on Wi-Fi the Plugins tab lists the areas and an administrator opens one', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, { lang: 'fa' }, { sim });
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.accessories').waitFor({ timeout: 10_000 });
  await settled(page);
  await screenshot('plugins-fa');
  await page.getByTestId('plugin.relays').click();
  // The tap moves the route inside the app, so the path is polled. The `null` fills the argument
  // slot; without it the options would be taken for the argument.
  await page.waitForFunction(() => location.pathname === '/relay-list', null, { timeout: 10_000 });
});

test('on the cloud road the Plugins tab is refused', async ({ page, openApp, sim }) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, { road: 'internet', password: 'Owner@1234' }, { sim });
  await page.getByTestId('home.online').waitFor({ timeout: 10_000 });
  await page.getByTestId('tab.plugin').click();
  await page.getByText('The feature will be available in future versions.').waitFor();
  // `count()` does not wait, so this means something only after the refusal message above has
  // appeared.
  assert.equal(await page.getByTestId('plugin').count(), 0);
});

stateShots('connected', {
  ready: async (page) => {
    await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
    await page.getByTestId('home.connection.connected').waitFor({ state: 'attached' });
  },
});

stateShots('reconnecting', {
  allow: unreachable,
  after: async (sim, page) => {
    // The gauge comes with the first live frame, so the link is known to have worked before it is
    // cut.
    await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
    // The panel closes the live link and holds the next handshake; the client keeps trying.
    await sim.fault({ target: 'panel', path: '/status2', kind: 'delay', delayMs: 30_000 });
    // The delay must be in place before the close, or the client could reconnect at once. It holds
    // a handshake for 30 s, well beyond the 10 s that `ready` waits for "connecting".
    await sim.closeSockets('panel', 1000);
  },
  ready: async (page) => {
    await page.getByTestId('home.connection.connecting').waitFor({ timeout: 10_000 });
  },
});

stateShots('offline', {
  road: 'internet',
  prepare: async (sim) => sim.patchWorld({ panel: { online: false, lastOnlineTime: '2026-12-20T08:15:00Z' } }),
  ready: async (page, look) => {
    await page.getByTestId('home.online.last_seen').waitFor({ timeout: 10_000 });
    await page.getByText(TEXT[look.lang].offline, { exact: true }).waitFor();
    // On this road the app's own connection is up while the panel is offline, so the connected
    // marker is expected beside the last-seen time.
    await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 10_000 });
  },
});

stateShots('with the panel unreachable', {
  allow: unreachable,
  // The panel goes out of reach once the user is in: the local login needs it.
  after: async (sim) => {
    // Refusal comes before the close, so that no reconnect slips in between.
    await sim.fault({ target: 'panel', kind: 'refuse' });
    await sim.closeSockets('panel', 1000);
  },
  ready: async (page) => {
    // A refused panel has to end as "disconnected", where the delayed handshake of the
    // reconnecting state stays at "connecting".
    await page.getByTestId('home.connection.disconnected').waitFor({ timeout: 15_000 });
  },
});

stateShots('on battery', {
  prepare: async (sim) => sim.control('/home/power', { mains: false, battery: true, batteryLevel: 64 }),
  ready: async (page, look) => {
    await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
    // The optional chaining keeps the poll going while the value is not yet in the DOM.
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="home.power.status.value"]')?.textContent === want,
      TEXT[look.lang].inUse,
      { timeout: 10_000 },
    );
  },
});

stateShots('without a SIM card', {
  // Runs after the shared patch that sets a SIM signal of 70, so the missing card is the later
  // write.
  prepare: async (sim) => sim.control('/home/sim', { nosim: true, active: false }),
  ready: async (page) => {
    await page.getByTestId('home.sim.none').waitFor({ timeout: 10_000 });
    await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
  },
});
