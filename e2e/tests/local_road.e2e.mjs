import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { loginLocally, openLocalLogin } from '../lib/local_road.mjs';
import { openCardRoad, openLocalAuth, openPanelList } from '../lib/panel_list.mjs';

// The update check finds the phone on the panel's access point, which has no internet.
const quiet = [/Failed to load resource.*\/push\//, /net\/lookup/, /No internet connection by check/];
// A panel out of reach shows up as failed loads.
const unreachable = [...quiet, /Failed to load resource/, /ERR_CONNECTION|ERR_EMPTY_RESPONSE|net::/, /Network Error/];

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

const TEXT = {
  en: { updateTitle: 'Check for updates', cancel: 'Cancel', getStarted: 'Get started' },
  fa: { updateTitle: 'بررسی نسخههای بهروز شده', cancel: 'انصراف', getStarted: 'شروع کار با برنامه' },
};

/** Stores a language and theme the way the app keeps them, before the walk starts from a cold start. */
async function setLook(page, openApp, { lang, theme }) {
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await moveInApp(page, `/dev/gallery?lang=${lang}&theme=${theme}`, 'gallery');
  await page.waitForTimeout(300);
}

/** Waits for the bar and for it to go: the bar drops a complaint that comes while another is shown. */
async function waitForSnack(page, text) {
  const bar = page.getByText(text, { exact: true }).first();
  await bar.waitFor({ timeout: 10_000 });
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The entry checks of the sign-up: the clock dialog sets the panel's clock, then the update check asks for internet. */
async function passEntryChecks(page, lang = 'en') {
  await page.getByText(TEXT[lang].updateTitle, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('dialog.internet').getByText(TEXT[lang].cancel, { exact: true }).click();
  await page.getByTestId('dialog.internet').waitFor({ state: 'detached', timeout: 5_000 });
}

async function fillAccount(page, { username = 'founder', password = 'Found@1234', phone = '09123334444', email = '' } = {}) {
  await page.getByTestId('create_account.username.input').fill(username);
  await page.getByTestId('create_account.password.input').fill(password);
  await page.getByTestId('create_account.confirm.input').fill(password);
  await page.getByTestId('create_account.phone.input').fill(phone);
  await page.getByTestId('create_account.email.input').fill(email);
}

async function fillGuarantee(page) {
  await page.getByTestId('guarantee.name.input').fill('علی رضایی');
  await page.getByTestId('guarantee.phone.input').fill('09121234567');
}

export const tests = [
  {
    name: "the wizard joins the panel's access point and the owner logs in locally to the dashboard",
    timeoutMs: 90_000,
    allowConsoleErrors: quiet,
    run: async ({ page, openApp, sim, screenshot }) => {
      await sim.patchWorld({ phoneNet: { panelNeedsJoin: true } });
      await openLocalLogin(page, openApp);
      const net = await sim.control('/wifi/state');
      assert.equal(net.currentSsid, 'OV_123456789');
      assert.equal(net.bound, true);
      await loginLocally(page);
      // The dashboard on Wi-Fi: the panel's partitions come over its own link.
      await page.locator('[data-testid="home.partition.1"]').waitFor({ timeout: 20_000 });
      await screenshot('dashboard');
    },
  },
  {
    name: 'a new panel: warranty, first account and the later pages lead to the dashboard, the clock set and the holder sent in its 0-form',
    timeoutMs: 120_000,
    allowConsoleErrors: quiet,
    run: async ({ page, openApp, sim, screenshot }) => {
      await sim.control('/auth/new-panel', {});
      await openLocalAuth(page, openApp);
      await page.getByTestId('auth.signup').waitFor({ timeout: 40_000 });
      await passEntryChecks(page);
      // The box unticked: the snack bar, no field message.
      await page.getByTestId('guarantee.continue').click();
      await waitForSnack(page, 'You must accept the guarantee conditions to proceed');
      assert.equal(await page.getByText('Enter first and last name').count(), 0);
      await page.getByTestId('guarantee.accept').click();
      await page.getByTestId('guarantee.continue').click();
      await page.getByText('Enter first and last name').waitFor();
      await page.getByText('Enter your mobile number!').waitFor();
      // Latin letters do not go into the full name.
      await page.getByTestId('guarantee.name.input').fill('Ali');
      assert.equal(await page.getByTestId('guarantee.name.input').inputValue(), '');
      await fillGuarantee(page);
      await page.getByTestId('guarantee.continue').click();
      await page.getByTestId('create_account.screen').waitFor();
      await page.getByText('Create account', { exact: true }).first().waitFor();
      // The panel's own SIM number is refused, also in its 98-form on the record.
      await fillAccount(page, { phone: '09120000000' });
      await page.getByTestId('create_account.forward').click();
      await waitForSnack(page, 'The number entered is for the SIM card inside the device.');
      await fillAccount(page);
      await page.getByTestId('create_account.forward').click();
      // PCB 2.6.1: the internet page is the last one and signs up.
      await page.getByText('Internet Activation', { exact: true }).first().waitFor();
      await page.getByTestId('signup.internet.back').click();
      await page.getByTestId('create_account.screen').waitFor();
      assert.equal(await page.getByTestId('create_account.username.input').inputValue(), 'founder');
      await page.getByTestId('create_account.forward').click();
      await page.getByTestId('signup.internet.forward').click();
      await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
      const signups = await sim.control('/auth/signups');
      assert.equal(signups.length, 1);
      assert.equal(signups[0].guarantee.gphone, '09121234567');
      assert.equal(signups[0].guarantee.gname, 'علی رضایی');
      assert.equal(signups[0].user.access, 63);
      const world = await sim.control('/world');
      assert.deepEqual(world.users.map((u) => u.username), ['founder']);
      assert.ok(Math.abs(world.panel.clockOffsetSeconds) < 120, `clock offset ${world.panel.clockOffsetSeconds}`);
      await screenshot('dashboard-after-signup');
      // The next visit finds the user and goes to the login.
      await openPanelList(page, openApp);
      await openCardRoad(page, '123456789', 'wifi');
      await page.getByTestId('login.screen').waitFor({ timeout: 40_000 });
      await loginLocally(page, 'founder', 'Found@1234');
    },
  },
];
