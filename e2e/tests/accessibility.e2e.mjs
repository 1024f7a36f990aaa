/*
 * Walks the app from the terms to logging out and back to a login, auditing screens on the way,
 * once in English with the light look and once in Persian with the dark one. The order is fixed: a
 * step starts on the screen where the step before it ended, so a stop that is added must return to
 * where it began. One findings array is shared by the auditor, the switch check and the final
 * assertion.
 */
import { assertNoFindings, auditor } from '../lib/axe_audit.mjs';
import { test } from '../lib/fixtures.mjs';
import { afterSetup, loginLocally } from '../lib/local_road.mjs';
import { acceptTerms, fillPanelForm, openCardRoad, openPanelList } from '../lib/panel_list.mjs';
import { openSettingsTab } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

// The screens a user reaches by tapping, measured by axe-core against WCAG 2 A
// and AA. A serious or critical finding on any of them fails the walk; every
// finding of the walk is listed at the end, by screen.
const SERIAL = '123456789';

/**
 * Console errors matching either pattern do not count against the walk.
 */
const quiet = [/Failed to load resource/, /\/push\//];

const tid = (page, id) => page.getByTestId(id);

/**
 * Switches whose thumb leaves the track or sits on the wrong side: on is the
 * reading end (right in English, left in Persian), off the reading start.
 */
async function misplacedThumbs(page) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain values such as these strings.
  return page.evaluate(() => {
    const rtl = document.documentElement.dir === 'rtl';
    const wrong = [];
    for (const input of document.querySelectorAll('input[role="switch"]')) {
      const root = input.parentElement;
      // The thumb is found by position, as the second child of the input's parent, so a change in
      // the switch's markup must be matched here. Switches without a thumb, or not laid out, are
      // skipped.
      const thumb = root?.children[1];
      if (!root || !thumb || root.getClientRects().length === 0) continue;
      const r = root.getBoundingClientRect();
      const t = thumb.getBoundingClientRect();
      const inside = t.left >= r.left - 1 && t.right <= r.right + 1;
      // The comparison runs before !==, which flips the result when the page reads right to left.
      // With a track from 100 to 140 and a thumb centred at 130, 130 > 120 is true: at the end in
      // English, at the start in Persian, where a checked switch would be reported.
      const atEnd = (t.left + t.right) / 2 > (r.left + r.right) / 2 !== rtl;
      if (!inside || atEnd !== input.checked) {
        wrong.push(`${input.getAttribute('aria-label')} (${input.checked ? 'on' : 'off'})`);
      }
    }
    return wrong;
  });
}

/** Back the way a user goes: an open sheet's close button, else the screen's own back button, else the browser's. */
async function back(page) {
  const close = page.locator('[data-testid="modal_header.close"]:visible');
  const button = page.locator('[data-testid$=".app_bar.back"]:visible');
  // count() does not wait, so the buttons must already be drawn when this is called. Where several
  // are visible, the last in document order is tapped, and a sheet's close button wins over a back
  // button still showing.
  if (await close.count()) await close.last().click();
  else if (await button.count()) await button.last().click();
  else await page.goBack();
  await settled(page);
}

/** Opens `entry`, waits for `shows`, audits it as `screen`, runs `inside`, then goes back. */
async function visit(page, audit, { entry, shows, screen, inside }) {
  // The audit comes before `inside`, so the screen is measured as it first opens. `inside` must
  // end on this same screen, because the closing back() leaves only one level.
  await tid(page, entry).first().click();
  await tid(page, shows).first().waitFor({ timeout: 15_000 });
  await audit(screen);
  if (inside) await inside();
  await back(page);
}

async function openTab(page, tab, shows) {
  await tid(page, `tab.${tab}`).click();
  await tid(page, shows).first().waitFor({ timeout: 10_000 });
}

/** The in-app screens: the dashboard and its sheets, each tab, the plugins, settings and account screens. */
async function walkPanel(page, audit, findings) {
  await audit('home');
  await tid(page, 'home.switcher.open').click();
  await tid(page, 'home.switcher').waitFor();
  await audit('home-switcher');
  // A click lands on an element's centre by default, where the sheet may lie over the scrim, so a
  // point near the corner is tapped. Waiting for the sheet to go keeps it from catching the next
  // tap.
  await tid(page, 'home.switcher.scrim').click({ position: { x: 10, y: 10 } });
  await tid(page, 'home.switcher').waitFor({ state: 'detached' });
  await tid(page, 'home.events').click();
  await tid(page, 'event.list').waitFor({ timeout: 15_000 });
  await audit('home-events');
  await tid(page, 'event.sheet.barrier').click({ position: { x: 10, y: 10 } });
  await tid(page, 'event.sheet').waitFor({ state: 'detached' });

  await openTab(page, 'plugin', 'plugin');
  await audit('plugins');
  // One key gives both the test id and the audit name: 'relays' taps plugin.relays and is reported
  // as plugin-relays.
  const plugin = (key, shows, inside) =>
    visit(page, audit, { entry: `plugin.${key}`, shows, screen: `plugin-${key}`, inside });
  await plugin('relays', 'relay.card.0');
  await plugin('zones', 'zone.card.0', () =>
    visit(page, audit, { entry: 'zone.card.0', shows: 'zone.24h', screen: 'zone-editor' }),
  );
  await plugin('sensors', 'sensor.card.1', async () => {
    await visit(page, audit, { entry: 'sensor.card.1', shows: 'sensor_info.24h', screen: 'sensor-editor' });
    await visit(page, audit, { entry: 'sensor.add_new', shows: 'detect_sensor.type', screen: 'sensor-detect' });
  });
  await plugin('remotes', 'remote_list.add', () =>
    visit(page, audit, { entry: 'remote_list.add', shows: 'remote.name', screen: 'remote-editor' }),
  );
  await plugin('partitions', 'partition.card.1', () =>
    visit(page, audit, { entry: 'partition.card.1', shows: 'partition.name', screen: 'partition-editor' }),
  );
  await plugin('accessories', 'accessory.misc', () =>
    visit(page, audit, {
      entry: 'accessory.misc',
      shows: 'accessory_category.1',
      screen: 'accessory-categories',
      // The visits nest three deep below the accessories screen, and each takes its own step back:
      // from the new accessory to the list, to the categories, to the accessories.
      inside: () =>
        visit(page, audit, {
          entry: 'accessory_category.1',
          shows: 'accessory_list.add',
          screen: 'accessory-list',
          inside: () =>
            visit(page, audit, { entry: 'accessory_list.add', shows: 'accessory_device', screen: 'accessory-new' }),
        }),
    }),
  );

  await openSettingsTab(page);
  await audit('settings');
  const setting = (key, shows, inside) =>
    visit(page, audit, { entry: `setting.row.${key}`, shows, screen: `setting-${key}`, inside });
  await setting('language', 'language.en');
  await setting('theme', 'theme.1');
  await setting('device_info', 'route.device-info');
  // This is the one screen where thumb positions are measured. The results join the audit's
  // findings, so they reach the same final assertion.
  await setting('device_setting', 'device_setting.powerConnectionSms.switch', async () => {
    for (const name of await misplacedThumbs(page))
      findings.push(`setting-device_setting: switch thumb misplaced: ${name}`);
  });
  await setting('device_internet', 'route.device-internet', async () => {
    // Relies on the test having started the panel with Wi-Fi off; this tap turns it on and the
    // network list opens.
    await tid(page, 'internet.wifi_switch.switch').click();
    await tid(page, 'wifi_list.row.0').waitFor({ timeout: 20_000 });
    await audit('internet-wifi-list');
    await tid(page, 'wifi_list.row.0').click();
    await tid(page, 'set_wifi_info.password').waitFor();
    await audit('internet-password');
    await page.keyboard.press('Escape');
    await tid(page, 'set_wifi_info').waitFor({ state: 'detached' });
    // Closes the network list only. The enclosing visit() then takes its own step back to leave
    // the internet screen, so the list must be gone first or that step could act on it instead.
    await back(page);
    await tid(page, 'wifi_list').waitFor({ state: 'detached' });
  });
  await setting('voice', 'route.voice-notification');
  await setting('sim_card', 'route.sim-card');
  await setting('restore', 'route.restore');
  await setting('call_order', 'call_order.list');
  await setting('update_device', 'route.update-device');
  await setting('app_update', 'route.app-update');
  await setting('guarantee', 'route.guarantee-condition');
  await setting('send_log', 'route.send-log');
  // Restart opens a dialog and no screen, so it is handled without visit() and ends with Cancel,
  // which lets the walk go on to the account tab.
  await tid(page, 'setting.row.restart').click();
  await page.getByTestId('dialog.cancel_button').waitFor();
  await audit('setting-restart-dialog');
  await tid(page, 'dialog.cancel_button').click();

  await openTab(page, 'account', 'account');
  await audit('account');
  await visit(page, audit, { entry: 'account.settings', shows: 'account_setting', screen: 'account-settings' });
  await visit(page, audit, { entry: 'account.security', shows: 'security.next.eye', screen: 'account-security' });
  await visit(page, audit, {
    entry: 'account.users',
    shows: 'user_list.add',
    screen: 'users',
    inside: async () => {
      await tid(page, 'user_list.settings').click();
      await page.getByRole('menuitem').first().waitFor();
      await audit('users-menu');
      await tid(page, 'user_list.settings.barrier').click({ position: { x: 5, y: 5 } });
      await visit(page, audit, { entry: 'user_list.add', shows: 'user.password', screen: 'user-new' });
    },
  });
  // Logging out comes last because it ends the session: the function returns with the panel list
  // showing, and walk() goes on from there.
  await tid(page, 'account.logout').click();
  await tid(page, 'dialog.confirm_button').waitFor();
  await audit('logout-dialog');
  await tid(page, 'dialog.confirm_button').click();
  await tid(page, 'route.device-list').waitFor({ timeout: 15_000 });
}

/**
 * A new user's road in one language and look: the terms, the panel list and its
 * form, the Wi-Fi road's login, every screen of the panel, and after logging out
 * the panel list and the cloud login again, now in the chosen look.
 */
async function walk({ page, openApp, audit, findings, lang, theme }) {
  // The terms are left open here so they can be audited before acceptTerms() clears them away.
  await openPanelList(page, openApp, { terms: false });
  await tid(page, 'terms').waitFor({ timeout: 10_000 });
  await audit('terms');
  await acceptTerms(page);
  if (lang === 'fa') {
    await tid(page, 'device_list.language').click();
    // The flipped direction is the sign that Persian is in force, and misplacedThumbs() later
    // reads the same attribute.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  await audit('panel-list-empty');
  await tid(page, 'device_list.add').click();
  await tid(page, 'device_form').waitFor();
  await audit('panel-form');
  await fillPanelForm(page, { name: 'Home', serial: SERIAL, sim: '09120000000' });
  await tid(page, 'device_form.submit').click();
  await tid(page, `device_list.card.${SERIAL}`).waitFor({ timeout: 10_000 });
  await tid(page, `device_list.card.${SERIAL}.toggle`).click();
  await tid(page, `device_list.card.${SERIAL}.more`).click();
  await tid(page, `device_list.card.${SERIAL}.menu`).waitFor();
  await audit('panel-list-card');
  await tid(page, `device_list.card.${SERIAL}.more`).click();

  await openCardRoad(page, SERIAL, 'wifi');
  await afterSetup(page, 'login.screen');
  await audit('login-wifi');
  await loginLocally(page);
  // Only the light run picks a look; for dark nothing is tapped, so that run depends on the app
  // starting dark. Picking it leads through settings, hence the return to the home tab that
  // walkPanel() expects.
  if (theme === 'light') {
    await openSettingsTab(page);
    await tid(page, 'setting.row.theme').click();
    await tid(page, 'theme.1').click();
    await back(page);
    await openTab(page, 'home', 'home');
  }
  await walkPanel(page, audit, findings);

  await audit('panel-list');
  // The phone's own roads of the card: SMS and the call.
  await tid(page, `device_list.card.${SERIAL}.toggle`).click();
  await visit(page, audit, { entry: `device_list.card.${SERIAL}.sms`, shows: 'sms.status_request', screen: 'sms' });
  await visit(page, audit, { entry: `device_list.card.${SERIAL}.call`, shows: 'call_screen', screen: 'call' });
  await openCardRoad(page, SERIAL, 'cloud');
  await tid(page, 'login.screen').waitFor({ timeout: 15_000 });
  await audit('login-cloud');
}

test.use({ allowConsoleErrors: [quiet] });

for (const [lang, theme, words] of [
  ['en', 'light', 'English and the light look'],
  ['fa', 'dark', 'Persian and the dark look'],
]) {
  test(`every screen a user reaches in ${words} has no serious or critical finding`, async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(300_000);
    // The panel on its SIM's internet, so switching Wi-Fi on opens the network sheets.
    await sim.patchWorld({
      network: { wifi: { connected: false, active: false, ssid: '' }, sim: { connected: true } },
    });
    const findings = [];
    // The auditor and walkPanel() both add to this array. Nothing is asserted until the walk is
    // over, so one bad screen does not hide those after it.
    await walk({ page, openApp, audit: auditor(page, screenshot, findings), findings, lang, theme });
    assertNoFindings(findings);
  });
}
