/*
 * Checks the settings menu and the device settings, language and theme screens against a simulated
 * panel. Tests open the panel with openPanel and go to the settings tab; openDeviceSettings then
 * enters the hardware screen and returns once its values have been read. Saves are judged by the
 * simulator's own copy, read through settingsOf, because a success bar does not prove what was
 * stored. Planted faults are set shortly before the request they should hit, and the tests that
 * loop over looks reset the simulator on each pass.
 */
import assert from 'node:assert/strict';
import { afterSetup, loginLocally } from '../lib/local_road.mjs';
import { acceptTerms, openCardRoad } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { openPanel, openSettingsTab } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

/**
 * Must be called with the settings list on screen. It cannot be used where the read is meant to
 * fail, because the switch it waits for never comes then.
 */
async function openDeviceSettings(page) {
  await page.getByTestId('setting.row.device_setting').click();
  // Read: the switches replace their placeholders.
  await page.getByTestId('device_setting.powerConnectionSms.switch').waitFor({ timeout: 10_000 });
  await settled(page);
}

/**
 * Asks the simulator afresh on each call, so a result read before a save does not show the save.
 * The switch values compared below are the strings "true" and "false", which are both truthy, so
 * they must be compared as text.
 */
const settingsOf = (sim) => sim.control('/settings');
const quiet = [/Failed to load resource.*\/push\//];

/**
 * Spread into the openPanel parameters and used to name the shots; lang also decides which page
 * direction is expected.
 */
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('on Wi-Fi an administrator changes a device setting, leaves, confirms the save and the panel holds it', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, openApp, { model: 'Quasar540', pcb: '2.6.1' }, { sim });
    await openSettingsTab(page);
    await openDeviceSettings(page);
    // The starting value, without which the "true" after the save would not prove a change.
    assert.equal((await settingsOf(sim)).general.save_call, 'false');

    // Leaving with nothing changed asks nothing.
    await page.getByTestId('device_setting.app_bar.back').click();
    await page.getByTestId('setting.list').waitFor();
    await openDeviceSettings(page);

    await page.getByTestId('device_setting.callSaving.switch').click();
    await page.getByTestId('device_setting.app_bar.back').click();
    await page.getByText('Save changes?').waitFor();
    await screenshot('leave-dialog');
    // Confirming saves but stays on this screen, which is why the chevron is pressed once more
    // below.
    await page.getByTestId('dialog.confirm_button').click();
    await page.getByText('Device settings saved successfully').waitFor({ timeout: 10_000 });
    const stored = await settingsOf(sim);
    assert.equal(stored.general.save_call, 'true');
    // These two were not touched in this test; they would show a save that writes over its
    // neighbours.
    assert.equal(stored.general.mode_sms, 'false');
    assert.equal(stored.general.isCallFirst, 1);
    // Saved: the chevron now leaves at once.
    await page.getByTestId('device_setting.app_bar.back').click();
    await page.getByTestId('setting.list').waitFor();
    // The list is already on screen here, so a count of 0 means the question was not asked, not
    // that it was late.
    assert.equal(await page.getByText('Save changes?').count(), 0);

    // Cancel leaves without saving.
    await openDeviceSettings(page);
    // The switch is really turned here, so that leaving has something to ask about.
    await page.getByTestId('device_setting.resetMode.switch').click();
    await page.getByTestId('device_setting.app_bar.back').click();
    await page.getByText('Cancel').click();
    await page.getByTestId('setting.list').waitFor();
    // Still the value from before the switch was turned; a save would have left "false".
    assert.equal((await settingsOf(sim)).general.resetMode, 'true');
  });
});

// The failed requests are logged as errors.
test.describe(() => {
  // Wider than the usual list: a failed load from whatever path passes, because the planted 500
  // answers are failed loads themselves. The last pattern accepts "request" or a word ending in
  // "nse" before "status", such as "[Error] response status".
  test.use({ allowConsoleErrors: [[...quiet, /Failed to load resource/, /\[Error\] (request|\w*nse status)/]] });
  test('a failed save keeps the change and says so; a failed read offers only "Try again"', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, openApp, {}, { sim });
    await openSettingsTab(page);
    await openDeviceSettings(page);
    // count: 1 spends the fault on the first save, so the second one, made from the leave dialog,
    // goes through without lifting it.
    await sim.fault({ target: 'panel', path: '/generalsetting', kind: 'status', status: 500, count: 1 });
    await page.getByTestId('device_setting.smsSaving.switch').click();
    await page.getByTestId('device_setting.save').click();
    await page.getByText('Something went wrong! Please try again.').waitFor({ timeout: 10_000 });
    // The panel still has the old value, while the screen keeps the new one.
    assert.equal((await settingsOf(sim)).general.save_sms, 'false');
    // That leaving still asks is the proof that the refused change is waiting to be saved.
    await page.getByTestId('device_setting.app_bar.back').click();
    await page.getByText('Save changes?').waitFor();
    await page.getByTestId('dialog.confirm_button').click();
    await page.getByText('Device settings saved successfully').waitFor({ timeout: 10_000 });
    assert.equal((await settingsOf(sim)).general.save_sms, 'true');

    await page.getByTestId('device_setting.app_bar.back').click();
    await page.getByTestId('setting.list').waitFor();
    // The screen reads its values on entry, so the fault is set while the list is showing.
    await sim.fault({ target: 'panel', path: '/generalcomponents', kind: 'status', status: 500, count: 1 });
    // Pressed directly, since openDeviceSettings would wait for a switch that a failed read does
    // not show.
    await page.getByTestId('setting.row.device_setting').click();
    await page.getByTestId('device_setting.retry').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('device_setting.list').count(), 0);
    await screenshot('read-failed');
    // The single fault is used up by now, so the same read succeeds.
    await page.getByTestId('device_setting.retry').click();
    await page.getByTestId('device_setting.powerConnectionSms.switch').waitFor({ timeout: 10_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('the settings menu and device settings of both models, in English and Persian, light and dark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    // Four looks times two models make eight passes, about 30 s each.
    test.setTimeout(240_000);
    for (const look of LOOKS) {
      for (const model of [
        { seed: 'pcb261', params: { model: 'Quasar540', pcb: 'V2.6.1' }, name: 'q540' },
        { seed: 'zephyr330', params: { model: 'Zephyr330', pcb: '2.4.0' }, name: 'z330' },
      ]) {
        // The order matters: a reset after the seed would undo it, and the app must open only when
        // the seeded settings are in place.
        await sim.reset();
        await sim.control('/settings/seed', { seed: model.seed });
        await openPanel(page, openApp, { ...model.params, ...look }, { sim });
        await openSettingsTab(page);
        assert.equal(await page.evaluate(() => document.documentElement.dir), look.lang === 'fa' ? 'rtl' : 'ltr');
        // The menu is shot for one model only, so a full run gives four menu shots beside eight
        // device shots.
        if (model.name === 'q540') await screenshot(`menu-${look.lang}-${look.theme}`);
        await openDeviceSettings(page);
        const speakers = await page.getByTestId('device_setting.card.speaker1').count();
        const tamper = await page.getByTestId('device_setting.card.tamper').count();
        // Counted after openDeviceSettings has seen the values arrive, so 0 means that the model
        // has no such card.
        assert.deepEqual([speakers, tamper], model.name === 'z330' ? [0, 0] : [1, 1]);
        if (model.name === 'z330') {
          // No buzzer in the document: its switch stays a placeholder.
          await page.getByTestId('device_setting.buzzerActive.placeholder').waitFor({ state: 'attached' });
        }
        await screenshot(`device-${model.name}-${look.lang}-${look.theme}`);
        // The shot's name leaves out the theme, so a dark pass would write over the light one.
        // This gives two speaker shots, one for each language.
        if (model.name === 'q540' && look.theme === 'light') {
          await page.getByTestId('device_setting.card.speaker1.toggle').click();
          await page.getByTestId('device_setting.card.speaker1').scrollIntoViewIfNeeded();
          await settled(page);
          await screenshot(`device-speaker-${look.lang}`);
        }
      }
    }
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('switching to Persian turns the app right to left at once and after a restart; the theme follows at once', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, openApp, {}, { sim });
    await openSettingsTab(page);
    await page.getByTestId('setting.row.language').click();
    await page.getByTestId('language.en').waitFor();
    assert.equal(await page.getByTestId('language.en').getAttribute('aria-checked'), 'true');
    await screenshot('language-en');
    await page.getByTestId('language.fa').click();
    // The null fills the argument slot. Options come third, and without it the timeout would be
    // handed to the function as its argument.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 5_000 });
    // The direction can turn before the texts do, so the title is awaited separately. While the
    // bar is not on the page the expression is undefined, and the wait goes on.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="language.app_bar"]')?.textContent?.includes('زبان'),
      null,
      { timeout: 5_000 },
    );
    await settled(page);
    await screenshot('language-fa');

    await page.getByTestId('language.app_bar.back').click();
    await page.getByTestId('setting.row.theme').click();
    await page.getByTestId('theme.1').waitFor();
    // The colour is taken before the choice, so the wait below can look for any change and needs
    // no fixed colour value.
    const before = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="theme"]').parentElement).backgroundColor,
    );
    await screenshot('theme-fa-dark');
    await page.getByTestId('theme.1').click();
    // The function runs in the browser and cannot see variables of the test, so the old colour is
    // passed in as b.
    await page.waitForFunction(
      (b) => getComputedStyle(document.querySelector('[data-testid="theme"]').parentElement).backgroundColor !== b,
      before,
      { timeout: 5_000 },
    );
    await settled(page);
    await screenshot('theme-fa-light');

    // A restart of the app keeps both choices.
    await openApp('/');
    await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
    await acceptTerms(page);
    // Checked on the panel list, before logging in: the kept language does not depend on an open
    // panel.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The restart leaves the app at the panel list, so the panel is opened and logged into again
    // to reach the settings.
    await openCardRoad(page, '123456789', 'wifi');
    await afterSetup(page, 'login.screen');
    await loginLocally(page);
    await openSettingsTab(page);
    await page.getByTestId('setting.row.theme').click();
    assert.equal(await page.getByTestId('theme.1').getAttribute('aria-checked'), 'true');
    await page.getByTestId('theme.app_bar.back').click();
    await page.getByTestId('setting.row.language').click();
    assert.equal(await page.getByTestId('language.fa').getAttribute('aria-checked'), 'true');
    // Going back to English checks the turn from right to left to left to right as well.
    await page.getByTestId('language.en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr', null, { timeout: 5_000 });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('the language and theme screens in English and Persian, light and dark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    for (const look of LOOKS) {
      await sim.reset();
      await openPanel(page, openApp, look, { sim });
      await openSettingsTab(page);
      await page.getByTestId('setting.row.language').click();
      await page.getByTestId(`language.${look.lang}`).waitFor();
      assert.equal(await page.getByTestId(`language.${look.lang}`).getAttribute('aria-checked'), 'true');
      await screenshot(`language-${look.lang}-${look.theme}`);
      await page.getByTestId('language.app_bar.back').click();
      await page.getByTestId('setting.row.theme').click();
      // The light look marks theme.1 and the dark look theme.2, so for { lang: 'fa', theme: 'dark'
      // } the checked row is theme.2.
      const marked = look.theme === 'light' ? 'theme.1' : 'theme.2';
      await page.getByTestId(marked).waitFor();
      assert.equal(await page.getByTestId(marked).getAttribute('aria-checked'), 'true');
      await screenshot(`theme-${look.lang}-${look.theme}`);
    }
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('on the cloud road the local-only rows only warn, and the rest still open', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, openApp, { road: 'internet', password: 'Owner@1234' }, { sim });
    await openSettingsTab(page);
    await page.getByTestId('setting.row.device_setting').click();
    await page.getByText('The feature will be available in future versions.').waitFor();
    // Counted once the notice shows, when the tap has been dealt with.
    assert.equal(await page.getByTestId('device_setting').count(), 0);
    await screenshot('cloud-refused');
    // Pressed straight from the same menu, which shows that the refusal left it in use.
    await page.getByTestId('setting.row.theme').click();
    await page.getByTestId('theme.0').waitFor();
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a user without the administrator right sees no hardware rows and cannot reach device settings by address', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, openApp, { accessCode: '3' }, { sim });
    await openSettingsTab(page);
    // A count of 0 means that the row is not on the page at all, not that it is disabled.
    assert.equal(await page.getByTestId('setting.row.device_setting').count(), 0);
    assert.equal(await page.getByText('Hardware').count(), 0);
    await screenshot('user-menu');
    // pushState changes the address without firing popstate, so the event is sent by hand to let
    // the app notice the new address without a page load.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/device-setting');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await settled(page);
    await screenshot('refused');
    await page.getByText('You do not have the required access level', { exact: false }).waitFor({ timeout: 10_000 });
    await settled(page);
    assert.equal(await page.getByTestId('device_setting').count(), 0);
    // The passing value is undefined, not 0: the world has no settingWrites entry.
    assert.equal((await sim.control('/world')).panel.settingWrites, undefined);
  });
});
