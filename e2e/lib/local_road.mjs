// The local road as a new user walks it: the panel list's Wi-Fi card opens
// "/auth", whose wizard joins the panel's access point and reads its set-up
// data, then the local login or the sign-up. testIDs:
//   route.auth, auth.setup | auth.login | auth.signup
//   setup.step.<0|1|2>.<done|active|later>, setup.step.<n>.button, setup.step.<n>.spinner
//   guarantee.name|phone(.input), guarantee.accept, guarantee.conditions, guarantee.continue, guarantee.info
//   create_account.username|password|confirm|phone|email(.input), create_account.forward|back
//   signup.internet.forward|back|get_started, signup.remote.detect|name(.input)|get_started|back, signup.page.<n>
import { openLocalAuth } from './panel_list.mjs';
import { until } from './waits.mjs';

/**
 * Waits for what follows the wizard's set-up read. The panel's firmware is older
 * than the update files stored with the app, so the wizard first offers them in
 * a sheet; the user closes it (it is not forced) and the wizard hands over.
 */
export async function afterSetup(page, testId, timeout = 40_000) {
  const target = page.getByTestId(testId).first();
  const offer = page.getByTestId('update_offline');
  await until(
    async () => {
      if (await target.isVisible().catch(() => false)) return true;
      if (await offer.isVisible().catch(() => false)) {
        await offer.getByTestId('modal_header.close').click();
        await offer.waitFor({ state: 'detached', timeout: 5_000 });
      }
      return false;
    },
    `${testId} after the set-up read`,
    { timeout },
  );
}

/** Cold start to the local login of the panel: list, add panel, Wi-Fi card, the wizard's join and read. */
export async function openLocalLogin(page, openApp, panel = {}) {
  await openLocalAuth(page, openApp, panel);
  await afterSetup(page, 'login.screen');
}

export async function loginLocally(page, username = 'owner', password = 'Owner@1234') {
  await page.getByTestId('login.username.input').fill(username);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home').first().waitFor({ timeout: 20_000 });
}
