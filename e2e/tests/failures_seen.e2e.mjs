import assert from 'node:assert/strict';

import { test } from '../lib/fixtures.mjs';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { loginLocally, openLocalLogin } from '../lib/local_road.mjs';
import { openCloudLogin } from '../lib/panel_list.mjs';
import { loginInCloud } from '../lib/roads.mjs';

// Failures a user must see and links that must heal, walked as a new user
// walks them: the panel list, the login, the dashboard, with the simulator's
// faults. Partition 1 ("Home") starts disarmed, partition 2 ("Garage") armed.

const quiet = [/Failed to load resource.*\/push\//];
const unreachable = [...quiet, ...panelUnreachable];

const tileSelector = (id) => `[data-testid="home.partition.${id}"]`;
const label = (page, id) => page.locator(tileSelector(id)).getAttribute('aria-label');

async function waitForLabel(page, id, text, timeout = 15_000) {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.getAttribute('aria-label') === want,
    [tileSelector(id), text],
    { timeout },
  );
}

/** The local road to a live dashboard: list, add panel, Wi-Fi card, the wizard, the local login. */
async function localDashboard(page, openApp) {
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await waitForLabel(page, 1, 'Home Disarmed', 20_000);
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 15_000 });
}

/** The cloud road to a live dashboard: list, add panel, cloud card, the cloud login. */
async function cloudDashboard(page, openApp) {
  await openCloudLogin(page, openApp);
  await loginInCloud(page, 'owner', 'Owner@1234');
  await page.getByText('ONLINE').waitFor({ timeout: 15_000 });
  await waitForLabel(page, 2, 'Garage Armed');
  await page.getByTestId('home.power.level').waitFor({ timeout: 15_000 });
}

/** Taps a tile's button and waits for the message it ends with; the message is tapped away after. */
async function tapAndRead(page, id, kind, text) {
  await page.getByTestId(`home.partition.${id}.arm`).click();
  const bar = page.getByTestId(`snackbar.${kind}`).filter({ hasText: text });
  await bar.waitFor({ timeout: 20_000 });
  // The ring around the button is gone: the request has ended.
  await page.getByTestId(`home.partition.${id}.arm.loading`).waitFor({ state: 'detached', timeout: 10_000 });
  return bar;
}

// The panel goes away: its live link closes and every new connection is refused.
async function losePanel(sim) {
  await sim.fault({ target: 'panel', kind: 'refuse' });
  await sim.closeSockets('panel', 1000);
}

const SERVER_AWAY = 'The server cannot be reached. Please try again later.';

const clearFaults = (sim) => sim.control('/faults', undefined, 'DELETE');

test.use({ allowConsoleErrors: [unreachable] });

test('a failed arm on the local road says why and the tile keeps the mode the panel reported', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await localDashboard(page, openApp);
  const cases = [
    [{ kind: 'garbage' }, 'error', "The device's reply could not be read"],
    [{ kind: 'status', status: 400 }, 'error', 'The device did not accept the request.'],
    [{ kind: 'refuse' }, 'warning', 'Connection to the Orvane device failed. Please try again.'],
  ];
  for (const [fault, kind, text] of cases) {
    await sim.fault({ target: 'panel', path: '/device', ...fault });
    const bar = await tapAndRead(page, 1, kind, text);
    if (fault.kind === 'garbage') await screenshot('unreadable-reply');
    // Not the mode asked for: the one the panel last reported.
    assert.equal(await label(page, 1), 'Home Disarmed');
    await clearFaults(sim);
    await bar.click();
    await bar.waitFor({ state: 'detached', timeout: 5_000 });
  }
  const world = await sim.control('/world');
  assert.equal(world.partitions.find((p) => p.id === 1).mode, 0);
  // With the panel answering again the same tap arms.
  await page.getByTestId('home.partition.1.arm').click();
  await waitForLabel(page, 1, 'Home Armed');
});

test('a lost panel link heals by itself while the reconnect dialog is open', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await localDashboard(page, openApp);
  await losePanel(sim);
  await page.getByText('No connection to the device').waitFor({ timeout: 20_000 });
  await page.getByTestId('connection_dialog').waitFor({ timeout: 20_000 });
  await screenshot('down');
  await clearFaults(sim);
  // Nothing is tapped: the dialog goes and the live link is back.
  await page.getByTestId('connection_dialog').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 20_000 });
  await sim.control('/home/partition', { id: 2, mode: 0 });
  await waitForLabel(page, 2, 'Garage Disarmed');
  assert.equal(await page.getByTestId('home.partitions.last_known').count(), 0);
});

test('a lost panel link heals by itself after the reconnect dialog was cancelled', async ({ page, openApp, sim }) => {
  test.setTimeout(120_000);
  await localDashboard(page, openApp);
  await losePanel(sim);
  await page.getByTestId('connection_dialog').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('connection_dialog').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByText('No connection to the device').waitFor();
  // Still away: the last known partitions stay, marked as such.
  await page.getByTestId('home.partitions.last_known').waitFor();
  assert.equal(await label(page, 2), 'Garage Armed');
  await clearFaults(sim);
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 20_000 });
  await sim.control('/home/partition', { id: 2, mode: 0 });
  await waitForLabel(page, 2, 'Garage Disarmed');
  assert.equal(await page.getByTestId('connection_dialog').count(), 0);
});

test('a cloud outage keeps the last known partitions, SIM and power, and a tap says the server cannot be reached', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  // The phone itself reaches the internet all along.
  await sim.patchWorld({ phoneNet: { mobileData: true, mobileInternet: true } });
  await cloudDashboard(page, openApp);
  const level = await page.getByTestId('home.power.level').textContent();
  await sim.fault({ target: 'cloud', kind: 'refuse' });
  await sim.closeSockets('cloud', 1000);
  await page.getByText('No connection to the server').waitFor({ timeout: 20_000 });
  // A read while the cloud is away fails, says why, and what the app knew stays.
  await page.getByTestId('home.connection.reconnect').click();
  const readBar = page.getByTestId('snackbar.warning').filter({ hasText: SERVER_AWAY });
  await readBar.waitFor({ timeout: 20_000 });
  await readBar.click();
  await readBar.waitFor({ state: 'detached', timeout: 5_000 });
  for (const card of ['partitions', 'sim', 'power'])
    await page.getByTestId(`home.${card}.last_known`).waitFor({ timeout: 20_000 });
  assert.equal(await label(page, 1), 'Home Disarmed');
  assert.equal(await label(page, 2), 'Garage Armed');
  assert.equal(await page.getByTestId('home.partition.placeholder').count(), 0);
  assert.equal(await page.getByTestId('home.power.level').textContent(), level);
  await page.getByTestId('home.sim.credit.value').waitFor();
  await screenshot('last-known');

  const bar = await tapAndRead(page, 1, 'warning', SERVER_AWAY);
  assert.equal(await page.getByText('No internet connection').count(), 0);
  assert.equal(await label(page, 1), 'Home Disarmed');
  await bar.click();

  // The cloud is back: the dashboard is live again by itself.
  await clearFaults(sim);
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 30_000 });
  await sim.control('/home/partition', { id: 1, mode: 1 });
  await waitForLabel(page, 1, 'Home Armed', 30_000);
  assert.equal(await page.getByTestId('home.partitions.last_known').count(), 0);
});
