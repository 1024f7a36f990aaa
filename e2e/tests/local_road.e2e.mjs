import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { afterSetup, loginLocally, openLocalLogin } from '../lib/local_road.mjs';
import { openCardRoad, openLocalAuth, openPanelList } from '../lib/panel_list.mjs';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { assertNoFindings, auditor } from '../lib/axe_audit.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled, until } from '../lib/waits.mjs';

// The update check finds the phone on the panel's access point, which has no internet.
const quiet = [/Failed to load resource.*\/push\//, /net\/lookup/, /No internet connection by check/];
// A panel out of reach shows up as failed loads.
const unreachable = [...quiet, ...panelUnreachable];

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

// The simulated home network's password.
const HOME_PASSWORD = 'home-wifi-pass';

const TAGS = LOOKS.map((l) => `${l.lang}-${l.theme}`);

const TEXT = {
  en: { updateTitle: 'Check for updates', cancel: 'Cancel', continue: 'Continue' },
  fa: { updateTitle: 'بررسی نسخههای بهروز شده', cancel: 'انصراف', continue: 'ادامه' },
};

/** A phone with nothing stored but a language and theme, kept the way the app keeps them; the walk then starts cold. */
async function setLook(page, openApp, { lang, theme }) {
  await openApp('/');
  await page.evaluate(() => localStorage.clear());
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await moveInApp(page, `/dev/gallery?lang=${lang}&theme=${theme}`, 'gallery');
  await settled(page);
}

/** Waits for the bar and for it to go: the bar drops a complaint that comes while another is shown. */
async function waitForSnack(page, text) {
  const bar = page.getByText(text, { exact: true }).first();
  await bar.waitFor({ timeout: 10_000 });
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The entry checks of the sign-up: the clock dialog sets the panel's clock, then the update check asks for internet. */
async function passEntryChecks(page, lang = 'en', { retry = false } = {}) {
  const dialog = page.getByTestId('dialog.internet');
  await page.getByText(TEXT[lang].updateTitle, { exact: true }).waitFor({ timeout: 20_000 });
  if (retry) {
    // "Continue" checks again; still without internet, the dialog asks again.
    await page.evaluate(() => {
      window.__internetDialogsAdded = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (
              n instanceof Element &&
              (n.matches('[data-testid="dialog.internet"]') || n.querySelector('[data-testid="dialog.internet"]'))
            ) {
              window.__internetDialogsAdded += 1;
            }
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await dialog.getByText(TEXT[lang].continue, { exact: true }).click();
    // The first dialog closes at once; a new one comes once the check has answered.
    await page.waitForFunction(() => window.__internetDialogsAdded >= 1, undefined, { timeout: 15_000 });
    await dialog.waitFor({ timeout: 15_000 });
  }
  await dialog.getByText(TEXT[lang].cancel, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
}

async function fillAccount(
  page,
  { username = 'founder', password = 'Found@1234', phone = '09123334444', email = '' } = {},
) {
  await page.getByTestId('create_account.username.input').fill(username);
  await page.getByTestId('create_account.password.input').fill(password);
  await page.getByTestId('create_account.confirm.input').fill(password);
  await page.getByTestId('create_account.phone.input').fill(phone);
  await page.getByTestId('create_account.email.input').fill(email);
}

/** The detect button, then the owner holds a remote's key near the panel within the learning window. */
async function learnRemote(page, sim, code) {
  await page.getByTestId('signup.remote.detect').click();
  await page.getByTestId('default_remote.detecting').waitFor({ timeout: 10_000 });
  await sim.control('/peripherals/hear', { model: 'remote', code, state: 'Arm' });
  await page.getByTestId('default_remote.detected').waitFor({ timeout: 15_000 });
  await page.getByTestId('signup.remote.name.input').waitFor();
}

/** A new panel of an ordinary board, not on the internet yet: the wizard has all four pages. */
async function newOrdinaryPanel(sim) {
  await sim.control('/auth/new-panel', { pcbVersion: '2.5.0' });
  await sim.patchWorld({ network: { wifi: { connected: false, active: false, ssid: '' }, sim: { connected: false } } });
}

async function fillGuarantee(page) {
  await page.getByTestId('guarantee.name.input').fill('علی رضایی');
  await page.getByTestId('guarantee.phone.input').fill('09121234567');
}

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test("the wizard joins the panel's access point and the owner logs in locally to the dashboard", async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ phoneNet: { panelNeedsJoin: true } });
    await openLocalLogin(page, openApp);
    const net = await sim.control('/wifi/state');
    assert.equal(net.currentSsid, 'OV_123456789');
    // The update offer's network check may have released the binding; each panel call binds again.
    await loginLocally(page);
    // The dashboard on Wi-Fi: the panel's partitions come over its own link.
    await page.locator('[data-testid="home.partition.1"]').waitFor({ timeout: 20_000 });
    await screenshot('dashboard');
    // The event log over the same link.
    await page.getByTestId('home.events').click();
    await page.getByTestId('event.list').waitFor({ timeout: 15_000 });
    assert.ok((await page.getByTestId('event.row.0').count()) === 1);
    await screenshot('event-log');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a new panel: warranty, first account and the later pages lead to the dashboard, the clock set and the holder sent in its 0-form', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    await sim.control('/auth/new-panel', {});
    await openLocalAuth(page, openApp);
    await afterSetup(page, 'auth.signup', 40_000);
    await passEntryChecks(page, 'en', { retry: true });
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
    await page.getByTestId('signup.internet.get_started').click();
    await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
    const signups = await sim.control('/auth/signups');
    assert.equal(signups.length, 1);
    assert.equal(signups[0].remote, undefined);
    assert.equal(signups[0].guarantee.gphone, '09121234567');
    assert.equal(signups[0].guarantee.gname, 'علی رضایی');
    assert.equal(signups[0].user.access, 63);
    const world = await sim.control('/world');
    assert.deepEqual(
      world.users.map((u) => u.username),
      ['founder'],
    );
    assert.ok(Math.abs(world.panel.clockOffsetSeconds) < 120, `clock offset ${world.panel.clockOffsetSeconds}`);
    await screenshot('dashboard-after-signup');
    // The next visit finds the user and goes to the login.
    await openPanelList(page, openApp);
    await openCardRoad(page, '123456789', 'wifi');
    await afterSetup(page, 'login.screen', 40_000);
    await loginLocally(page, 'founder', 'Found@1234');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a VPN is refused at each press, and the join goes on once it is off', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ phoneNet: { vpn: true, panelNeedsJoin: true } });
    await openLocalAuth(page, openApp);
    const vpn = page.getByText('Please turn off VPN and try again.', { exact: true }).first();
    await vpn.waitFor({ timeout: 20_000 });
    await screenshot('vpn');
    await vpn.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('setup.step.1.button').click();
    await waitForSnack(page, 'Please turn off VPN and try again.');
    assert.equal((await sim.control('/wifi/state')).currentSsid, '');
    await sim.patchWorld({ phoneNet: { vpn: false } });
    await page.getByTestId('setup.step.1.button').click();
    await afterSetup(page, 'login.screen', 20_000);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [unreachable] });
  test('Wi-Fi off shows step 0, switched off during the join it returns there and resumes when back on', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await sim.patchWorld({ phoneNet: { wifiEnabled: false, panelNeedsJoin: true } });
    await sim.control('/wifi/access-point', { ssid: 'OV_123456789', joinDelayMs: 3000 });
    await openLocalAuth(page, openApp);
    await page.getByTestId('setup.step.0.active').waitFor({ timeout: 20_000 });
    await page.getByText('Turn On Wi-Fi', { exact: true }).waitFor();
    await screenshot('wifi-off');
    await page.getByTestId('setup.step.0.button').click();
    await sim.control('/wifi/enable', { enabled: true });
    await page.getByTestId('setup.step.1.spinner').waitFor({ timeout: 10_000 });
    await page.getByText('Detecting', { exact: true }).waitFor();
    await screenshot('detecting');
    await sim.control('/wifi/enable', { enabled: false });
    await page.getByTestId('setup.step.0.active').waitFor({ timeout: 10_000 });
    // The join under way still ends (refused: Wi-Fi is off) before Wi-Fi comes back.
    await until(
      async () => (await sim.control('/requests?peer=control&path=/wifi/join')).every((r) => r.status !== undefined),
      'every join answered',
    );
    await page.getByTestId('setup.step.0.active').waitFor();
    await sim.control('/wifi/enable', { enabled: true });
    await afterSetup(page, 'login.screen', 30_000);
    assert.equal((await sim.control('/wifi/state')).currentSsid, 'OV_123456789');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [unreachable] });
  test('a join that times out shows "Try again" on its step, which joins again', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    await sim.patchWorld({ phoneNet: { panelNeedsJoin: true } });
    await sim.control('/wifi/access-point', { ssid: 'OV_123456789', joinDelayMs: 35_000 });
    await openLocalAuth(page, openApp);
    await page.getByTestId('setup.step.1.spinner').waitFor({ timeout: 20_000 });
    await page.getByTestId('setup.step.1.button').getByText('Try again', { exact: true }).waitFor({ timeout: 45_000 });
    await page.getByTestId('setup.step.1.active').waitFor();
    await screenshot('join-timed-out');
    await sim.control('/wifi/access-point', { ssid: 'OV_123456789', joinDelayMs: 0 });
    await page.getByTestId('setup.step.1.button').click();
    await afterSetup(page, 'login.screen', 20_000);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [unreachable] });
  test('a failed set-up read keeps step 2 with "Try again", and a lost panel during the sign-up raises the reconnect dialog', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    // The firmware stored with the app for this board is forced; a panel that has it is offered nothing.
    await sim.control('/auth/new-panel', { pcbVersion: '2.1.1', firmwareVersion: '4.28.6' });
    await sim.fault({ target: 'panel', path: '/devicesetup', kind: 'status', status: 500, count: 1 });
    await openLocalAuth(page, openApp);
    await page.getByTestId('setup.step.2.button').getByText('Try again', { exact: true }).waitFor({ timeout: 30_000 });
    await screenshot('read-failed');
    await page.getByTestId('setup.step.2.button').click();
    await afterSetup(page, 'auth.signup', 30_000);
    await passEntryChecks(page);
    await page.getByTestId('guarantee.accept').click();
    await fillGuarantee(page);
    await page.getByTestId('guarantee.continue').click();
    await fillAccount(page);
    await page.getByTestId('create_account.forward').click();
    // PCB 2.1.1: no internet page, the remote page is page 2 and its "Back" goes to page 1.
    await page.getByText('Remote Detection', { exact: true }).first().waitFor();
    await page.getByTestId('signup.remote.back').click();
    await page.getByTestId('create_account.screen').waitFor();
    await page.getByTestId('create_account.forward').click();
    await learnRemote(page, sim, '5501');
    await page.getByTestId('signup.remote.name.input').fill('Front door');
    await sim.fault({ target: 'panel', kind: 'refuse' });
    await page.getByTestId('signup.remote.get_started').click();
    await page.getByText('No Connection to Device').first().waitFor({ timeout: 20_000 });
    await screenshot('reconnect');
    // The page keeps its place and its texts behind the dialog.
    assert.equal(await page.getByTestId('create_account.username.input').inputValue(), 'founder');
    assert.equal((await sim.control('/auth/signups')).length, 0);
    // Back on the panel: the dialog's rejoin, then "Get started" again signs up.
    await sim.control('/faults', undefined, 'DELETE');
    const dialog = page.getByTestId('connection_dialog');
    for (let i = 0; i < 5 && (await dialog.count()) > 0; i++) {
      await page
        .getByTestId('connection_dialog.primary')
        .click()
        .catch(() => undefined);
      await dialog.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    }
    assert.equal(await dialog.count(), 0);
    await page.getByTestId('signup.remote.get_started').click();
    await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
    const signups = await sim.control('/auth/signups');
    assert.equal(signups.length, 1);
    assert.equal(signups[0].remote.code, '5501');
  });
});

// The panel refuses a remote it already holds with 409, which the app logs.
test.describe(() => {
  test.use({ allowConsoleErrors: [[...quiet, /409 \(Conflict\)/, /\/wirelessauto/]] });
  test("a new panel of an ordinary board: the internet page joins the home Wi-Fi, the remote page learns the owner's remote and the sign-up sends it", async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(150_000);
    const logged = [];
    page.on('console', (m) => logged.push(m.text()));
    await newOrdinaryPanel(sim);
    await openLocalAuth(page, openApp);
    await afterSetup(page, 'auth.signup', 40_000);
    await passEntryChecks(page);
    await page.getByTestId('guarantee.accept').click();
    await fillGuarantee(page);
    await page.getByTestId('guarantee.continue').click();
    await fillAccount(page);
    await page.getByTestId('create_account.forward').click();

    // The internet page: the panel is off the internet, so the wizard's hint names "Skip".
    await page.getByText('Internet Activation', { exact: true }).first().waitFor();
    await page.getByText('otherwise click "Skip".', { exact: false }).first().waitFor();
    assert.equal(await page.getByTestId('signup.internet.forward').innerText(), 'Skip');
    await page.getByTestId('internet.wifi_switch.switch').click();
    await page.getByTestId('wifi_list.row.0').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('wifi_list.row.0').innerText(), 'Home');
    await page.getByTestId('wifi_list.row.0').click();
    await page.getByTestId('set_wifi_info.password.input').fill(HOME_PASSWORD);
    await page.getByTestId('set_wifi_info.confirm').click();
    await page
      .getByText('The device Wi-Fi internet has been successfully activated.')
      .first()
      .waitFor({ timeout: 45_000 });
    await page
      .getByTestId('signup.internet.forward')
      .getByText('Continue', { exact: true })
      .waitFor({ timeout: 10_000 });
    const joined = (await sim.control('/world')).network.wifi;
    assert.equal(joined.ssid, 'Home');
    assert.equal(joined.connected, true);
    await screenshot('internet-joined');
    await page.getByTestId('signup.internet.forward').click();

    // The remote page: nothing learned yet, so nothing is sent.
    await page.getByText('Remote Detection', { exact: true }).first().waitFor();
    await page.getByTestId('signup.remote.get_started').click();
    await waitForSnack(page, 'Please add a remote to continue');
    assert.equal((await sim.control('/auth/signups')).length, 0);
    // A remote the panel already holds is refused and no name is asked.
    await page.getByTestId('signup.remote.detect').click();
    await page.getByTestId('default_remote.detecting').waitFor({ timeout: 10_000 });
    await sim.control('/peripherals/hear', { model: 'remote', code: '1', state: 'Arm' });
    await waitForSnack(page, 'This remote has already been added.');
    assert.equal(await page.getByTestId('signup.remote.name').count(), 0);
    // A new one is learned; a name of digits is refused, a real one goes with the sign-up.
    await learnRemote(page, sim, '5502');
    await page.getByTestId('signup.remote.name.input').fill('12 34');
    await page.getByTestId('signup.remote.get_started').click();
    await page.getByText('This field must be a combination of letters and numbers.').waitFor();
    await page.getByTestId('signup.remote.name.input').fill('Front door ');
    await screenshot('remote-detected');
    await page.getByTestId('signup.remote.get_started').click();
    await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
    const signups = await sim.control('/auth/signups');
    assert.equal(signups.length, 1);
    assert.deepEqual(signups[0].remote, { code: '5502', name: 'Front door', brand: 1, state: 'Arm', access: 15 });
    assert.equal(logged.filter((t) => t.includes(HOME_PASSWORD)).length, 0);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('every step of the local road in English and Persian, light and dark, with no serious or critical accessibility finding', async ({
    page,
    openApp,
    sim,
    screenshot: shoot,
  }) => {
    test.setTimeout(300_000);
    // Each step's screenshot is also its accessibility audit.
    const findings = [];
    const screenshot = auditor(page, shoot, findings);
    for (const look of LOOKS) {
      const tag = `${look.lang}-${look.theme}`;
      await sim.reset();
      await newOrdinaryPanel(sim);
      await sim.control('/wifi/access-point', { ssid: 'OV_123456789', joinDelayMs: 1500 });
      await setLook(page, openApp, look);
      await openLocalAuth(page, openApp);
      assert.equal(await page.evaluate(() => document.documentElement.dir), look.lang === 'fa' ? 'rtl' : 'ltr');
      await page.getByTestId('setup.step.1.spinner').waitFor({ timeout: 20_000 });
      await screenshot(`setup-detecting-${tag}`);
      await afterSetup(page, 'auth.signup', 40_000);
      await passEntryChecks(page, look.lang);
      await settled(page);
      await screenshot(`guarantee-${tag}`);
      await page.getByTestId('guarantee.accept').click();
      await fillGuarantee(page);
      await page.getByTestId('guarantee.continue').click();
      await fillAccount(page);
      await settled(page);
      await screenshot(`create-account-${tag}`);
      await page.getByTestId('create_account.forward').click();
      await settled(page);
      await screenshot(`internet-${tag}`);
      await page.getByTestId('signup.internet.forward').click();
      await page.getByTestId('signup.remote.detect').waitFor();
      await settled(page);
      await screenshot(`remote-${tag}`);
      await learnRemote(page, sim, `55${TAGS.indexOf(tag)}0`);
      await page.getByTestId('signup.remote.name.input').fill(look.lang === 'fa' ? 'ریموت خانه' : 'Front door');
      await settled(page);
      await screenshot(`remote-detected-${tag}`);
      await page.getByTestId('signup.remote.get_started').click();
      await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
      // The panel now has its user: the next visit ends on the local login.
      await openPanelList(page, openApp);
      await openCardRoad(page, '123456789', 'wifi');
      await afterSetup(page, 'login.screen', 40_000);
      await settled(page);
      await screenshot(`login-${tag}`);
    }
    assertNoFindings(findings);
  });
});
