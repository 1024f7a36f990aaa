/*
 * Drives the accessory screens against a simulated panel and compares what the page shows with
 * what the simulator holds. The long first test is one chain: the remote it adds is the one whose
 * keys it presses and which it later deletes, so its parts cannot be reordered. The other two
 * tests cover a user without administrator rights and screenshots of the screens in both languages
 * and looks.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

// The refusals the test provokes are logged by the transport.
const quiet = [/Failed to load resource/, /request : \S*\/w_(add|send) /];
/**
 * Reads the simulator afresh on each call; a list kept from an earlier call does not follow later
 * changes.
 */
const devices = async (sim) => (await sim.control('/world')).accessories;

// Learns the key at `index` from a discovery script and names it in the dialog.
async function learnKey(page, sim, index, code, name) {
  // The script is loaded before the dialog starts listening, so that the code is there to be
  // found. With a name given, the function returns right after tapping save, without waiting for
  // the dialog to close, because a save may be refused; callers check the outcome themselves.
  // Without a name the dialog stays open at its naming step.
  await sim.control('/accessories/discovery', { code, intervalMs: 50 });
  await page.getByTestId(`remote-key-${index}`).click();
  await page.getByTestId('accessory_detect.first').waitFor();
  await page.getByTestId('accessory_detect.start').click();
  await page.getByTestId('accessory_detect.name').waitFor({ timeout: 15_000 });
  if (name === undefined) return;
  await page.getByTestId('accessory_detect.key_name.input').fill(name);
  await page.getByTestId('accessory_detect.save').click();
}

const confirm = (page) => page.getByTestId('dialog.confirm_button').click();

test.use({ allowConsoleErrors: [quiet] });

test('add a lighting remote with two learned keys, refusals, presses, delete one and delete all', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(150_000);
  await openPanel(page, openApp, {}, { sim });
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.accessories').click();
  await page.getByTestId('accessory.misc').click();
  await page.getByTestId('accessory_category.1').waitFor({ timeout: 10_000 });
  // The counts come from the simulator's starting world: one lighting remote and two shutters,
  // which the deletions at the end are measured against.
  assert.equal(await page.getByTestId('accessory_category.1').getAttribute('aria-label'), 'Lighting, 1 remotes');
  assert.equal(
    await page.getByTestId('accessory_category.4').getAttribute('aria-label'),
    'Electric Shutter, 2 remotes',
  );
  await page.getByTestId('accessory_category.1').click();
  await page.getByTestId('accessory_list').waitFor();
  await page.getByTestId('accessory_device.1.keys').waitFor();
  assert.equal(await page.getByTestId('accessory_device.1.keys').textContent(), '2 keys');

  // Add: two keys learned and named, the second first refused as a name used twice.
  await page.getByTestId('accessory_list.add').click();
  await page.getByTestId('accessory_device').waitFor();
  assert.equal((await page.getByText('Add Device').count()) > 0, true);
  // The reset button is absent until a key has been learned; its count turns to 1 after the first.
  assert.equal(await page.getByTestId('accessory_device.reset_keys').count(), 0);
  await page.getByTestId('accessory_device.name.input').fill('Porch light');
  await learnKey(page, sim, 0, '7101', 'On');
  await page.getByTestId('accessory_detect.first').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('accessory_device.reset_keys').count(), 1);
  assert.equal(await page.getByTestId('accessory_device.key_0.input').inputValue(), 'On');
  // ' on ' differs from 'On' only in case and outer spaces, and it must still count as a
  // duplicate. The dialog stays open after the refusal, so the next name goes into the same field
  // without learning the key again.
  await learnKey(page, sim, 1, '7102', ' on ');
  await page.getByText('Remote key names cannot be duplicated.').first().waitFor();
  await page.getByTestId('accessory_detect.key_name.input').fill('Off');
  await page.getByTestId('accessory_detect.save').click();
  await page.getByTestId('accessory_detect.name').waitFor({ state: 'detached' });
  await screenshot('editor-learned');
  await page.getByTestId('accessory_device.save').click();
  await page.getByTestId('accessory_list').waitFor();
  let list = await devices(sim);
  const porch = list.find((d) => d.name === 'Porch light');
  assert.ok(porch, 'the panel holds the new device');
  // Key ids start at 1 while the overlays count from 0, so the key learned at index 0 is stored
  // with id 1.
  assert.deepEqual(
    porch.keys.map((k) => [k.id, k.code, k.name]),
    [
      [1, '7101', 'On'],
      [2, '7102', 'Off'],
    ],
  );
  await page.getByTestId(`accessory_device.${porch.id}.keys`).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId(`accessory_device.${porch.id}.keys`).textContent(), '2 keys');

  // A key that another phone gave to another device meanwhile is refused by the panel.
  await page.getByTestId('accessory_list.add').click();
  await page.getByTestId('accessory_device').waitFor();
  await page.getByTestId('accessory_device.name.input').fill('Garden light');
  await learnKey(page, sim, 0, '7201', 'Lamp');
  await page.getByTestId('accessory_detect.name').waitFor({ state: 'detached' });
  // Read again so that the list sent back includes the remote just added. Only device 1 changes:
  // it gains code 7201 after the page has learned that code, so the clash comes to light when the
  // device is saved.
  list = await devices(sim);
  await sim.patchWorld({
    accessories: list.map((d) =>
      d.id === '1' ? { ...d, keys: [...d.keys, { id: 3, code: '7201', name: 'Extra', enable: true }] } : d,
    ),
  });
  await page.getByTestId('accessory_device.save').click();
  await page.getByText('This key is already registered to another device').waitFor({ timeout: 10_000 });
  assert.equal(
    (await devices(sim)).some((d) => d.name === 'Garden light'),
    false,
  );
  await page
    .getByTestId('app_bar.back')
    .first()
    .click()
    .catch(() => page.goBack());
  await page.getByTestId('accessory_list').waitFor();

  // Presses: one sent, one failing through a fault and sent again.
  await page.getByTestId(`accessory_device.${porch.id}`).click();
  await page.getByTestId('accessory_device_actions').waitFor();
  // The remote has keys at indexes 0 and 1 only, so index 2 has no code to send. The press list
  // read below holds a single entry, which shows that this tap sent nothing.
  await page.getByTestId('remote-key-2').click();
  await page.getByText("This button hasn't been set up yet").waitFor();
  await page.getByTestId('remote-key-0').click();
  await page.getByTestId('accessory_action.sent').waitFor({ timeout: 10_000 });
  // Waits out the success message so that the next wait for it cannot be met by this one.
  await page.getByTestId('accessory_action.sent').waitFor({ state: 'detached', timeout: 5_000 });
  let presses = (await sim.control('/accessories/presses')).presses;
  assert.deepEqual(
    presses.map((p) => [p.deviceId, p.keyId, p.code]),
    [[porch.id, 1, '7101']],
  );
  // One request to /w_send fails with status 500, and a count of 1 lets the retry through.
  await sim.fault({ target: 'panel', path: '/w_send', kind: 'status', status: 500, count: 1 });
  // From here the page's timers run on a clock the test can move, to show what no timer does.
  await page.clock.install();
  await page.getByTestId('remote-key-1').click();
  await page.getByTestId('accessory_action.failed').waitFor({ timeout: 15_000 });
  await screenshot('press-failed');
  // Past the time "Sent" closes itself after.
  await page.clock.runFor(2_000);
  assert.equal(await page.getByTestId('accessory_action.failed').count(), 1, 'a failure never closes by itself');
  await page.getByTestId('accessory_action.retry').click();
  await page.getByTestId('accessory_action.sent').waitFor({ timeout: 10_000 });
  // The failed press left no entry: the list holds key 1 from before and key 2 once, from the
  // retry.
  presses = (await sim.control('/accessories/presses')).presses;
  assert.deepEqual(
    presses.map((p) => [p.keyId, p.code]),
    [
      [1, '7101'],
      [2, '7102'],
    ],
  );
  // The installed clock goes on running by itself, so this message closes without another
  // runFor().
  await page.getByTestId('accessory_action.sent').waitFor({ state: 'detached', timeout: 5_000 });
  await page.goBack();
  await page.getByTestId('accessory_list').waitFor();

  // Delete one, then all.
  await page.getByTestId('accessory_device.1.delete').click();
  await confirm(page);
  await page.getByTestId('accessory_device.1').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(
    (await devices(sim)).some((d) => d.id === '1'),
    false,
  );
  // Deletes within the open category only: the lighting devices are gone while both shutters of
  // category 4 remain.
  await page.getByTestId('accessory_list.delete_all').click();
  await confirm(page);
  await page.getByText('Delete all successfully.').waitFor({ timeout: 10_000 });
  await page.getByText('No devices added yet.', { exact: false }).waitFor({ timeout: 10_000 });
  assert.equal((await devices(sim)).filter((d) => d.categoryId === '1').length, 0);
  assert.equal((await devices(sim)).filter((d) => d.categoryId === '4').length, 2);

  // Back on the grid, the counts are read again.
  await page.goBack();
  // Waiting on the label allows for counts that arrive after the grid is drawn. The undefined
  // fills the place of the page function's argument, since the options come third.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="accessory_category.1"]')?.getAttribute('aria-label') ===
      'Lighting, 0 remotes',
    undefined,
    { timeout: 10_000 },
  );
});

test('a user who is not an administrator gets the access warning', async ({ page, openApp, sim }) => {
  await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.accessories').click();
  await page.getByText('You do not have the required access level to perform this action.', { exact: false }).waitFor();
  // Checked after the warning is on screen, so the count is not taken before the page has decided.
  assert.equal(await page.getByTestId('accessory').count(), 0);
});

test('the accessory screens in English and Persian, light and dark', async ({ page, openApp, screenshot, sim }) => {
  test.setTimeout(200_000);
  for (const look of [
    { lang: 'en', theme: 'light' },
    { lang: 'en', theme: 'dark' },
    { lang: 'fa', theme: 'light' },
    { lang: 'fa', theme: 'dark' },
  ]) {
    const tag = `${look.lang}-${look.theme}`;
    // Each look opens the panel anew, so a round does not depend on the screen where the last one
    // ended.
    await openPanel(page, openApp, look, { sim });
    await page.getByTestId('tab.plugin').click();
    await page.getByTestId('plugin.accessories').click();
    await page.getByTestId('accessory').waitFor();
    await settled(page);
    await screenshot(`entry-${tag}`);
    await page.getByTestId('accessory.misc').click();
    await page.getByTestId('accessory_category.1').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(`categories-${tag}`);
    await page.getByTestId('accessory_category.1').click();
    await page.getByTestId('accessory_device.1').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(`list-${tag}`);
    await page.getByTestId('accessory_device.1.edit').click();
    await page.getByTestId('accessory_device').waitFor();
    await settled(page);
    await screenshot(`editor-${tag}`);
    // Index 2 is a key this two-key remote lacks, so the tap starts learning. Cancel must close
    // that dialog before goBack(), which then leaves the editor for the list.
    await page.getByTestId('remote-key-2').click();
    await page.getByTestId('accessory_detect.first').waitFor();
    await settled(page);
    await screenshot(`learn-${tag}`);
    await page.getByTestId('accessory_detect.cancel').click();
    await page.goBack();
    await page.getByTestId('accessory_device.1').click();
    await page.getByTestId('accessory_device_actions').waitFor();
    await settled(page);
    await screenshot(`actions-${tag}`);
  }
});
