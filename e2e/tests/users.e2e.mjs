/*
 * Drives the app in a browser through the user list, the user editor and the call order, and
 * checks each result twice: on the page and in the simulated panel's own state. The first test is
 * one long story whose steps depend on each other: the user it adds is later edited, signs in and
 * is deleted. The second test drags rows and saves the order, once with success and once against a
 * refused request. The last one only takes pictures of the same screens in each language and
 * theme.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';
import { followLink } from '../lib/in_app.mjs';
import { settled } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

// The user list when the development page goes on there, Home otherwise.
const openUsersPanel = (page, openApp, sim, params = {}, shown = params.then ? 'user_list' : 'home') =>
  openPanel(page, openApp, params, { sim, shown });

/**
 * Lets failed loads pass only when the message also names a /push/ path, so other failed loads are
 * not covered by this pattern.
 */
const quiet = [/Failed to load resource.*\/push\//];
/**
 * Each entry is spread into the opening parameters and also names the pictures, as in
 * list-fa-dark.
 */
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];
/**
 * Reads the simulator's side, an object with users and callOrder. The tests ask again after each
 * change instead of trusting what the page shows.
 */
const users = async (sim) => sim.control('/users');
const input = (page, id) => page.getByTestId(`${id}.input`);

/**
 * Drags with raw mouse events from the centre of one row's handle towards another row. boundingBox
 * gives null for an element that is not visible, so both rows must be on screen before the call.
 */
async function dragHandle(page, from, to) {
  const a = await page.getByTestId(`call_order.handle.${from}`).boundingBox();
  const b = await page.getByTestId(`call_order.row.${to}`).boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The drop point lies 4 pixels inside the target row's bottom edge, past its middle, since the
  // calls here drag the upper row down over the lower one.
  const endY = b.y + b.height - 4;
  // Twelve small moves, so the page sees a drag and not one jump. With a handle centre at 110 and
  // endY at 236, the first move goes to 120.5 and the last to exactly 236; x stays the same.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((endY - a.y - a.height / 2) * i) / 12);
  await page.mouse.up();
}

test.describe(() => {
  // Playwright reads an array given to test.use as a value with its options, so a value that is
  // itself an array needs the second pair of brackets.
  test.use({ allowConsoleErrors: [quiet] });
  test('an administrator adds a user with two permissions and a partition, edits and deletes him; the new user sees only what he may', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    await openUsersPanel(page, openApp, sim, { then: '/user-list' });
    await page.getByTestId('user_card.guest').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot('list');

    await page.getByTestId('user_list.add').click();
    await page.getByTestId('user.sheet').waitFor();
    await page.getByTestId('select_partitions.2').waitFor({ timeout: 10_000 });
    await input(page, 'user.username').fill('nanny');
    await input(page, 'user.password').fill('Nanny@123');
    await input(page, 'user.confirm_password').fill('Nanny@123');
    await input(page, 'user.phone').fill('09123333333');
    // Pressed before any permission is chosen: the form must refuse, and the count of 2 below
    // shows that nothing reached the panel.
    await page.getByTestId('user.add').click();
    await page.getByText('Select at least one permission for the user.').waitFor();
    assert.equal((await users(sim)).users.length, 2);
    await page.getByTestId('user.access.receiveSmsCall').click();
    await page.getByTestId('user.access.armDisarm').click();
    await page.getByTestId('select_partitions.2').click();
    await screenshot('editor-add');
    await page.getByTestId('user.add').click();
    await page.getByTestId('user_card.nanny').waitFor({ timeout: 10_000 });
    let w = await users(sim);
    const nanny = w.users.find((u) => u.username === 'nanny');
    // The two permissions together give 3. The phone number typed as 09123333333 is stored with
    // its leading 0 replaced by 98.
    assert.deepEqual([nanny.accessCode, nanny.partitions, nanny.phoneNumber], [3, [2], '989123333333']);
    // A new user joins the end of the call order, although the list on screen puts him second.
    assert.deepEqual(w.callOrder, ['owner', 'guest', 'nanny']);
    // Second in the list, right after the own account.
    const cards = await page
      .locator('[data-testid^="user_card."]:not([data-testid*="."][data-testid$=".email"])')
      .evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')).filter((id) => /^user_card\.[^.]+$/.test(id)),
      );
    // The ids come in page order, and those with a further dot, such as user_card.nanny.email, are
    // already filtered out, so each card counts once.
    assert.deepEqual(cards.slice(0, 2), ['user_card.owner', 'user_card.nanny']);

    // A taken username is refused, whatever its letter case.
    await page.getByTestId('user_list.add').click();
    await page.getByTestId('user.sheet').waitFor();
    await input(page, 'user.username').fill('GUEST');
    await input(page, 'user.password').fill('Guest@123');
    await input(page, 'user.confirm_password').fill('Guest@123');
    await input(page, 'user.phone').fill('09124444444');
    // With a permission chosen and the passwords alike, the username is what is left to refuse.
    await page.getByTestId('user.access.receiveSmsCall').click();
    await page.getByTestId('user.add').click();
    await page.getByText('This username is already registered.').waitFor({ timeout: 10_000 });
    await page.getByTestId('modal_header.close').click();
    await page.getByTestId('user.sheet').waitFor({ state: 'detached' });

    // Edit: the username line, no password fields; administrator locks the rest.
    await page.getByTestId('user_card.nanny').click();
    await page.getByTestId('user.username_line').waitFor();
    // count() does not wait, so the zero means something only because the username line has
    // already appeared.
    assert.equal(await page.getByTestId('user.password').count(), 0);
    await page.getByTestId('user.access.call').click();
    await screenshot('editor-edit');
    await page.getByTestId('user.save').click();
    await page.getByTestId('user.sheet').waitFor({ state: 'detached', timeout: 10_000 });
    w = await users(sim);
    // The call permission adds 8 to the earlier 3.
    assert.equal(w.users.find((u) => u.username === 'nanny').accessCode, 11);

    // The new user signs in: no administrator right, so the users page refuses him.
    await openUsersPanel(page, openApp, sim, { username: 'nanny', accessCode: '11' });
    await page.getByText('Garage').first().waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot('new-user-home');
    await page.getByTestId('tab.plugin').click();
    await page.getByTestId('plugin.partitions').click();
    await page
      .getByText('You do not have the required access level to perform this action.', { exact: false })
      .first()
      .waitFor();
    // A locator is looked up anew at each use, so this one serves both to see the message go and
    // to see it come back.
    const warning = page
      .getByText('You do not have the required access level to perform this action.', { exact: false })
      .first();
    // His account tab has no users row, and a link to the list warns instead of opening it.
    await warning.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('tab.account').click();
    // Waiting for the logout row shows that the tab is drawn before the missing users row is
    // counted.
    await page.getByTestId('account.logout').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('account.users').count(), 0);
    await followLink(page, '/user-list');
    await warning.waitFor();
    assert.equal(await page.getByTestId('user_list').count(), 0);

    // Back as the administrator, the user is deleted after the confirmation.
    await openUsersPanel(page, openApp, sim, { then: '/user-list' });
    await page.getByTestId('user_card.nanny').click();
    await page.getByTestId('user.delete').click();
    await page.getByText('Are you sure you want to delete this user?').waitFor();
    await page.getByText('Confirm', { exact: true }).last().click();
    await page.getByTestId('user_card.nanny').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(
      (await users(sim)).users.map((u) => u.username),
      ['owner', 'guest'],
    );
  });
});

test.describe(() => {
  // The last save in this test is refused on purpose, so the errors it may log are allowed here as
  // well.
  test.use({ allowConsoleErrors: [[...quiet, /priority_add/, /ERR_EMPTY_RESPONSE/]] });
  test('the call order is dragged, saved and kept on the panel', async ({ page, openApp, sim, screenshot }) => {
    test.setTimeout(90_000);
    // The settings tab's "Call order of users" row.
    await openUsersPanel(page, openApp, sim, sim);
    await page.getByTestId('tab.settings').click();
    await page.getByTestId('setting.row.call_order').click();
    await page.getByTestId('call_order.row.owner').waitFor({ timeout: 10_000 });
    // Moved and left: asked first; Cancel leaves without sending.
    await dragHandle(page, 'owner', 'guest');
    await page.getByTestId('call_order.app_bar.back').click();
    await page.getByText('Save changes?').waitFor();
    await page.getByText('Cancel', { exact: true }).last().click();
    await page.getByTestId('setting').waitFor();
    // The dragged order was dropped, so the panel still has the owner first.
    assert.deepEqual((await users(sim)).callOrder, ['owner', 'guest']);

    await page.getByTestId('setting.row.call_order').click();
    await page.getByTestId('call_order.row.owner').waitFor({ timeout: 10_000 });
    await dragHandle(page, 'owner', 'guest');
    // The save must not be pressed until the page has the guest's row first, or it could send the
    // old order.
    await page.waitForFunction(
      () => {
        const rows = [...document.querySelectorAll('[data-testid^="call_order.row."]')].map((e) =>
          e.getAttribute('data-testid'),
        );
        return rows[0] === 'call_order.row.guest';
      },
      undefined,
      { timeout: 5_000 },
    );
    await page.getByTestId('call_order.save').click();
    await page.getByText('Call order of users saved successfully').waitFor({ timeout: 10_000 });
    assert.deepEqual((await users(sim)).callOrder, ['guest', 'owner']);
    await screenshot('call-order-saved');

    // A save the panel cannot be reached for keeps the new order on screen.
    await dragHandle(page, 'guest', 'owner');
    // The browser's preflight meets the fault too, and a refused one may be asked again.
    await sim.fault({ target: 'panel', path: '/priority_add', kind: 'refuse', count: 3 });
    // The first save's message has to leave, so that what shows next belongs to the second
    // attempt.
    await page.getByText('Call order of users saved successfully').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('call_order.save').click();
    await page.getByText('Connection to the Orvane device failed. Please try again.').waitFor({ timeout: 30_000 });

    assert.equal(
      await page.locator('[data-testid^="call_order.row."]').first().getAttribute('data-testid'),
      'call_order.row.owner',
    );
    // Screen and panel differ here on purpose: the owner is first on the page, while the panel
    // keeps the last order it accepted.
    assert.deepEqual((await users(sim)).callOrder, ['guest', 'owner']);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('the list, the editor in both modes and the call order, in English and Persian, light and dark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    // Four looks with four pictures each make sixteen settled screens, hence the long limit.
    test.setTimeout(240_000);
    for (const look of LOOKS) {
      await openUsersPanel(page, openApp, sim, { ...look, then: '/user-list' });
      await page.getByTestId('user_card.guest').waitFor({ timeout: 10_000 });
      await settled(page);
      await screenshot(`list-${look.lang}-${look.theme}`);
      await page.getByTestId('user_list.add').click();
      await page.getByTestId('user.sheet').waitFor();
      await settled(page);
      await screenshot(`editor-add-${look.lang}-${look.theme}`);
      await page.getByTestId('modal_header.close').click();
      await page.getByTestId('user_card.guest').click();
      await page.getByTestId('user.username_line').waitFor();
      await settled(page);
      await screenshot(`editor-edit-${look.lang}-${look.theme}`);
      await page.getByTestId('modal_header.close').click();
      await page.getByTestId('user_list.settings').click();
      // Reaches the call order from the list's own settings, where the test above goes through the
      // settings tab.
      await page.getByTestId('user_list.call_order').click();
      await page.getByTestId('call_order.row.owner').waitFor({ timeout: 10_000 });
      await settled(page);
      await screenshot(`call-order-${look.lang}-${look.theme}`);
    }
  });
});
