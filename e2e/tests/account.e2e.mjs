/*
 * Checks the account tab for an owner on the cloud road, for a plain user, and for an owner on the
 * Wi-Fi road who edits the account settings. What a user may see or change depends on role and
 * road, so each test logs in its own way before opening the tab. Saved values are compared with
 * the simulator's world, and the picture is followed across a fresh opening of the app.
 */
import assert from 'node:assert/strict';
import { addPanelBySerial, openCardRoad, openPanelList } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled } from '../lib/waits.mjs';
import { closeGuideIfShown, loginInCloud, openPanel } from '../lib/roads.mjs';

const quiet = [/Failed to load resource/];

async function openAccountTab(page) {
  await page.getByTestId('tab.account').click();
  await page.getByTestId('account').waitFor({ timeout: 10_000 });
  await settled(page);
}

test.use({ allowConsoleErrors: [quiet] });

test('on the cloud road the tab shows the owner, refuses account settings and logs out to the panel list', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  // Drops the simulated cloud's tokens first, so the test starts without sessions left by earlier
  // ones.
  await sim.control('/cloud/tokens', undefined, 'DELETE');
  await openPanelList(page, openApp);
  await addPanelBySerial(page);
  await openCardRoad(page, '123456789', 'cloud');
  await page.getByTestId('login.screen').waitFor({ timeout: 15_000 });
  await loginInCloud(page, 'owner', 'Owner@1234');
  await openAccountTab(page);
  assert.equal(await page.getByTestId('profile_header.username').innerText(), 'Username: owner');
  assert.equal(await page.getByTestId('profile_header.role').innerText(), 'role: admin');
  assert.equal(await page.getByTestId('profile_header.initial').innerText(), 'O');
  assert.equal(await page.getByText('Users management').count(), 1);
  await screenshot('tab-cloud-en');
  await page.getByTestId('account.settings').click();
  await page.getByText('The feature will be available in future versions.').first().waitFor({ timeout: 5_000 });
  await page.getByTestId('account.logout').click();
  await page.getByText('Do you want to log out of your account?').waitFor();
  await screenshot('logout-dialog-en');
  // Text is matched as a part and without regard to case by default, so a bare 'No' would also
  // match longer words; exact keeps it to the button.
  await page.getByText('No', { exact: true }).click();
  await settled(page);
  // After No the user is still in the account; the second round through the dialog is the one that
  // logs out.
  assert.equal(await page.getByTestId('account').isVisible(), true);
  await page.getByTestId('account.logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  // The password is asked again: nothing kept fills it.
  await openCardRoad(page, '123456789', 'cloud');
  await page.getByTestId('login.screen').waitFor({ timeout: 15_000 });
  await closeGuideIfShown(page, { wait: 5_000 });
  assert.equal(await page.getByTestId('login.password.input').inputValue(), '');
});

test('a user sees no users management and the role "user"', async ({ page, openApp, screenshot, sim }) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
  await openAccountTab(page);
  assert.equal(await page.getByTestId('profile_header.role').innerText(), 'role: user');
  // The role is read first, so the profile is on screen before the entry is counted as absent.
  assert.equal(await page.getByText('Users management').count(), 0);
  await screenshot('tab-user-en');
});

test('on the Wi-Fi road the owner changes the phone, meets a taken e-mail and keeps a picture across a restart', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  for (const look of [
    { lang: 'en', theme: 'light' },
    { lang: 'fa', theme: 'dark' },
    { lang: 'fa', theme: 'light' },
    { lang: 'en', theme: 'dark' },
  ]) {
    // Each round opens the panel again with its own look. All four pick a picture, while the edits
    // run only in the first, so the texts they wait for are English ones.
    await openPanel(page, openApp, look, { sim });
    await openAccountTab(page);
    await screenshot(`tab-${look.lang}-${look.theme}`);
    await page.getByTestId('account.settings').click();
    await page.getByTestId('account_setting').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(`setting-${look.lang}-${look.theme}`);
    await page.getByTestId('profile_header.edit').click();
    await page.getByTestId('picture_dialog').waitFor();
    await screenshot(`picture-dialog-${look.lang}-${look.theme}`);
    await page.getByTestId('picture_dialog.gallery').click();
    // The same header appears on the tab and on the settings screen, so the search starts from the
    // screen that is meant; otherwise a picture on the tab could satisfy it.
    await page.getByTestId('account_setting').getByTestId('profile_header.picture').waitFor({ timeout: 5_000 });
    if (look.lang === 'en' && look.theme === 'light') {
      await page.getByTestId('account_setting.phone.input').fill('09123334444');
      await page.getByTestId('account_setting.email.input').fill('owner@example.com');
      await page.getByTestId('account_setting.save').click();
      await page.getByText('Account settings saved successfully').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('account').waitFor({ timeout: 10_000 });
      const world = await sim.control('/world');
      const owner = world.users.find((u) => u.username === 'owner');
      // The panel holds the number in international form: the leading 0 of 09123334444 gives way
      // to 98, which makes 989123334444.
      assert.equal(owner.phoneNumber, '989123334444');
      // Saving the profile must leave the owner's rights in place, so the access code is checked
      // too.
      assert.equal(owner.accessCode, 63);
      await page.getByTestId('profile_header').getByTestId('profile_header.picture').waitFor({ timeout: 5_000 });
      // A taken e-mail: the guest's list entry is given one first.
      await sim.patchWorld({
        users: world.users.map((u) => (u.username === 'guest' ? { ...u, email: 'guest@example.com' } : u)),
      });
      await page.getByTestId('account.settings').click();
      await page.getByTestId('account_setting').waitFor({ timeout: 10_000 });
      await page.getByTestId('account_setting.email.input').fill('guest@example.com');
      await page.getByTestId('account_setting.save').click();
      await page.getByText('This email is already registered.').first().waitFor({ timeout: 10_000 });
      // The refusal offers another try and keeps the screen open, so the unsaved address is still
      // there to bring up the question on leaving.
      assert.equal((await page.getByText('Try again').count()) > 0, true);
      await screenshot('setting-taken-email-en');
      // Back with a change asks first; Cancel leaves.
      await page.getByTestId('account_setting.app_bar').getByRole('button').first().click();
      await page.getByText('Save changes?').waitFor({ timeout: 5_000 });
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByTestId('account_setting').waitFor({ state: 'detached', timeout: 10_000 });
    }
  }
  // After a restart the kept picture is shown again.
  await openPanel(page, openApp, { lang: 'en', theme: 'light' }, { sim });
  // The picture has to come from what was stored in the rounds above, since none is picked after
  // this opening.
  await openAccountTab(page);
  await page.getByTestId('profile_header').getByTestId('profile_header.picture').waitFor({ timeout: 5_000 });
});
