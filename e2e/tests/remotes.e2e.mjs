/*
 * Tests the remotes screens of the panel from the plugin tab: adding, learning, customising,
 * renaming and deleting remotes, the access check, and how the screens look in two languages and
 * two themes. A remote is "pressed" by queuing a signal through sim.control and then starting
 * detection on screen. Results are checked twice, on the page and in the remotes held by the
 * simulated world. The long first test is one chain, where each step uses the remotes left by the
 * steps before it, so its parts can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

/**
 * Needs an open panel and a user who may see the list. The access test repeats the two clicks
 * itself, because there the list never appears and the wait here would time out.
 */
async function openRemoteList(page) {
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.remotes').click();
  await page.getByTestId('remote_list').waitFor({ timeout: 10_000 });
}

const quiet = [/Failed to load resource.*\/push\//];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/**
 * Both codes are turned into strings, so 5501 and '5501' find the same remote. It gives undefined
 * when the panel has no such remote, and reading a field of the result then throws.
 */
const worldRemote = async (sim, code) =>
  (await sim.control('/world')).remotes.find((r) => String(r.code) === String(code));
/**
 * Returns the browser's computed colour as text, such as 'rgb(85, 139, 47)', so the expected value
 * must match it down to the spaces.
 */
const bg = (page, id) => page.getByTestId(id).evaluate((n) => getComputedStyle(n).backgroundColor);

/**
 * Chooses by position and not by label, which makes it independent of the language. Reordering the
 * options of a dropdown changes what the callers select.
 */
async function pickFromDropdown(page, testId, index) {
  await page.getByTestId(testId).getByRole('combobox').click();
  await page.getByTestId(`${testId}.item.${index}`).click();
}

/**
 * Starts learning one key and returns while the dialog is still open and in progress, so the
 * caller can look at it and must then wait for it to go. The discovery script is set before
 * Identify is pressed, so the signals are ready when the panel starts listening. script is spread
 * last and can replace the defaults, as the arm key does with its interval.
 */
async function learnKey(page, sim, key, script) {
  await sim.control('/peripherals/discovery', { type: 'remote', intervalMs: 60, ...script });
  await page.getByTestId(`tp_remote.${key}`).click();
  await page.getByTestId('tp_dialog').waitFor();
  await page.getByTestId('tp_dialog.identify').click();
  await page.getByTestId('tp_dialog.progress').waitFor({ timeout: 5_000 });
}

test.use({ allowConsoleErrors: [quiet] });

test('an administrator adds an own-brand and an other-brand remote, customises a key, meets a duplicate name, deletes one and then all', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(150_000);
  // An empty list is needed both for the "no remotes" text and for the counts at the end of the
  // test.
  await sim.patchWorld({ remotes: [] });
  await openPanel(page, openApp, {}, { sim });
  await openRemoteList(page);
  await page.getByText('No remotes have been added to the device.', { exact: false }).waitFor({ timeout: 10_000 });

  // Own brand: held in front of the panel, learned in one press.
  await page.getByTestId('remote_list.add').click();
  await page.getByTestId('remote_screen').waitFor();
  await page.getByTestId('remote.app_bar').getByText('Add new remote').waitFor();
  await page.getByTestId('remote.name.input').fill('Mother');
  // Queued before Detect is pressed. The code given here is also the one the new card carries in
  // its test id, remote_card.5501.
  await sim.control('/peripherals/hear', { model: 'remote', code: '5501', state: 'Arm' });
  await page.getByTestId('remote.detect').click();
  await page.getByTestId('default_remote.detected').waitFor({ timeout: 15_000 });
  await page.getByTestId('remote.add').waitFor();
  await screenshot('own-detected');
  await page.getByTestId('remote.add').click();
  await page.getByTestId('remote_card.5501').waitFor({ timeout: 10_000 });
  assert.equal((await worldRemote(sim, 5501)).name, 'Mother');

  // Other brand: two keys learned over discovery scripts, the second after a repeat.
  await page.getByTestId('remote_list.add').click();
  await page.getByTestId('remote_screen').waitFor();
  await pickFromDropdown(page, 'remote.brand', 1);
  await page.getByText('To register the remote, identify the remote buttons individually', { exact: false }).waitFor();
  // Pressed before a key is learned, to show that a remote without keys is refused.
  await page.getByTestId('remote.add').click();
  await page.getByText('Please add a remote to continue').waitFor();
  // Snack bars come one after another: let this one go before the learning's own.
  await page.getByText('Please add a remote to continue').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('remote.name.input').fill('Neighbour');
  await learnKey(page, sim, 'disarm', { code: '8811', count: 20 });
  await screenshot('learning');
  await page.getByTestId('tp_dialog').waitFor({ state: 'detached', timeout: 15_000 });
  // This green marks a learned key; the grey checked further down on sos marks one that hasn't
  // been learned.
  assert.equal(await bg(page, 'tp_remote.disarm'), 'rgb(85, 139, 47)');
  // The interval of 250 replaces the helper's 60, a slower script that leaves room to see the
  // repeat message and take its picture before the dialog closes.
  await learnKey(page, sim, 'arm', { code: '7722', count: 20, repeats: ['410'], intervalMs: 250 });
  await page.getByText('The button that was pressed has already been detected and added.').waitFor({ timeout: 10_000 });
  await screenshot('repeat');
  await page.getByTestId('tp_dialog').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await bg(page, 'tp_remote.arm'), 'rgb(85, 139, 47)');
  assert.equal(await bg(page, 'tp_remote.sos'), 'rgb(158, 158, 158)');
  await screenshot('other-learned');
  await page.getByTestId('remote.add').click();
  await page.getByTestId('remote_list').waitFor();
  await page.getByText('Neighbour').waitFor({ timeout: 10_000 });
  // Found by name, since the test gave codes to this remote's keys and not to the remote itself.
  const neighbour = (await sim.control('/world')).remotes.find((r) => r.name === 'Neighbour');
  assert.ok(neighbour, 'the other-brand remote is on the panel');

  // Customise the own-brand remote's disarm key to relay 1, pulsed.
  await page.getByTestId('remote_card.5501').click();
  await page.getByTestId('remote_screen').waitFor();
  await page.getByTestId('default_remote.customize').click();
  await pickFromDropdown(page, 'remote_customize.2.action', 4);
  await pickFromDropdown(page, 'remote_customize.2.mode', 2);
  // The pad shows the new action before it is saved; the panel's own copy is checked after the
  // save.
  await page.getByTestId('remote_key.2').first().getByText('R1').waitFor();
  await screenshot('customised');
  await page.getByTestId('remote.save').click();
  await page.getByTestId('remote_list').waitFor();
  await page.getByTestId('remote_card.5501').waitFor();
  const keys = (await worldRemote(sim, 5501)).keys;
  // Key 2 is the disarm key, looked up by id so that the order of the keys doesn't matter.
  assert.equal(keys.find((k) => k.id === 2).action, 'rp1');

  // A name another remote has is refused; leaving asks first, Cancel keeps the panel as it was.
  await page.getByText('Neighbour').click();
  await page.getByTestId('remote_screen').waitFor();
  // The other remote is called 'Mother', so the duplicate check has to ignore case.
  await page.getByTestId('remote.name.input').fill('mother');
  await page.getByTestId('remote.save').click();
  await page.getByText('The remote name cannot be duplicated.').waitFor({ timeout: 10_000 });
  await page.getByTestId('remote.app_bar').getByRole('button').first().click();
  await page.getByText('Save changes?').waitFor();
  await page.getByTestId('dialog.confirm').getByText('Cancel').click();
  await page.getByTestId('remote_list').waitFor();
  // One 'Neighbour' still on the panel shows that the refused name was never stored.
  assert.equal((await sim.control('/world')).remotes.filter((r) => r.name === 'Neighbour').length, 1);

  // Delete one, then all.
  await page.getByText('Neighbour').click();
  await page.getByTestId('remote.delete').click();
  await page.getByText('Are you sure you want to delete this remote?').waitFor();
  await page.getByTestId('dialog.confirm_button').click();
  await page.getByTestId('remote_list').waitFor();
  // The list can be back on screen before the deleted card has left it, so the card's removal is
  // waited for separately.
  await page.getByText('Neighbour').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await sim.control('/world')).remotes.length, 1);
  await page.getByTestId('remote_list.delete_all').click();
  await page.getByText('Are you sure you want to delete all remotes?').waitFor();
  await page.getByTestId('dialog.confirm_button').click();
  await page.getByText('Delete all successfully.').waitFor({ timeout: 10_000 });
  await page.getByText('No remotes have been added to the device.', { exact: false }).waitFor();
  assert.equal((await sim.control('/world')).remotes.length, 0);
});

test('a user who is not an administrator gets the access warning', async ({ page, openApp, sim }) => {
  await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.remotes').click();
  await page.getByText('You do not have the required access level to perform this action.', { exact: false }).waitFor();
  // Checked after the warning is shown; earlier, a count of 0 could simply mean that the page
  // hadn't opened yet.
  assert.equal(await page.getByTestId('remote_list').count(), 0);
});

test('the list, the own-brand pad and the other-brand picture in English and Persian, light and dark', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(180_000);
  // Builds the four keys of the own-brand remote. Id 2 gives code 'K2', action 'DisArm' and enable
  // true; id 3 is the only one switched off.
  const keys = [2, 1, 3, 4].map((id) => ({
    id,
    code: `K${id}`,
    action: { 2: 'DisArm', 1: 'rp2', 3: 'SOS', 4: 'Alarm' }[id],
    enable: id !== 3,
  }));
  // The second remote reuses the same keys with two changes: key 1 gets 'Arm' in place of 'rp2',
  // and key 3 gets an empty code.
  const remotes = [
    { id: 1, code: 4401, name: 'Father', brand: 1, partitionId: 1, keys },
    {
      id: 2,
      code: 4402,
      name: 'Guest fob',
      brand: 2,
      partitionId: 1,
      keys: keys.map((k) => ({
        ...k,
        action: { 2: 'DisArm', 1: 'Arm', 3: 'SOS', 4: 'Alarm' }[k.id],
        code: k.id === 3 ? '' : k.code,
      })),
    },
  ];
  for (const look of LOOKS) {
    await sim.reset();
    // Has to follow the reset, which would otherwise take these remotes away again.
    await sim.patchWorld({ remotes });
    await openPanel(page, openApp, look, { sim });
    await openRemoteList(page);
    await page.getByTestId('remote_card.4401').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(`list-${look.lang}-${look.theme}`);
    await page.getByTestId('remote_card.4401').click();
    await page.getByTestId('default_remote.pad').waitFor();
    // The pad is a picture of the remote: disarm stays top left in Persian too.
    const [d, a] = await Promise.all([
      page.getByTestId('remote_key.2').first().boundingBox(),
      page.getByTestId('remote_key.1').first().boundingBox(),
    ]);
    assert.ok(d.x < a.x, `disarm left of arm in ${look.lang}`);
    await page.getByTestId('default_remote.customize').click();
    await settled(page);
    await screenshot(`own-${look.lang}-${look.theme}`);
    // One step back leads from the customise view to the list, and without a save question, since
    // nothing was changed.
    await page.goBack();
    await page.getByTestId('remote_card.4402').click();
    await page.getByTestId('tp_remote').waitFor();
    const [td, ta] = await Promise.all([
      page.getByTestId('tp_remote.disarm').boundingBox(),
      page.getByTestId('tp_remote.arm').boundingBox(),
    ]);
    // Unlike the own-brand pad, this picture follows the reading direction. In English disarm is
    // on the left, so true must equal true; in Persian it is on the right, so false must equal
    // false.
    assert.equal(td.x < ta.x, look.lang === 'en', `disarm first in the reading direction in ${look.lang}`);
    await settled(page);
    await screenshot(`other-${look.lang}-${look.theme}`);
  }
});
