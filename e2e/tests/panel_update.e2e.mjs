/*
 * Tests the update screen and the offline update sheet against a simulated panel and update
 * server, for two targets: the firmware and the panel board. Each test first patches the simulated
 * world, then opens the app through `openUpdate` or `openOfflineSheet`, so the offer or version is
 * in place when the app checks. An action button is clicked and the dialogs are followed, and most
 * tests then read `/world` to learn what the panel really holds. Faults and hooks set in the
 * simulator stay in force until they are deleted or used up, so their order against the clicks
 * matters.
 */
import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { acceptTerms } from '../lib/panel_list.mjs';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { test } from '../lib/fixtures.mjs';
import { chooseTheme, openPanel } from '../lib/roads.mjs';
import { settled, until } from '../lib/waits.mjs';

// The panel opened by the local road, then "/update-device". A firmware the
// panel can take (`offered`) is offered on Home at once: its "Update" opens the
// screen; with a theme to set first, the offer is put off and the settings row
// opens it.
async function openUpdate(page, openApp, sim, { offered = false, theme, ...params } = {}) {
  // On the panel's access point with mobile data: the update server is reached through the phone's SIM.
  await sim.patchWorld({ phoneNet: { mobileData: true } });
  // With no firmware offered there is no dialog to answer on Home, so the road leads straight to
  // "/update-device" and the theme goes along with it.
  if (!offered) {
    await openPanel(
      page,
      openApp,
      { then: '/update-device', theme, ...params },
      { sim, shown: 'update', timeout: 20_000 },
    );
    return;
  }
  // `theme` has been taken out of `params` here, so the panel opens without it and it is set
  // further down. The language and other options still pass through.
  await openPanel(page, openApp, params, { sim });
  // One locator stands for whichever button is the answer, so the click and the wait for the
  // dialog to go are the same in both cases.
  const answer = page.getByTestId(theme ? 'dialog.cancel_button' : 'dialog.confirm_button');
  await answer.click();
  await answer.waitFor({ state: 'detached', timeout: 5_000 });
  if (theme) {
    await chooseTheme(page, theme);
    await page.getByTestId('tab.settings').click();
    await page.getByTestId('setting.row.update_device').click();
  }
  // Both ways, through the dialog and through the settings row, must end on this screen.
  await page.getByTestId('update').waitFor({ timeout: 20_000 });
}

// The set-up road is not in the app yet either: this page runs the offline check and opens the sheet.
async function openOfflineSheet(page, openApp, params = {}) {
  // The app is started at its root and the terms are dealt with before the jump, so that their
  // dialog does not stand over the sheet. The answer of `acceptTerms` is not checked.
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await acceptTerms(page);
  // Turns the options into a query: `{ pcb: '2.1.1', firmware: '4.28.5' }` becomes
  // `pcb=2.1.1&firmware=4.28.5`.
  const q = new URLSearchParams(params);
  await moveInApp(page, `/dev/open-offline-update?${q}`, 'update_offline', { attempts: 1, timeout: 20_000 });
}

/**
 * Covers only failed loads whose message goes on to name a `/push/` address; a failed load of
 * anything else does not match.
 */
const quiet = [/Failed to load resource.*\/push\//];
// The panel restarts after an installation, and a cut upload fails: requests fail for a while.
const restarting = [...quiet, ...panelUnreachable];

/**
 * The offered version, 4.31.0, is also what the tests expect in the panel's `firmwareVersion`
 * after an installation, so a change here must be made in those assertions too.
 */
const FIRMWARE = { firmware: { '2.6.1': { version: '4.31.0' } } };
/**
 * One button serves two steps: the first click downloads, and once it reads "Update" the next
 * click installs. The locator looks the button up again at each use, so it stays good through the
 * change.
 */
const firmwareAction = (page) => page.getByTestId('update.firmware.action');

// The group without a title limits `test.use` to the test inside it, so each test allows only the
// console errors it has a reason for.
test.describe(() => {
  test.use({ allowConsoleErrors: [restarting] });
  test('a firmware update is checked, downloaded and installed, then the app goes to the panel list', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ panel: { restartMs: 1000 }, update: FIRMWARE });
    await openUpdate(page, openApp, sim, { offered: true });
    await page
      .getByText('A new version of Orvane is available. Please update to the latest version.')
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('update.firmware.version').textContent(), '4.31.0');
    await screenshot('offered');

    await firmwareAction(page).click();
    await page.getByTestId('update.firmware.back').waitFor({ timeout: 5_000 });
    // `exact` is needed because a role name otherwise matches as a part, and a longer label
    // containing "Update" would do. The label marks the end of the download.
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ timeout: 20_000 });
    await screenshot('downloaded');

    // The second click starts the installation: the power check comes up first, and the update
    // dialog follows when it passes.
    await firmwareAction(page).click();
    await page.getByTestId('power_status_dialog').waitFor({ timeout: 10_000 });
    await page.getByTestId('update_dialog').waitFor({ timeout: 15_000 });
    // The minute covers the upload, the installation and the restart of the panel.
    await page.getByText('Your device has been successfully updated.').waitFor({ timeout: 60_000 });
    await screenshot('installed');
    // The text on the screen shows only what the app believes; the simulated panel tells which
    // version it runs.
    const world = await sim.control('/world');
    assert.equal(world.panel.firmwareVersion, '4.31.0');

    await page.getByTestId('update_dialog.understood').click();
    await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a refused power check installs nothing; nothing offered says so once', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    await sim.patchWorld({ update: FIRMWARE });
    await openUpdate(page, openApp, sim, { offered: true });
    await firmwareAction(page).click();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ timeout: 20_000 });
    // The mains go off only after the download, so it is the check before the installation that
    // refuses.
    await sim.control('/home/power', { mains: false });
    await firmwareAction(page).click();
    await page.getByText('Please plug in the device first, then try again.').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Please plug in the device first, then try again.').waitFor({ state: 'detached' });
    // Gives a wrongly started installation time to show itself before the dialog and the upload
    // are checked for absence.
    await settled(page);
    assert.equal(await page.getByTestId('update_dialog').count(), 0);
    // Uploads are recorded by file name: `update.tar` for the firmware and `stm32.bin` for the
    // panel board.
    assert.equal((await sim.control('/world')).update.panel.uploads['update.tar'], undefined);

    // Nothing is offered any more: one warning for the two targets checked.
    await sim.patchWorld({ update: { firmware: null, panelFirmware: null } });
    // The screen still holds the earlier offer, so the check has to be run again by hand to learn
    // that it is gone.
    await page.getByTestId('update.check').click();
    await page.getByText('No Update Available.').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('No Update Available.').count(), 1);
    await page.getByText('Your device operating system is up-to-date.').waitFor();
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a panel-board update that the panel does not take shows the update-file text; one it takes shows the check mark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    await sim.patchWorld({ update: { panelFirmware: { '2.6.1': { version: '1.6.0' } } } });
    // The image is offered as 1.6.0, but the hook makes the panel stay at 1.5.0 after the upload,
    // which is the mismatch the app must notice.
    await sim.control('/update/hooks', { panelKeepsVersion: '1.5.0' });
    await openUpdate(page, openApp, sim);
    await page
      .getByText('A new version of the control panel is available. Please update to the latest version.')
      .waitFor({ timeout: 15_000 });
    const panelAction = page.getByTestId('update.panel.action');
    await panelAction.click();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ timeout: 20_000 });
    await panelAction.click();
    await page.getByTestId('power_status_dialog').waitFor({ timeout: 10_000 });
    await page
      .getByText('There is a problem with the update file, please contact support to fix the problem.')
      .waitFor({ timeout: 30_000 });
    await screenshot('panel-mismatch');
    const records = (await sim.control('/world')).update.panel.uploads;
    // The file did reach the panel, so the message comes from the version that stayed and not from
    // a broken transfer.
    assert.ok(records['stm32.bin']);

    // With the hook gone the panel takes the version, and one more click on the same button leads
    // to the check mark.
    await sim.control('/update/hooks', undefined, 'DELETE');
    await panelAction.click();
    await page.getByTestId('update.panel.done').waitFor({ timeout: 30_000 });
    assert.equal((await sim.control('/world')).panel.panelVersion, '1.6.0');
    await screenshot('panel-done');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [restarting] });
  test('a connection lost at the upload raises the reconnect dialog once, and a retry finishes', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    // Name and password of the panel's Wi-Fi are read from the world, not written into the test;
    // `openUpdate` passes them on to `openPanel` unchanged.
    const world = await sim.control('/world');
    await sim.patchWorld({ panel: { restartMs: 1000 }, update: FIRMWARE });
    await openUpdate(page, openApp, sim, {
      offered: true,
      ssid: world.panel.wifi.ssid,
      wifiPassword: world.panel.wifi.password,
    });
    await firmwareAction(page).click();
    await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ timeout: 20_000 });
    // The panel's Wi-Fi goes away while the upload runs, and stays away.
    await sim.fault({ target: 'panel', path: '/upload', kind: 'refuse', delayMs: 2000, count: 1 });
    // From here the page's timers run on a clock the test can move.
    await page.clock.install();
    await firmwareAction(page).click();
    await page
      .getByText('The device is updating. Please wait until the update process is complete.')
      .waitFor({ timeout: 15_000 });
    // The fault set earlier hits one `/upload` request after two seconds, which leaves time to see
    // the progress text. This one names no path and no count, so the panel stays away until the
    // faults are deleted.
    await sim.fault({ target: 'panel', kind: 'refuse' });
    await page.getByText('No Connection to Device').waitFor({ timeout: 30_000 });
    // Whatever the page's timers still do with the panel away, the dialog stays one.
    await page.clock.runFor(5_000);
    await settled(page);
    assert.equal(await page.getByText('No Connection to Device').count(), 1);
    await screenshot('reconnect');
    // No firmware upload was recorded, so the success below must come from the retry.
    assert.equal((await sim.control('/world')).update.panel.uploads['update.tar'], undefined);
    // The panel has to answer again before the button is clicked, or the reconnection would meet
    // the same refusal.
    await sim.control('/faults', undefined, 'DELETE');
    // The update action is not clicked again: reconnecting from the dialog is enough to carry the
    // update on to its end.
    await page.getByRole('button', { name: 'Connect to Orvane' }).click();
    await page.getByText('Your device has been successfully updated.').waitFor({ timeout: 60_000 });
    assert.equal((await sim.control('/world')).panel.firmwareVersion, '4.31.0');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [restarting] });
  test('the set-up installs a forced stored firmware from the offline sheet, which cannot be closed', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ panel: { restartMs: 1000, pcbVersion: '2.1.1', firmwareVersion: '4.28.5' } });
    // The page is given the same board and firmware versions as the simulated panel, so the
    // offline check and the panel agree.
    await openOfflineSheet(page, openApp, { pcb: '2.1.1', firmware: '4.28.5' });
    await page.getByTestId('update_offline.firmware.action').waitFor({ timeout: 15_000 });
    // Counted after the action button has appeared, so the sheet is drawn and its missing close
    // button is real.
    assert.equal(await page.getByTestId('modal_header.close').count(), 0);
    // Clicks the barrier near its corner, away from the sheet; `force` skips the check that
    // nothing covers the spot. With Escape this makes two attempts to close, and the sheet must
    // outlast both.
    await page.getByTestId('base_modal.barrier').click({ position: { x: 10, y: 10 }, force: true });
    await page.keyboard.press('Escape');
    await settled(page);
    assert.equal(await page.getByTestId('update_offline').count(), 1);
    await screenshot('offline-forced');

    await page.getByTestId('update_offline.firmware.action').click();
    await page.getByTestId('power_status_dialog').waitFor({ timeout: 10_000 });
    await page.getByText('Your device has been successfully updated.').waitFor({ timeout: 60_000 });
    // No update was offered by the server here, so 4.28.6 comes from the image stored with the
    // app.
    assert.equal((await sim.control('/world')).panel.firmwareVersion, '4.28.6');
    await page.getByTestId('update_dialog.understood').click();
    await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [restarting] });
  test('the offline sheet sets a panel clock 11 minutes off before the firmware, and installs a stored panel-board image', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ panel: { restartMs: 1000, panelVersion: '1.0.0' } });
    // These options travel as query text, which is why the eleven minutes are a string. The panel
    // board starts at 1.0.0 in the world, below the stored 1.5.1, so both targets have something
    // to install.
    await openOfflineSheet(page, openApp, {
      pcb: '2.6.1',
      firmware: '4.30.1',
      clockOffMinutes: '11',
      lang: 'fa',
      theme: 'light',
    });
    await page.getByTestId('update_offline.panel.action').waitFor({ timeout: 15_000 });
    // Not forced: the sheet keeps its close button.
    assert.equal(await page.getByTestId('modal_header.close').count(), 1);
    await screenshot('offline-fa-light');

    await page.getByTestId('update_offline.panel.action').click();
    await page.getByTestId('power_status_dialog').waitFor({ timeout: 10_000 });
    await page.getByTestId('update.panel.done').waitFor({ timeout: 30_000 });
    assert.equal((await sim.control('/world')).panel.panelVersion, '1.5.1');

    // The firmware step shows the clock dialog before the update dialog; the panel-board step
    // above went on without waiting for it.
    await page.getByTestId('update_offline.firmware.action').click();
    await page.getByTestId('set_time_dialog').waitFor({ timeout: 10_000 });
    await page.getByTestId('update_dialog').waitFor({ timeout: 20_000 });
    // Only the presence of a set time is checked, because its value depends on when the test runs.
    assert.ok((await sim.control('/world')).panel.lastTimeSet);
    // The sheet is in Persian, so the end is recognised by a test id and not by the English
    // success text.
    await page.getByTestId('update_dialog.understood').waitFor({ timeout: 60_000 });
    await screenshot('offline-installed-fa-light');
    assert.equal((await sim.control('/world')).panel.firmwareVersion, '4.31.0');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('the update screen in both languages and both looks', async ({ page, openApp, sim, screenshot }) => {
    test.setTimeout(120_000);
    // Adds a panel-board offer beside the shared firmware offer, so that both parts of the screen
    // are in the pictures.
    await sim.patchWorld({ update: { ...FIRMWARE, panelFirmware: { '2.6.1': { version: '1.6.0' } } } });
    for (const [lang, theme] of [
      ['en', 'light'],
      ['en', 'dark'],
      ['fa', 'light'],
      ['fa', 'dark'],
    ]) {
      // A theme is given, so the offer on Home is put off each time and the screen is reached
      // through the settings; the language goes in with the opening.
      await openUpdate(page, openApp, sim, { offered: true, lang, theme });
      // Waits for the second offer by test id, which works in both languages, so no picture is
      // taken with only the firmware shown.
      await until(async () => (await page.getByTestId('update.panel.action').count()) === 1, 'the panel-board offer');
      await settled(page);
      await screenshot(`screen-${lang}-${theme}`);
    }
  });
});
