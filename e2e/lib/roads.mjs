// The roads a test takes to a screen, one copy each. testIDs:
//   route.device-list, home, login.screen, login.guide, login.username|password(.input), login.submit
//   tab.settings, setting.list
import { afterSetup, loginLocally } from './local_road.mjs';
import { acceptTerms, addPanelBySerial, openCardRoad } from './panel_list.mjs';
import { settled, until } from './waits.mjs';

// The taps from Home to a page a test goes on to; each step is a testID, and
// the page shows once the last one is tapped.
const TAPS = {
  '/user-list': ['tab.account', 'account.users'],
  '/sensor-list': ['tab.plugin', 'plugin.sensors'],
  '/sensor': ['tab.plugin', 'plugin.sensors', 'sensor.add_new'],
  '/update-device': ['tab.settings', 'setting.row.update_device'],
  '/restore': ['tab.settings', 'setting.row.restore'],
  '/send-log': ['tab.settings', 'setting.row.send_log'],
};

const THEME_IDS = { system: 0, light: 1, dark: 2 };

/** Sets the world before the road: what the panel reports of itself, and the user's access code and phone. */
async function seedWorld(sim, p, username) {
  const panel = {};
  if (p.model !== undefined) panel.model = p.model;
  if (p.pcb !== undefined) panel.pcbVersion = p.pcb;
  if (p.firmware !== undefined) panel.firmwareVersion = p.firmware;
  if (p.serial !== undefined) panel.serialNumber = p.serial;
  if (p.simNumber !== undefined) panel.simCardNumber = p.simNumber;
  if (p.ssid !== undefined) panel.wifi = { ssid: p.ssid, password: p.wifiPassword ?? '' };
  if (Object.keys(panel).length > 0) await sim.patchWorld({ panel });
  if (p.accessCode !== undefined) await sim.control('/auth/access', { username, accessCode: Number(p.accessCode) });
  if (p.userPhone !== undefined) {
    const { users } = await sim.control('/world');
    await sim.patchWorld({
      users: users.map((u) => (u.username === username ? { ...u, phoneNumber: p.userPhone } : u)),
    });
  }
}

/** The language toggle of the panel list, tapped when the app speaks the other language. */
async function chooseLanguage(page, lang) {
  const toggle = page.getByTestId('device_list.language');
  await toggle.waitFor({ timeout: 10_000 });
  // The toggle names the language it switches to.
  const persianNow = (await toggle.innerText()).includes('English');
  if (persianNow === (lang === 'fa')) return;
  await toggle.click();
  await until(async () => (await toggle.innerText()).includes('English') === (lang === 'fa'), `language ${lang}`);
}

/** The look through the settings tab's theme page, then back on Home. */
export async function chooseTheme(page, theme) {
  await page.getByTestId('tab.settings').click();
  await page.getByTestId('setting.row.theme').click();
  await page.getByTestId(`theme.${THEME_IDS[theme] ?? THEME_IDS.dark}`).click();
  await page.getByTestId('theme.app_bar.back').click();
  await page.getByTestId('setting.list').waitFor({ timeout: 10_000 });
  await page.getByTestId('tab.home').click();
  await page.getByTestId('home').first().waitFor({ timeout: 10_000 });
}

/**
 * Opens a panel the way a user does: the panel list (its terms, its language),
 * the panel added unless its card is there, then road "wifi" (the set-up
 * wizard's join and read, the local login) or "internet" (the cloud login) as
 * `username`, Home, the look, and the taps to `then`. What the panel reports
 * (`model`, `pcb`, `firmware`, `serial`, `simNumber`, `ssid`/`wifiPassword`) and
 * the user's `accessCode` and `userPhone` are set in `sim`'s world first, so the
 * app reads them from the panel. `shown` is the testID that says it opened.
 */
export async function openPanel(
  page,
  openApp,
  params = {},
  { sim, shown = 'home', timeout = 15_000, termsTimeout } = {},
) {
  if (!sim) throw new Error('openPanel: pass the simulator as { sim }');
  const { road = 'wifi', username = 'owner', serial = '123456789', lang, theme, then } = params;
  await seedWorld(sim, params, username);
  const password =
    params.password ?? (await sim.control('/world')).users.find((u) => u.username === username)?.password ?? '';

  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await acceptTerms(page, termsTimeout === undefined ? {} : { timeout: termsTimeout });
  await page.getByTestId('device_list.add').waitFor({ timeout: 10_000 });
  if (lang) await chooseLanguage(page, lang);
  if ((await page.getByTestId(`device_list.card.${serial}`).count()) === 0) {
    await addPanelBySerial(page, { serial, sim: params.simNumber ?? '09120000000' });
  }
  if (road === 'internet') {
    await openCardRoad(page, serial, 'cloud');
    await page.getByTestId('route.login').waitFor({ timeout: 10_000 });
    await loginInCloud(page, username, password);
  } else {
    await openCardRoad(page, serial, 'wifi');
    await page.getByTestId('route.auth').waitFor({ timeout: 10_000 });
    await afterSetup(page, 'login.screen');
    await loginLocally(page, username, password);
  }
  if (theme) await chooseTheme(page, theme);
  const taps = then ? TAPS[then] : [];
  if (!taps) throw new Error(`openPanel: no taps known to ${then}`);
  for (const id of taps) await page.getByTestId(id).first().click();
  await page.getByTestId(shown).first().waitFor({ timeout });
}

/** Closes the login guide when it shows (within `wait` ms; at once when 0). */
export async function closeGuideIfShown(page, { wait = 0 } = {}) {
  const guide = page.getByTestId('login.guide');
  if (wait > 0) await guide.waitFor({ timeout: wait }).catch(() => undefined);
  if (await guide.isVisible().catch(() => false)) await page.getByTestId('modal_header.close').click();
  await guide.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

/** Types the login form and submits it. */
export async function typeLogin(page, username, password) {
  await page.getByTestId('login.username.input').fill(username);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
}

/** On the open cloud login: past the guide, signed in, on Home. */
export async function loginInCloud(page, username, password) {
  await closeGuideIfShown(page, { wait: 5_000 });
  await typeLogin(page, username, password);
  await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
}

/** The settings tab of an open panel, once its list stands still. */
export async function openSettingsTab(page) {
  await page.getByTestId('tab.settings').click();
  await page.getByTestId('setting.list').waitFor({ timeout: 10_000 });
  await settled(page);
}
