/*
 * Drives the login, forgotten-password and security screens in a browser page against a simulated
 * panel and cloud. Tests enter through openLogin, and those that submit credentials do so with
 * typeLogin. Outcomes are read from two sides: the page (test ids, message texts, localStorage)
 * and the simulator's own state through sim.control. The simulator holds state that a test
 * changes, so clearing, patching or resetting it has to come before the steps whose effect is
 * measured. Each test sits in its own describe block, which keeps its console allowance to itself.
 */
import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { addPanelBySerial, openCardRoad, openPanelList } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled, until } from '../lib/waits.mjs';
import { closeGuideIfShown, typeLogin } from '../lib/roads.mjs';

// The cloud login is reached as a new user reaches it: the panel list, the
// terms, the panel added by its serial and its cloud card. The local login and
// the looks still come through the development page that stores a panel record
// and opens "/login" as the card would (road=wifi: after the set-up read),
// until the Wi-Fi road's "/auth" lands.
async function openLogin(page, openApp, params = {}) {
  await openPanelList(page, openApp);
  const { road = 'internet', ...rest } = params;
  // Only a plain internet login walks the card. With road "internet" plus lang "fa" and theme
  // "dark", rest holds two keys, so the call falls through to the development page with
  // "road=internet&lang=fa&theme=dark".
  if (road === 'internet' && Object.keys(rest).length === 0) {
    await addPanelBySerial(page);
    await openCardRoad(page, '123456789', 'cloud');
    await page.getByTestId('login.screen').waitFor({ timeout: 15_000 });
    return;
  }
  const q = new URLSearchParams({ road, ...rest });
  await moveInApp(page, `/dev/open-login?${q}`, 'login.screen', { attempts: 1, timeout: 15_000 });
}

const quiet = [/Failed to load resource.*\/push\//];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

// Nothing but the secure store's own entries may hold a password or a token.
async function plainStoresClean(page, secrets) {
  // The callback runs inside the browser and cannot see this module's variables, so the secrets
  // are passed as an argument. It returns key names rather than values, so a failed assertion does
  // not print the secret.
  const leaks = await page.evaluate((s) => {
    const out = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k.startsWith('secure-store:')) continue;
      const v = localStorage.getItem(k) ?? '';
      // An empty string is contained in every string, so without the "x &&" guard one empty secret
      // would report every key. Keys are searched as well as values.
      for (const x of s) if (x && (v.includes(x) || k.includes(x))) out.push(k);
    }
    return out;
  }, secrets);
  assert.deepEqual(leaks, []);
}

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('cloud login as the owner reaches the dashboard, keeping password and token out of logs and plain stores', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    // The listener is attached before the app opens, so messages from the first load are caught
    // too. The token is not known until the login is done, which is why whole lines are kept and
    // searched at the end.
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    // Tokens from earlier logins are cleared first; otherwise the count of exactly one below would
    // not speak for this login alone.
    await sim.control('/cloud/tokens', undefined, 'DELETE');
    await openLogin(page, openApp);
    // The guide opens by itself on the first cloud login.
    await page.getByTestId('login.guide').waitFor({ timeout: 10_000 });
    // The sheet slides in.
    await settled(page);
    await screenshot('guide-en');
    await closeGuideIfShown(page);
    await typeLogin(page, 'owner', 'Owner@1234');
    // Reaching the dashboard marks the login as finished, so the tokens and stores are read only
    // after it. A locator that matches several elements makes waitFor throw, hence first().
    await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
    const tokens = await sim.control('/cloud/tokens');
    assert.equal(tokens.length, 1);
    const regs = await sim.control('/auth/push-registrations');
    assert.ok(Array.isArray(regs));
    const token = tokens[0].token;
    await plainStoresClean(page, ['Owner@1234', token]);
    // The key ends in the serial of the panel that openLogin added. plainStoresClean skips this
    // entry, so it is checked here by itself: it must hold exactly the token the cloud issued.
    const secure = await page.evaluate(() => localStorage.getItem('secure-store:123456789'));
    assert.equal(secure, token);
    assert.equal(lines.filter((l) => l.includes('Owner@1234') || l.includes(token)).length, 0);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a user without the cloud right is refused with its message and stays on the login', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(40_000);
    await openLogin(page, openApp);
    await closeGuideIfShown(page);
    await typeLogin(page, 'guest', 'Guest@1234');
    await page
      .getByText('You do not have the required access level to connect via the internet.', { exact: false })
      .waitFor({ timeout: 10_000 });
    await screenshot('refused-460');
    assert.equal(await page.getByTestId('login.screen').count(), 1);
    // getItem gives null only for a key that does not exist, so an entry left behind with an empty
    // value would fail too.
    const secure = await page.evaluate(() => localStorage.getItem('secure-store:123456789'));
    // The cloud answered with a token, but the app kept none.
    assert.equal(secure, null);
  });
});

test.describe(() => {
  // This test expects a 460 answer, which the browser logs as a failed load. The pattern joins
  // quiet inside the inner list, keeping the same nesting as "[quiet]".
  test.use({ allowConsoleErrors: [[...quiet, /status of 460/]] });
  test("a wrong password is worded by the cloud's own message", async ({ page, openApp }) => {
    test.setTimeout(40_000);
    await openLogin(page, openApp);
    await closeGuideIfShown(page);
    await typeLogin(page, 'owner', 'Wrong@1234');
    await page.getByText('Username or password is incorrect').waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('secure-store:123456789')), null);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('the form refuses what the validators refuse, and a captive portal fails the login', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(40_000);
    await openLogin(page, openApp);
    await closeGuideIfShown(page);
    // Both values fall one short of their limits: "ab" has 2 characters against 3, "12345" has 5
    // against 6. One submit therefore has to show both messages.
    await typeLogin(page, 'ab', '12345');
    await page.getByText('This section must be between 3 and 20 characters').waitFor();
    await page.getByText('Password must be between 6 and 20 characters').waitFor();
    // The fault is set after the form's own refusals, and the next login uses valid values, so the
    // failure seen comes from the cloud's unreadable answer and not from the validators.
    await sim.fault({ target: 'cloud', path: '/api/account/login', kind: 'garbage' });
    await typeLogin(page, 'owner', 'Owner@1234');
    await page.getByText('Something went wrong! Please try again.').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('login.screen').count(), 1);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('local login, forgotten password and the security screen', async ({ page, openApp, sim, screenshot }) => {
    test.setTimeout(60_000);
    await openLogin(page, openApp, { road: 'wifi' });
    // count() does not wait, so it means something only because the login screen is already up.
    // With no guide on this road, the test has no closeGuideIfShown step.
    assert.equal(await page.getByTestId('login.guide_button').count(), 0);
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forget_password').waitFor();
    await page.getByTestId('forget_password.phone.input').fill('09121111111');
    // The sheet slides in.
    await settled(page);
    await screenshot('forgot-sheet');
    await page.getByTestId('forget_password.submit').click();
    await page
      .getByText('If an account with the entered mobile number is registered on the device', { exact: false })
      .waitFor({ timeout: 10_000 });
    // The message on the page is worded the same whether or not an account exists, so the outbox
    // is what proves a text was sent. Its number has the leading 0 replaced by 98: 09121111111
    // becomes 989121111111. Comparing the whole list also rules out a second message.
    const outbox = await sim.control('/auth/sms-outbox');
    assert.deepEqual(
      outbox.map((m) => m.to),
      ['989121111111'],
    );
    // Nine characters pass the form's 6 to 20 rule, so the refusal comes from the login itself.
    await typeLogin(page, 'owner', 'Wrong@123');
    await page
      .getByText('The username or password you entered is incorrect. Please try again')
      .waitFor({ timeout: 10_000 });
    await typeLogin(page, 'owner', 'Owner@1234');
    await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
    // The account tab that opens "/security" is not built yet: the development page opens it.
    await moveInApp(page, '/dev/open-login?road=wifi&to=security', 'security.screen', {
      attempts: 1,
      timeout: 10_000,
    });
    await page.getByTestId('security.new_password.input').fill('Newpass@99');
    await page.getByTestId('security.confirm_password.input').fill('Newpass@99');
    await page.getByTestId('security.change_password').click();
    await page.getByText('Your password has been changed successfully').waitFor({ timeout: 10_000 });
    // The simulator's stored password is read as well, since the success message alone would not
    // show that the change arrived.
    const world = await sim.control('/world');
    assert.equal(world.users.find((u) => u.username === 'owner').password, 'Newpass@99');
    // Leaving with both fields filled asks first; Cancel leaves without saving.
    await page.getByTestId('security.new_password.input').fill('Other@999');
    await page.getByTestId('security.confirm_password.input').fill('Other@999');
    await page.getByTestId('security.app_bar.back').click();
    await page.getByText('Save changes?').waitFor({ timeout: 5_000 });
    await screenshot('save-changes');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByTestId('security.screen').waitFor({ state: 'detached', timeout: 5_000 });
    // Read again once the screen is gone: the password is still the one saved earlier, so
    // "Other@999" was discarded.
    assert.equal((await sim.control('/world')).users.find((u) => u.username === 'owner').password, 'Newpass@99');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test("back from the login drops the panel's Wi-Fi on the local road only", async ({ page, openApp, sim }) => {
    test.setTimeout(40_000);
    for (const [road, dropped] of [
      ['internet', false],
      ['wifi', true],
    ]) {
      // Repeated in each round and before the login opens, so both roads start with the phone
      // joined to the panel's network, whatever the round before did to it.
      await sim.patchWorld({ phoneNet: { wifiEnabled: true, currentSsid: 'OV_123456789' } });
      await openLogin(page, openApp, { road });
      await closeGuideIfShown(page);
      await page.getByTestId('login.app_bar.back').click();
      await page.getByTestId('login.screen').waitFor({ state: 'detached', timeout: 5_000 });
      // The drop, or the page standing still with the panel's network kept.
      const state = dropped
        ? await until(async () => {
            // A drop may take a moment, so it is polled for, with null meaning "not yet". On the
            // internet road nothing is expected to change, so there is no event to wait for: the
            // page settles, then the state is read once.
            const s = await sim.control('/wifi/state');
            return s.currentSsid === '' ? s : null;
          }, `${road}: the panel's network dropped`)
        : (await settled(page), await sim.control('/wifi/state'));
      assert.equal(state.currentSsid === '', dropped, `${road}: ${JSON.stringify(state)}`);
    }
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('login and security screens in English and Persian, light and dark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(150_000);
    for (const look of LOOKS) {
      // All four looks share one test, so without a reset the simulator state of one look would
      // carry into the next.
      await sim.reset();
      await openLogin(page, openApp, { road: 'internet', ...look });
      await closeGuideIfShown(page);
      // Shows that the lang parameter took effect before the screenshot is named after it: "fa"
      // must turn the page right to left.
      assert.equal(await page.evaluate(() => document.documentElement.dir), look.lang === 'fa' ? 'rtl' : 'ltr');
      await settled(page);
      await screenshot(`login-cloud-${look.lang}-${look.theme}`);
      // The same page goes on to the local login, because the security screen is opened after
      // signing in on the Wi-Fi road.
      await openLogin(page, openApp, { road: 'wifi', ...look });
      await typeLogin(page, 'owner', 'Owner@1234');
      await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
      await moveInApp(page, '/dev/open-login?road=wifi&to=security', 'security.screen', {
        attempts: 1,
        timeout: 10_000,
      });
      await settled(page);
      await screenshot(`security-${look.lang}-${look.theme}`);
    }
  });
});
