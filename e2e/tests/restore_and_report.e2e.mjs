/*
 * Covers backup, restore, factory reset and the sending of reports, with the simulated panel and
 * report server as the second witness beside the screen. Each test opens the panel by its road and
 * lands on the screen under test, then compares the texts shown with what the simulator recorded:
 * backups, restores, users, uploads and requests. Refused cases are checked by what is absent, so
 * those checks come after a visible sign that the app has finished deciding.
 */
import assert from 'node:assert/strict';
import { followLink, moveInApp } from '../lib/in_app.mjs';
import { openPanel, openSettingsTab } from '../lib/roads.mjs';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled } from '../lib/waits.mjs';

// The panel opened by its road, then the screen under test through its settings row.
async function openScreen(page, openApp, sim, path, testId, params = {}) {
  // Opens the panel and goes on to path in one step, with testId as the sign that the screen is
  // there. params can add a look, a road or a password, and a key named then would replace path.
  await openPanel(page, openApp, { then: path, ...params }, { sim, shown: testId });
}

const quiet = [/Failed to load resource.*\/push\//];
// The panel restarts after a restore or a reset: its requests fail for a while.
const restarting = [...quiet, ...panelUnreachable];

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

// Each describe block is there to give its test.use a scope of its own, so the wider list of
// allowed console errors covers only a test that restarts the panel.
test.describe(() => {
  test.use({ allowConsoleErrors: [restarting] });
  test('an administrator backs the panel up, restores it and lands on the panel list', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    // A restart of one second keeps the whole cycle well inside the waits below.
    await sim.patchWorld({ panel: { restartMs: 1000 } });
    await openScreen(page, openApp, sim, '/restore', 'restore');
    await page.getByTestId('restore.restore.none').waitFor({ timeout: 10_000 });
    await screenshot('no-backup');

    await page.getByTestId('restore.backup.button').click();
    await page.getByTestId('dialog.confirm_button').click();
    await page.getByText('Backup created successfully.').waitFor({ timeout: 10_000 });
    await page.getByTestId('restore.restore.time').waitFor({ timeout: 10_000 });
    const world = await sim.control('/world');
    assert.equal(world.backups.length, 1);
    await settled(page);
    await screenshot('with-backup');

    // Changes the panel after the backup was taken. Without this the partitions would already be
    // Home and Garage, and the check after the restore would pass even if nothing had been
    // restored.
    await sim.patchWorld({ partitions: [{ id: 1, name: 'Changed', mode: 0 }] });
    await page.getByTestId('restore.restore.button').click();
    await page.getByTestId('power_status_dialog').waitFor({ timeout: 10_000 });
    // The question contains the time of the backup just made, which the test can't know
    // beforehand, so the pattern accepts any text between the fixed words and the question mark.
    await page.getByText(/^Restore device data to .+\?$/).waitFor({ timeout: 10_000 });
    await page.getByTestId('dialog.confirm_button').click();
    await page.getByTestId('restore_dialog.success').waitFor({ timeout: 15_000 });
    await screenshot('restored');
    const after = await sim.control('/world');
    assert.deepEqual(
      after.partitions.map((p) => p.name),
      ['Home', 'Garage'],
    );
    // The restore ran exactly once, even though the dialog went through several steps.
    assert.equal(after.panel.restores, 1);
    await page.getByTestId('restore_dialog.confirm').click();
    await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a restore on battery sends nothing', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    // Puts a backup straight into the world, so the restore button can be used without making one
    // first.
    await sim.patchWorld({ backups: [{ time: '1405-10-05,14:30', data: {} }] });
    await openScreen(page, openApp, sim, '/restore', 'restore');
    await page.getByTestId('restore.restore.time').waitFor({ timeout: 10_000 });
    // The mains goes off after the screen has opened, so the app has to look at the power when the
    // button is pressed and can't rely on an earlier reading.
    await sim.control('/home/power', { mains: false });
    await page.getByTestId('restore.restore.button').click();
    await page.getByText('Please plug in the device first, then try again.').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Please plug in the device first, then try again.').waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(await page.getByText(/^Restore device data to/).count(), 0);
    // The counter doesn't exist until a first restore, so undefined and not 0 is the proof that
    // none was sent.
    assert.equal((await sim.control('/world')).panel.restores, undefined);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [restarting] });
  test('a factory reset through the countdown empties the panel and ends on the panel list', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ panel: { restartMs: 1000 } });
    await openScreen(page, openApp, sim, '/restore', 'restore');
    await page.getByTestId('restore.factory.button').click();
    await page.getByTestId('reset_factory_modal').waitFor();
    await page.getByTestId('countdown_timer').waitFor();
    await settled(page);
    await screenshot('sheet-counting');
    // Locked while counting.
    await page.getByTestId('reset_factory_modal.agree').click({ force: true });
    assert.equal(await page.getByTestId('reset_factory_modal.agree').getAttribute('aria-checked'), 'false');
    await page.getByTestId('countdown_timer').waitFor({ state: 'detached', timeout: 15_000 });
    // Confirming without the agreement only brings up the hint. The reset goes out with the second
    // confirm, after the box is ticked.
    await page.getByTestId('reset_factory_modal.confirm').click();
    await page.getByTestId('reset_factory_modal.hint').waitFor();
    await page.getByTestId('reset_factory_modal.agree').click();
    await screenshot('sheet-agreed');
    await page.getByTestId('reset_factory_modal.confirm').click();
    await page.getByText('Factory reset completed successfully.').waitFor({ timeout: 15_000 });
    await screenshot('reset-done');
    // The users are gone from the panel itself, which the success text alone wouldn't show.
    assert.deepEqual((await sim.control('/world')).users, []);
    await page.getByRole('button', { name: 'I understand' }).click();
    await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a user without the administrator right does not reach the backup screen', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
    // His settings have no backup row, and a link to the screen warns instead of opening it.
    await openSettingsTab(page);
    // The settings tab has to be open before the rows are counted, or 0 would prove nothing.
    assert.equal(await page.getByTestId('setting.row.restore').count(), 0);
    await followLink(page, '/restore');
    await page
      .getByText(/You do not have the required access level/)
      .first()
      .waitFor({ timeout: 10_000 });
    // Counted after the warning, so the link has already been handled and the screen had its
    // chance to open.
    assert.equal(await page.getByTestId('restore').count(), 0);
  });
});

test.describe(() => {
  // With no mobile data patched in, the phone has no way out to the internet, so failed loads and
  // the connection check are expected in the console here.
  test.use({ allowConsoleErrors: [[...quiet, /Failed to load resource/, /No internet connection by check/]] });
  test('a report without a network stops at the check and sends nothing', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    await openScreen(page, openApp, sim, '/send-log', 'send_log');
    await page.getByTestId('send_log.button').click();
    await page.getByText('No internet (SIM) connection. Please check your connection.').waitFor({ timeout: 15_000 });
    assert.equal((await sim.control('/reports')).uploads.length, 0);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a report on the Wi-Fi road uploads the four files with the key and no personal data', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    // The upload leaves over mobile data while the phone stays on the panel's access point.
    await sim.patchWorld({ logs: { work: 'W1 boot', exception: 'E1 watchdog' }, phoneNet: { mobileData: true } });
    await openScreen(page, openApp, sim, '/send-log', 'send_log');
    await page.getByTestId('send_log.button').click();
    await page.getByText('Report sent successfully.').waitFor({ timeout: 15_000 });
    await screenshot('sent');
    const { uploads } = await sim.control('/reports');
    assert.equal(uploads.length, 1);
    assert.ok(uploads[0].apiKey.length > 0);
    // The upload identifies itself by the key alone and carries no login of the user.
    assert.equal(uploads[0].authorization, null);
    // deepEqual compares the order too, and the lookup of the app log below depends on it: index 2
    // is AppLog.txt.
    assert.deepEqual(
      uploads[0].files.map((f) => f.filename),
      ['workLogs.txt', 'exceptionLogs.txt', 'AppLog.txt', 'info.txt'],
    );
    const appLog = uploads[0].files[2].content;
    // The phone number is listed with and without its country code. The shorter form, 9121111111,
    // also catches the local spelling 09121111111.
    for (const secret of ['Owner@1234', 'Guest@1234', '989121111111', '9121111111', 'owner@example.com']) {
      assert.ok(!appLog.includes(secret), `the app log carries ${secret}`);
    }
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a report on the cloud road uploads the app part and asks the cloud for the panel logs', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(60_000);
    await sim.patchWorld({ phoneNet: { mobileData: true } });
    await openScreen(page, openApp, sim, '/send-log', 'send_log', { road: 'internet', password: 'Owner@1234' });
    await page.getByTestId('send_log.button').click();
    await page.getByText('Report sent successfully.').waitFor({ timeout: 15_000 });
    const r = await sim.control('/reports');
    // Over the cloud the phone has no panel logs to send, so the two panel files seen on the Wi-Fi
    // road are missing and one request for them goes to the cloud instead.
    assert.deepEqual(
      r.uploads[0].files.map((f) => f.filename),
      ['AppLog.txt', 'info.txt'],
    );
    assert.equal(r.requests.length, 1);
    assert.equal(r.requests[0].serialNumber, '123456789');
  });
});

test.describe(() => {
  // Each look makes the panel refuse a reset on purpose, so the error logged for /resetFactory is
  // expected.
  test.use({ allowConsoleErrors: [[...quiet, /Failed to load resource/, /\[Error\] request : .*\/resetFactory/]] });
  test('backup, factory reset and report screens in English and Persian, light and dark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(240_000);
    for (const look of LOOKS) {
      await sim.reset();
      await sim.patchWorld({ backups: [{ time: '1405-10-05,14:30', data: {} }] });
      await openScreen(page, openApp, sim, '/restore', 'restore', look);
      await page.getByTestId('restore.restore.time').waitFor({ timeout: 10_000 });
      // The page direction is checked before the pictures are taken, so a Persian screenshot can't
      // be made from a left-to-right layout.
      assert.equal(await page.evaluate(() => document.documentElement.dir), look.lang === 'fa' ? 'rtl' : 'ltr');
      await settled(page);
      await screenshot(`restore-${look.lang}-${look.theme}`);
      await page.getByTestId('restore.factory.button').click();
      await page.getByTestId('reset_factory_modal').waitFor();
      await settled(page);
      await screenshot(`reset-sheet-${look.lang}-${look.theme}`);
      // The dialog's failure view: the panel refuses the reset.
      await sim.fault({ target: 'panel', path: '/resetFactory', kind: 'status', status: 500 });
      // The agree box can't be ticked until the countdown has gone, so each of the four looks
      // waits it out; this is a large part of the long time limit.
      await page.getByTestId('countdown_timer').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('reset_factory_modal.agree').click();
      await page.getByTestId('reset_factory_modal.confirm').click();
      await page.getByTestId('reset_factory_dialog.failed').waitFor({ timeout: 10_000 });
      await settled(page);
      await screenshot(`reset-dialog-${look.lang}-${look.theme}`);
      await page.getByTestId('dialog.custom').getByRole('button').last().click();
      // The dialog must be gone before the move, so that it doesn't lie over the report screen in
      // the next picture.
      await page.getByTestId('reset_factory_dialog').waitFor({ state: 'detached' });
      await moveInApp(page, '/send-log', 'send_log', { attempts: 2, timeout: 10_000 });
      await settled(page);
      await screenshot(`send-log-${look.lang}-${look.theme}`);
    }
  });
});
