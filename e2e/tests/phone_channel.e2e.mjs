/*
 * Drives the app against a simulated panel and phone: the SIM change and its confirmation, the
 * voice message calls, the call road, the update sheet, and a screenshot pass over languages and
 * themes. The tests act on the screen by test id or text, then read the simulator back through
 * sim.control where the effect on the panel or the phone matters. Screens under the Settings tab
 * need openPhonePanel first and openSettingsRow after it. The simulated world is shared state
 * within a test, so it has to be patched before openApp when the app must see the change at start.
 */
import assert from 'node:assert/strict';
import { acceptTerms, addPanelBySerial, openCardRoad, openPanelList } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled, until } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

// The panel opened by the local road, with the SIM number and the user's phone
// in the world it reads at login, then the Settings tab is used.
async function openPhonePanel(page, openApp, sim, params = {}) {
  // params is spread last, so a caller's key replaces the default of the same name; a LOOKS entry
  // adds its lang and theme this way.
  await openPanel(
    page,
    openApp,
    {
      simNumber: '09120000000',
      userPhone: '09121111111',
      store: '1',
      ...params,
    },
    { sim },
  );
}

/**
 * Needs an open panel with its tab bar on screen. The row name becomes part of a test id, so
 * 'sim_card' presses setting.row.sim_card. It returns only after the screen is shown and settled,
 * so callers can take a screenshot straight away.
 */
async function openSettingsRow(page, row, screen) {
  await page.getByTestId('tab.settings').click();
  await page.getByTestId('setting.list').waitFor({ timeout: 10_000 });
  await settled(page);
  await page.getByTestId(`setting.row.${row}`).click();
  await page.getByTestId(screen).waitFor({ timeout: 10_000 });
  await settled(page);
}

const quiet = [/Failed to load resource/, /No internet connection by check/, /recordSound/];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/**
 * Presses target again each time shown fails to appear within 3 seconds. With the default of 5
 * tries that is up to 15 seconds of waiting, after which the last timeout is thrown. The click
 * stands outside the try, so a target that can't be pressed fails at once. Use it only where a
 * repeated press does no harm.
 */
async function tapUntilShown(page, target, shown, tries = 5) {
  for (let i = 0; ; i++) {
    await page.getByTestId(target).click();
    try {
      await page.getByTestId(shown).waitFor({ timeout: 3_000 });
      return;
    } catch (e) {
      if (i + 1 >= tries) throw e;
    }
  }
}

/**
 * Reads the world afresh on each poll and hands back the one that passed the test, so the caller
 * checks further fields on that same snapshot. A null result means "not yet" and keeps the polling
 * going.
 */
async function waitWorld(sim, test, timeout = 10_000) {
  return until(
    async () => {
      const w = await sim.control('/world');
      return test(w) ? w : null;
    },
    'the world changed',
    { timeout },
  );
}

test.use({ allowConsoleErrors: [quiet] });

test('SIM card: change the SIM (deactivate, then activate with the new number), then confirm it', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  await openPhonePanel(page, openApp, sim, sim);
  await settled(page);
  await openSettingsRow(page, 'sim_card', 'sim_screen');
  await screenshot('sim-en-light');
  // The screen ignores a tap while its first read is on the way; on a busy machine that read can outlast the wait above.
  await tapUntilShown(page, 'sim.change', 'dialog.confirm_button');
  await page.getByTestId('dialog.confirm_button').click();
  await page.getByTestId('sim.activate_step').waitFor({ timeout: 10_000 });
  // Read once, without polling: the panel must already have the SIM off by the time the activation
  // step is shown.
  assert.equal((await sim.control('/world')).sim.enabled, false);
  // Pressed with no number typed, to bring up the validation message; the same button is used
  // again once the field is filled.
  await page.getByTestId('sim.activate').click();
  await page.getByText('Invalid phone number!').first().waitFor();
  await page.getByTestId('sim.activate.number.input').fill('09127777777');
  await screenshot('sim-change-step');
  await page.getByTestId('sim.activate').click();
  await page.getByText('SIM card change was successful.').waitFor({ timeout: 10_000 });
  // The success bar and the panel's state are separate signals, so the world is polled here and
  // not read just once.
  const w = await waitWorld(sim, (x) => x.sim.enabled === true);
  assert.equal(w.sim.enabledBy, 'owner');
  assert.equal(await page.getByTestId('sim.steps').count(), 0);

  // Confirming the SIM now in the panel: deactivation and activation again.
  const before = (await sim.control('/world')).sim.simcardRequests;
  // The bar of the change goes first, so the one that follows is the confirmation's.
  await page.getByText('SIM card change was successful.').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('sim.confirm').click();
  await page.getByTestId('sim.confirm_dialog.number.input').fill('09127777777');
  await page.getByTestId('sim.confirm_dialog.confirm').click();
  await page.getByText('SIM card confirmation was successful.').waitFor({ timeout: 10_000 });
  // Exactly two more requests: a counter at 2 before the confirmation must read 4 after it. One
  // extra or one missing request fails the test.
  assert.equal((await sim.control('/world')).sim.simcardRequests, before + 2);
});

test('voice message: record calls the panel, play-back makes the panel call the user; a refused request shows the error', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  await openPhonePanel(page, openApp, sim, sim);
  await settled(page);
  await openSettingsRow(page, 'voice', 'voice_screen');
  await page.getByTestId('voice.record').click();
  const calls = await until(async () => {
    const c = await sim.control('/phone/calls');
    return c.some((x) => x.toPanel) ? c : null;
  }, 'a call to the panel');
  // The call carries the international form of the SIM number: 09120000000 loses its leading 0 and
  // gains 98, which gives 989120000000.
  assert.equal(calls[0].number, '989120000000');
  await page.getByTestId('voice.play').click();
  await page
    .getByText('Request sent. Please wait for the Orvane device to call your phone.')
    .waitFor({ timeout: 10_000 });
  await screenshot('voice-en-light');
  // Set only after the first play request has succeeded, so the same button is seen both working
  // and failing.
  await sim.control('/phone/hooks', { testPlay: 'fail' });
  await page
    .getByText('Request sent. Please wait for the Orvane device to call your phone.')
    .waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('voice.play').click();
  await page.getByText('Something went wrong! Please try again.').waitFor({ timeout: 10_000 });
});

test('call road: "Call" reaches the panel, the tones 11 arm it and the panel hangs up', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  await openPanelList(page, openApp);
  await addPanelBySerial(page, { serial: '123456789', sim: '09120000000' });
  await openCardRoad(page, '123456789', 'call');
  await page.getByTestId('call_screen').waitFor({ timeout: 10_000 });
  await page.getByText('Dialing the number 11').waitFor();
  await page.getByTestId('call.call').click();
  // The tones need a call in progress, so the test waits for the phone to place it before sending
  // any.
  await until(async () => (await sim.control('/phone/calls')).some((c) => c.toPanel), 'a call placed');
  const call = await sim.control('/phone/tones', { digits: '11' });
  assert.equal(call.ended, true);
  // Arming has to reach each partition, not just the first one.
  assert.ok((await sim.control('/world')).partitions.every((p) => p.mode === 1));
  await screenshot('call-en-light');
});

test('app update: the panel list offers an optional update (Cancel closes) and a forced one (no Cancel)', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  // Patched before the app is opened, because the update sheet is expected during the start
  // itself.
  await sim.patchWorld({
    phoneNet: { mobileData: true },
    appUpdate: {
      release: { code: 900, name: 'v9.0.0', forceUpdate: false, changeLog: ['Faster start', 'New icons'] },
    },
  });
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  // The update sheet opens over the terms sheet of a first start.
  await page.getByTestId('app_update.sheet').waitFor({ timeout: 15_000 });
  // The release is named 'v9.0.0' but the sheet shows 9.0.0, without the leading v.
  await page.getByText('New Changes version 9.0.0').waitFor();
  await screenshot('sheet-optional');
  await page.getByTestId('app_update.sheet.cancel').click();
  await page.getByTestId('app_update.sheet').waitFor({ state: 'detached', timeout: 5_000 });
  await acceptTerms(page);

  await sim.patchWorld({
    phoneNet: { mobileData: true },
    appUpdate: { release: { code: 901, name: 'v9.0.1', forceUpdate: true, changeLog: [] } },
  });
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  await page.getByTestId('app_update.sheet').waitFor({ timeout: 15_000 });
  await page.getByText('To continue using, please update the app').waitFor();
  // count() doesn't wait, so a missing Cancel means something only because the sheet and its text
  // were waited for first.
  assert.equal(await page.getByTestId('app_update.sheet.cancel').count(), 0);
  await screenshot('sheet-forced');
  const checks = await sim.control('/phone/app-checks');
  // The last check belongs to the second start. The code is compared as a string; the number 202
  // would fail the strict comparison.
  assert.equal(checks.at(-1).code, '202');
});

test('the screens in English and Persian, light and dark', async ({ page, openApp, sim, screenshot }) => {
  test.setTimeout(180_000);
  for (const look of LOOKS) {
    // Each look starts from a fresh world, so nothing done in the previous pass shows up in its
    // pictures.
    await sim.reset();
    await openPhonePanel(page, openApp, sim, look);
    await settled(page);
    await openSettingsRow(page, 'sim_card', 'sim_screen');
    await screenshot(`sim-${look.lang}-${look.theme}`);
    await page.goBack();
    await openSettingsRow(page, 'app_update', 'app_update_screen');
    await page.getByTestId('app_update.line').waitFor({ timeout: 15_000 });
    await screenshot(`app-update-${look.lang}-${look.theme}`);
  }
});
