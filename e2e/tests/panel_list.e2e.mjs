/*
 * Drives the panel list in a browser: the first run with its splash and terms, then adding,
 * sharing, editing and removing panels, the roads from a card to the login and to "/auth", and
 * screenshots in four looks. In the long first test each step builds on the one before, so the
 * panels added early are the ones later shared, edited, counted and kept over a reload. Cards are
 * found by serial number through `card`, while `openMenu` and `snack` deal with fold state and
 * passing messages. Waits come before counts, because a count reads the page at once.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';

import { moveInApp } from '../lib/in_app.mjs';
import {
  acceptTerms,
  addPanelBySerial,
  fillPanelForm,
  openCardRoad,
  openCloudLogin,
  openPanelList,
} from '../lib/panel_list.mjs';
import { settled } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

/**
 * The serial number is the key: `card('123456789')` gives `device_list.card.123456789`, and
 * endings such as `.toggle`, `.more` or `.share` reach the parts of that card.
 */
const card = (serial) => `device_list.card.${serial}`;

/**
 * Works on a folded card and on one an earlier step left open, because the toggle is clicked only
 * while `more` is hidden. `isVisible` answers at once without waiting, so the card must already be
 * on the page.
 */
async function openMenu(page, serial) {
  if (!(await page.getByTestId(`${card(serial)}.more`).isVisible()))
    await page.getByTestId(`${card(serial)}.toggle`).click();
  await page.getByTestId(`${card(serial)}.more`).click();
}

// A complaint shows for 5 s, and another one in that time is dropped: wait until it went.
async function snack(page, text) {
  // `first()` keeps the wait from failing when the same text stands in more than one element.
  const bar = page.getByText(text, { exact: true }).first();
  await bar.waitFor({ timeout: 5_000 });
  await bar.waitFor({ state: 'detached', timeout: 8_000 });
}

// A code as another phone's share dialog shows it, with a SIM number in its international form.
const SHARED = 'WIFI:T:WPA;S:OV_223456789;P:ovp223456789;H:false;C:Shop;N:989121111111;';

test('a new user: splash, terms refused then accepted, panels added by typing and by QR, shared, edited, a sixth refused, one removed', async ({
  page,
  openApp,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await openApp('/');
  await page.getByTestId('route.splash').waitFor({ timeout: 15_000 });
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  await page.getByTestId('terms').waitFor({ timeout: 10_000 });
  await screenshot('terms');
  // Confirmed without approving anything, so the dialog must stay: the complaint comes and goes
  // and `terms` is still there.
  await page.getByTestId('terms.confirm').click();
  await snack(page, 'To use the application, please read and approve the rules and regulations of Pelmar Company.');
  assert.equal(await page.getByTestId('terms').count(), 1);
  assert.ok(await acceptTerms(page));
  await page
    .getByText('No anti-theft devices have been registered yet. Select "Add new device" to get started.')
    .waitFor();

  // Typed, with the field rules on the way.
  await page.getByTestId('device_list.add').click();
  // Each value breaks its own rule: a name of two letters, a serial number of eight digits instead
  // of nine, and a phone number of four. One submit must therefore show all three messages.
  await fillPanelForm(page, { name: 'Ho', serial: '12345678', sim: '0912' });
  await page.getByTestId('device_form.submit').click();
  await page.getByText('Device name must be between 3 and 20 characters').waitFor();
  await page.getByText('Invalid serial number!').waitFor();
  await page.getByText('Invalid phone number!').waitFor();
  await fillPanelForm(page, { name: 'Home', serial: '123456789', sim: '09120000000' });
  await page.getByTestId('device_form.submit').click();
  await page.getByTestId(card('123456789')).waitFor();

  // A duplicate serial number is refused and the form keeps its input.
  await page.getByTestId('device_list.add').click();
  // Name and SIM number are new, so the serial number alone can cause the refusal.
  await fillPanelForm(page, { name: 'Other', serial: '123456789', sim: '09129999999' });
  await page.getByTestId('device_form.submit').click();
  await snack(page, 'The device serial number is duplicated.');
  assert.equal(await page.getByTestId('device_form.name.input').inputValue(), 'Other');
  // Leaves the refused form without saving, so the list still holds one panel.
  await page.goBack();
  await page.getByTestId('route.device-list').waitFor();

  // Scanned from another phone's share dialog.
  await page.getByTestId('device_list.add').click();
  await page.getByTestId('device_form.serial.scan').click();
  await page.getByTestId('scanner').waitFor();
  // The text is handed to the scanner inside the page, so no camera picture is needed. It is
  // passed as an argument because the function runs in the browser and cannot see `SHARED`.
  await page.evaluate((text) => globalThis.__codeScannerTestLayer.presentText(text), SHARED);
  await page.getByTestId('scanner').waitFor({ state: 'detached', timeout: 5_000 });
  // From the code, `C:Shop` becomes the name, `S:OV_223456789` gives the serial number without its
  // prefix, and `N:989121111111` becomes 09121111111, with the leading 98 replaced by 0.
  assert.deepEqual(
    [
      await page.getByTestId('device_form.name.input').inputValue(),
      await page.getByTestId('device_form.serial.input').inputValue(),
      await page.getByTestId('device_form.sim.input').inputValue(),
    ],
    ['Shop', '223456789', '09121111111'],
  );
  await screenshot('form-scanned');
  await page.getByTestId('device_form.submit').click();
  await page.getByTestId(card('223456789')).waitFor();

  // Shared: the code shows only after the warning.
  await openMenu(page, '123456789');
  await page.getByTestId(`${card('123456789')}.share`).click();
  await page.getByTestId('device_qr.warning').waitFor();
  // The warning is awaited first; otherwise a count of zero could only mean that the dialog had
  // not opened yet.
  assert.equal(await page.getByTestId('device_qr.code').count(), 0);
  await page.getByTestId('device_qr.show').click();
  await page.getByTestId('device_qr.code').waitFor();
  await screenshot('share');
  // A click in the top left corner lands outside the dialog and closes it.
  await page.mouse.click(5, 5);
  await page.getByTestId('device_qr').waitFor({ state: 'detached' });

  // Edited.
  await openMenu(page, '123456789');
  await page.getByTestId(`${card('123456789')}.edit`).click();
  await page.getByTestId('device_form').waitFor();
  // The filled serial number shows that the form was opened for this panel and not as an empty
  // one.
  assert.equal(await page.getByTestId('device_form.serial.input').inputValue(), '123456789');
  await fillPanelForm(page, { name: 'Home two' });
  await page.getByTestId('device_form.submit').click();
  await page.getByText('Device name: Home two').waitFor();

  // Up to five, then the sixth is refused without opening the form.
  for (const [i, serial] of ['323456789', '423456789', '523456789'].entries()) {
    // Two panels exist already, so `i + 3` continues the numbering: the first round adds "Panel 3"
    // with SIM 09120000003, the last "Panel 5" with 09120000005.
    await addPanelBySerial(page, { name: `Panel ${i + 3}`, serial, sim: `0912000000${i + 3}` });
  }
  // Matching both the start and the end of the test id counts one toggle for each card and leaves
  // out its other parts.
  assert.equal(await page.locator('[data-testid^="device_list.card."][data-testid$=".toggle"]').count(), 5);
  await page.getByTestId('device_list.add').click();
  await snack(page, 'There is no place to create a new device; the number of devices has reached the limit of 5.');
  // Read after the message has come and gone, so a form that opened late would be seen here.
  assert.equal(await page.getByTestId('device_form').count(), 0);
  await screenshot('list-full');

  // One removed, after its confirmation.
  await openMenu(page, '523456789');
  await page.getByTestId(`${card('523456789')}.delete`).click();
  await page
    .getByText('Are you sure you want to delete the device? All information related to the device will be deleted.')
    .waitFor();
  await page.getByTestId('dialog.confirm_button').click();
  await page.getByTestId(card('523456789')).waitFor({ state: 'detached' });

  // A restart keeps the panels and does not ask for the terms again.
  await page.reload();
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await page.getByTestId(card('423456789')).waitFor({ timeout: 10_000 });
  // The first run expected a true answer from this helper; `false` here means there were no terms
  // to accept.
  assert.equal(await acceptTerms(page, { timeout: 2_000 }), false);
  // Five less the deleted one, so the removal has outlived the reload as well.
  assert.equal(await page.locator('[data-testid^="device_list.card."][data-testid$=".toggle"]').count(), 4);

  // The cloud card leads to the login.
  await openCardRoad(page, '223456789', 'cloud');
  await page.getByTestId('route.login').waitFor();
});

test('the helper reaches a cloud card\'s "/login"', async ({ page, openApp }) => {
  test.setTimeout(60_000);
  // There is no assertion here: the test passes when the helper resolves without throwing.
  await openCloudLogin(page, openApp, { name: 'Home', serial: '123456789', sim: '09120000000' });
});

test('from the switcher of Home, a card\'s Wi-Fi road returns to the list first, then stays on "/auth"', async ({
  page,
  openApp,
  sim,
}) => {
  test.setTimeout(60_000);
  await openPanelList(page, openApp);
  // Stored before Home is opened, so that the switcher has this card to offer.
  await addPanelBySerial(page, { name: 'Shop', serial: '223456789', sim: '09121111111' });
  await openPanel(page, openApp, {}, { sim });
  await page.getByTestId('home.switcher.open').click();
  await page.getByTestId('device_list.switcher').waitFor();
  // The switcher has no language toggle or version line of its own.
  assert.equal(await page.getByTestId('device_list.language').count(), 0);
  await openCardRoad(page, '223456789', 'wifi');
  await page.getByTestId('route.auth').waitFor({ timeout: 10_000 });
  // The path is read only once the page is at rest, so a late move away from "/auth" would be
  // caught.
  await settled(page);
  assert.equal(new URL(page.url()).pathname, '/auth');
  assert.equal(await page.getByTestId('home.switcher').count(), 0);
  // Below "/auth" is the start screen, not Home.
  await page.goBack();
  await page.getByTestId('route.device-list').waitFor({ timeout: 10_000 });
});

// Makes a separate test for each look, so a failure in one does not hide the others.
for (const look of [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
]) {
  test(`list, form, share and information in ${look.lang} ${look.theme}`, async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, openApp, look, { sim });
    await moveInApp(page, '/device-info', 'device_info.rows', { attempts: 1, timeout: 15_000 });
    // The Persian screen writes the version in Persian digits: ۴.۳۰.۱ is 4.30.1.
    await page
      .getByText(look.lang === 'fa' ? 'نسخه سیستم عامل: ۴.۳۰.۱' : 'Firmware version: 4.30.1')
      .waitFor({ timeout: 10_000 });
    await screenshot('info');
    // The panel the information refreshed is stored, so the list shows it.
    await moveInApp(page, '/device-list', 'device_list.add', { attempts: 1, timeout: 15_000 });
    // Unfolds the card for the picture; `openMenu` below then finds `more` visible and leaves the
    // toggle alone.
    await page.getByTestId(`${card('123456789')}.toggle`).click();
    await settled(page);
    await screenshot('list');
    await openMenu(page, '123456789');
    await page.getByTestId(`${card('123456789')}.share`).click();
    await page.getByTestId('device_qr.show').click();
    await page.getByTestId('device_qr.code').waitFor();
    await screenshot('share');
    // The share dialog has to go before the add button under it can be clicked.
    await page.mouse.click(5, 5);
    await page.getByTestId('device_list.add').click();
    await page.getByTestId('device_form').waitFor();
    await screenshot('form');
  });
}
