import assert from 'node:assert/strict';

import { test } from '../lib/fixtures.mjs';
import { afterSetup, loginLocally, openLocalLogin } from '../lib/local_road.mjs';
import { openLocalAuth } from '../lib/panel_list.mjs';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { openSettingsTab } from '../lib/roads.mjs';

// Every road here starts at the panel list: the local road's wizard, then the
// sign-up of a new panel or the local login to the dashboard.

// The update checks find the phone on the panel's access point, which has no internet.
const quiet = [/Failed to load resource.*\/push\//, /net\/lookup/, /No internet connection by check/];
// Refused peers and a restarting panel show up as failed loads.
const unreachable = [...quiet, ...panelUnreachable];

const SERVER_DOWN = 'Unable to connect to the server. Check your internet connection and try again.';

async function openSettingsRow(page, row) {
  await openSettingsTab(page);
  await page.getByTestId(`setting.row.${row}`).click();
}

async function fillGuarantee(page) {
  await page.getByTestId('guarantee.name.input').fill('علی رضایی');
  await page.getByTestId('guarantee.phone.input').fill('09121234567');
  await page.getByTestId('guarantee.accept').click();
  await page.getByTestId('guarantee.continue').click();
}

async function fillAccount(page) {
  await page.getByTestId('create_account.username.input').fill('founder');
  await page.getByTestId('create_account.password.input').fill('Found@1234');
  await page.getByTestId('create_account.confirm.input').fill('Found@1234');
  await page.getByTestId('create_account.phone.input').fill('09123334444');
  await page.getByTestId('create_account.forward').click();
}

/** Counts every dialog the page ever shows at once; the most seen together lands in `window.__mostDialogs`. */
async function countDialogs(page) {
  await page.evaluate(() => {
    // The power check's own dialog rides on the progress dialog by design; it is not counted.
    const ids = ['update_dialog', 'dialog.internet', 'update_offline'];
    const count = () => ids.reduce((n, id) => n + document.querySelectorAll(`[data-testid="${id}"]`).length, 0);
    // A dialog may already show when the count starts; it counts too.
    window.__mostDialogs = count();
    new MutationObserver(() => {
      window.__mostDialogs = Math.max(window.__mostDialogs, count());
    }).observe(document.body, { childList: true, subtree: true });
  });
}

test.use({ allowConsoleErrors: [unreachable] });

test('a SIM credit refresh the panel fails says so on the dashboard and offers the refresh again', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await page.getByTestId('home.sim.refresh').waitFor({ timeout: 20_000 });
  await sim.control('/home/sim', { forceChargeFails: true });
  await page.getByTestId('home.sim.refresh').click();
  await page.getByText('The SIM credit could not be refreshed. Please try again.').waitFor({ timeout: 20_000 });
  await page.getByTestId('home.sim.refresh').waitFor({ timeout: 5_000 });
  await screenshot('refresh-failed');
});

test('"Send report" without internet says so and uploads nothing', async ({ page, openApp, sim }) => {
  test.setTimeout(90_000);
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await openSettingsRow(page, 'send_log');
  await page.getByTestId('send_log.button').click();
  await page.getByText('No internet (SIM) connection. Please check your connection.').waitFor({ timeout: 15_000 });
  assert.equal((await sim.control('/reports')).uploads.length, 0);
});

test('a firmware check that cannot reach the update server says so, never "up-to-date"', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  // Mobile data reaches the internet; the update server itself refuses.
  await sim.patchWorld({ phoneNet: { mobileData: true } });
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await sim.fault({ target: 'update', kind: 'refuse' });
  await openSettingsRow(page, 'update_device');
  await page.getByTestId('update.firmware.text').getByText(SERVER_DOWN).waitFor({ timeout: 20_000 });
  await page.getByTestId('update.panel.subtitle').getByText(SERVER_DOWN).waitFor({ timeout: 5_000 });
  assert.equal(await page.getByText('Your device operating system is up-to-date.').count(), 0);
  assert.equal(await page.getByText('The latest panel board version is already installed.').count(), 0);
  await screenshot('check-failed');
  // Once the server answers again, "Check update" gives the real answer.
  await sim.control('/faults', undefined, 'DELETE');
  await page.getByTestId('update.check').click();
  await page.getByText('Your device operating system is up-to-date.').waitFor({ timeout: 20_000 });
});

test('after a lost restart reply on the file-by-file road the good update is reported installed, not flashed again', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(150_000);
  await sim.patchWorld({ phoneNet: { mobileData: true }, panel: { restartMs: 1000 } });
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  // Offered only now, so the dashboard does not offer it on arrival.
  await sim.patchWorld({ update: { firmware: { '2.6.1': { version: '4.31.0' } } } });
  await sim.control('/update/hooks', {
    failFile: { name: 'update.tar', times: 1, status: 400 },
    restartReplyLost: true,
  });
  // What the app sends to the panel from here on.
  const sent = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'POST') return;
    if (path === '/nreset') sent.push(path);
    if (path === '/upload') sent.push(/filename=(\S+)/.exec(r.headers()['content-disposition'] ?? '')?.[1]);
  });
  await openSettingsRow(page, 'update_device');
  const action = page.getByTestId('update.firmware.action');
  await action.waitFor({ timeout: 20_000 });
  await action.click();
  await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ timeout: 30_000 });
  await action.click();
  await page.getByTestId('update_dialog').waitFor({ timeout: 15_000 });
  await page.getByText('Your device has been successfully updated.').waitFor({ timeout: 100_000 });
  await screenshot('installed');
  assert.equal(await page.getByText('Connection to the Orvane device failed. Please try again.').count(), 0);
  const world = await sim.control('/world');
  assert.equal(world.panel.firmwareVersion, '4.31.0');
  // The archive, then each of its files once, then the restart: nothing was flashed again.
  const uploads = sent.filter((x) => x !== '/nreset');
  assert.equal(uploads[0], 'update.tar', sent.join(', '));
  assert.ok(uploads.includes('info.txt') && uploads.length > 2, sent.join(', '));
  assert.equal(new Set(uploads).size, uploads.length, sent.join(', '));
  assert.equal(sent.at(-1), '/nreset', sent.join(', '));
  await page.getByTestId('update_dialog.understood').click();
  await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
});

test("a new panel's sign-up finds a firmware update, downloads and installs it before the warranty page shows", async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(150_000);
  await sim.control('/auth/new-panel', {});
  await sim.patchWorld({
    phoneNet: { mobileData: true, mobileInternet: true },
    panel: { restartMs: 1000 },
    update: { firmware: { '2.6.1': { version: '9.9.9', modules: 3 } } },
  });
  await openLocalAuth(page, openApp);
  await afterSetup(page, 'auth.signup', 40_000);
  await countDialogs(page);
  const dialog = page.getByTestId('update_dialog');
  await dialog.waitFor({ timeout: 20_000 });
  // The entry check's dialog covers no page of the wizard.
  assert.equal(await page.getByTestId('guarantee.name.input').isVisible(), false);
  await page.getByText('Your device has been successfully updated.').waitFor({ timeout: 100_000 });
  await screenshot('installed');
  assert.equal((await sim.control('/world')).panel.firmwareVersion, '9.9.9');
  assert.equal(await page.evaluate(() => window.__mostDialogs), 1);
  await page.getByTestId('update_dialog.understood').click();
  await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a new panel without internet: the update offer after the wizard, then the internet question before the warranty page, one dialog at a time', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    await sim.control('/auth/new-panel', {});
    await openLocalAuth(page, openApp);
    // The files stored with the app are offered after the wizard, on a stage of their own.
    await page.getByTestId('update_offline').waitFor({ timeout: 40_000 });
    await page.getByTestId('setup.update_offer').waitFor();
    assert.equal(await page.getByTestId('setup.steps').count(), 0);
    await afterSetup(page, 'auth.signup', 40_000);
    await countDialogs(page);
    const dialog = page.getByTestId('dialog.internet');
    await dialog.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('guarantee.name.input').isVisible(), false);
    await screenshot('asks-for-internet');
    await dialog.getByText('Cancel', { exact: true }).click();
    await page.getByTestId('guarantee.name.input').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('dialog.internet').count(), 0);
    assert.equal(await page.evaluate(() => window.__mostDialogs), 1);
  });
});

test('a remote detection that hears nothing in the sign-up says the remote was not detected', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(150_000);
  // Board 2.1.1: warranty, account, then the remote page.
  await sim.control('/auth/new-panel', { pcbVersion: '2.1.1', firmwareVersion: '4.28.6' });
  await openLocalAuth(page, openApp);
  await afterSetup(page, 'auth.signup', 40_000);
  const dialog = page.getByTestId('dialog.internet');
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByText('Cancel', { exact: true }).click();
  await fillGuarantee(page);
  await fillAccount(page);
  await page.getByTestId('signup.remote.detect').click();
  await page.getByText('Detecting', { exact: true }).waitFor({ timeout: 10_000 });
  // The panel's window passes with no remote heard; the request times out.
  await page.getByText('Remote not detected. Please try again.').waitFor({ timeout: 60_000 });
  await page.getByText('Detect remote', { exact: true }).waitFor({ timeout: 5_000 });
  await screenshot('not-detected');
});
