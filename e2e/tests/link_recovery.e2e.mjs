import assert from 'node:assert/strict';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { test } from '../lib/fixtures.mjs';
import { until } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

// Opens a panel the way a login leaves it, with the panel's own access point in its record.
async function openLinkedPanel(page, openApp, sim, params = {}) {
  const world = await sim.control('/world');
  await openPanel(
    page,
    openApp,
    { ssid: world.panel.wifi.ssid, wifiPassword: world.panel.wifi.password, ...params },
    { sim },
  );
  await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 10_000 });
}

// The panel goes away: its live link closes and every new request is refused.
async function losePanel(sim) {
  await sim.fault({ target: 'panel', kind: 'refuse' });
  await sim.closeSockets('panel', 1000);
}

// Until the one-time fault on the panel's probe has been taken.
async function untilProbed(sim, timeoutMs = 20_000) {
  await until(
    async () => !(await sim.control('/faults')).some((f) => f.path === '/connected'),
    'the dialog probed the panel',
    { timeout: timeoutMs },
  );
}

const TEXT = {
  en: { connect: 'Connect to Orvane', cancel: 'Cancel', reconnect: 'Reconnect' },
  fa: { connect: 'اتصال به Orvane', cancel: 'انصراف', reconnect: 'اتصال مجدد' },
};

// The dialog's title is also the banner's text in Persian.
const dialog = (page) => page.getByTestId('connection_dialog');

const unreachable = panelUnreachable;

test.use({ allowConsoleErrors: [unreachable] });

test('after a lost panel link the dialog restores it once the panel is back, and the live state returns', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  const t = TEXT.en;
  await openLinkedPanel(page, openApp, sim, { lang: 'en', theme: 'light' });
  await losePanel(sim);
  await dialog(page).waitFor({ timeout: 20_000 });
  await page.getByTestId('home.connection.disconnected').waitFor({ state: 'attached' });
  await screenshot('raised-en-light');

  // While the panel is still away a press fails and the dialog stays. The
  // press ends in a probe of the panel; a one-time refusal of that probe
  // tells when it happened.
  await sim.control('/faults', undefined, 'DELETE');
  await sim.fault({ target: 'panel', path: '/connected', kind: 'refuse', count: 1 });
  await sim.fault({ target: 'panel', kind: 'refuse' });
  await page.getByRole('button', { name: t.connect }).click();
  await untilProbed(sim);
  await page.locator('[data-testid="connection_dialog.primary"][aria-busy="false"]').waitFor({ timeout: 10_000 });
  assert.equal(await dialog(page).count(), 1);

  await sim.control('/faults', undefined, 'DELETE');
  await page.getByRole('button', { name: t.connect }).click();
  await dialog(page).waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 15_000 });

  // The live link is back: a change on the panel's side shows with its next frame.
  await sim.control('/home/partition', { id: 2, mode: 0 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home.partition.2"]')?.getAttribute('aria-label') === 'Garage Disarmed',
    null,
    { timeout: 10_000 },
  );
  await screenshot('restored-en-light');
});

test('after the dialog is cancelled the dashboard offers a reconnect control that restores the live state', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  const t = TEXT.fa;
  await openLinkedPanel(page, openApp, sim, { lang: 'fa', theme: 'dark' });
  await losePanel(sim);
  await dialog(page).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: t.cancel }).click();
  await dialog(page).waitFor({ state: 'detached', timeout: 5_000 });
  const control = page.getByRole('button', { name: t.reconnect });
  await control.waitFor();
  await screenshot('cancelled-fa-dark');

  // Still away: the control's read fails and the dialog comes back.
  await control.click();
  await dialog(page).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: t.cancel }).click();
  await dialog(page).waitFor({ state: 'detached', timeout: 5_000 });

  await sim.control('/faults', undefined, 'DELETE');
  await control.click();
  await page.getByTestId('home.connection.connected').waitFor({ state: 'attached', timeout: 15_000 });
  assert.equal(await dialog(page).count(), 0);
  await screenshot('reconnected-fa-dark');
});
