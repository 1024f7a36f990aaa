import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { acceptTerms } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { until } from '../lib/waits.mjs';

// The link check page is not an entry route: move there through the history,
// as a link inside the app would, once the router has settled.
async function openLinkCheck(page, openApp, world) {
  await openApp('/');
  // The panel list follows the splash and asks for the terms first.
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await acceptTerms(page);
  const q = new URLSearchParams({
    serial: world.panel.serialNumber,
    ssid: world.panel.wifi.ssid,
    password: world.panel.wifi.password,
  });
  const target = `/dev/link-check?${q}`;
  await moveInApp(page, target, 'link_check');
}

const outcome = (page) => page.getByTestId('link_check.outcome');

// Until the one-time fault on the panel's probe has been taken.
async function untilProbed(sim, timeoutMs = 20_000) {
  await until(
    async () => !(await sim.control('/faults')).some((f) => f.path === '/connected'),
    'the dialog probed the panel',
    { timeout: timeoutMs },
  );
}

test.use({
  allowConsoleErrors: [
    [/Failed to load resource/, /ERR_CONNECTION|ERR_EMPTY_RESPONSE|net::/, /\[Error\] request :/, /Network Error/],
  ],
});

// The refused requests show up as failed loads in the console.
test('dropping the panel link raises the reconnect dialog; restoring it and reconnecting clears it', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  const world = await sim.control('/world');
  await openLinkCheck(page, openApp, world);

  await page.getByTestId('link_check.read').click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="link_check.outcome"]')?.textContent?.startsWith('links'),
  );
  assert.equal(await page.getByText('No Connection to Device').count(), 0);

  // The panel goes away: every request to it is refused.
  await sim.fault({ target: 'panel', kind: 'refuse' });
  await page.getByTestId('link_check.read').click();
  await page.getByText('No Connection to Device').waitFor({ timeout: 20_000 });
  assert.match(await outcome(page).textContent(), /failed: 5/);
  await screenshot('raised');

  // Pressing while the link is still down leaves the dialog up. The press
  // ends in a probe of the panel: a one-time refusal of that probe tells
  // the test when it happened, instead of a fixed wait.
  await sim.control('/faults', undefined, 'DELETE');
  await sim.fault({ target: 'panel', path: '/connected', kind: 'refuse', count: 1 });
  await sim.fault({ target: 'panel', kind: 'refuse' });
  await page.getByRole('button', { name: 'Connect to Orvane' }).click();
  await untilProbed(sim);
  await page.locator('[data-testid="connection_dialog.primary"][aria-busy="false"]').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('No Connection to Device').count(), 1);

  // The panel comes back; the dialog re-joins its access point and probes it.
  await sim.control('/faults', undefined, 'DELETE');
  await page.getByRole('button', { name: 'Connect to Orvane' }).click();
  await page.getByText('No Connection to Device').waitFor({ state: 'detached', timeout: 30_000 });
  const net = await sim.control('/wifi/state');
  assert.equal(net.currentSsid, world.panel.wifi.ssid);
  await screenshot('cleared');
});
