// The roads a test takes to a screen, one copy each. testIDs:
//   route.device-list, home, login.screen, login.guide, login.username|password(.input), login.submit
//   tab.settings, setting.list
import { moveInApp } from './in_app.mjs';
import { acceptTerms } from './panel_list.mjs';
import { settled } from './waits.mjs';

/**
 * Opens a panel the way a login leaves it, through the development-only page,
 * once the router has settled on the panel list. `params` go to the page
 * (road, username, lang, theme, ...); `shown` is the testID that says it opened.
 */
export async function openPanel(page, openApp, params = {}, { shown = 'home', timeout = 15_000, termsTimeout } = {}) {
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  await acceptTerms(page, termsTimeout === undefined ? {} : { timeout: termsTimeout });
  const q = new URLSearchParams({ road: 'wifi', username: 'owner', ...params });
  await moveInApp(page, `/dev/open-panel?${q}`, shown, { attempts: 1, timeout });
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
