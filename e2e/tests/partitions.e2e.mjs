/*
 * Tests partitions through the administrator's list and editor, the status screen, the
 * "/partition" page and the refusal for other users, and takes screenshots of them in four looks.
 * What is done on the page is checked twice where it matters: on the screen, and in the
 * simulator's `/world`, which holds partitions, zones and users. Tile labels change only when the
 * panel's next frame arrives, so they are waited for through `waitForTileLabel` before `tileLabel`
 * reads one directly. The first test is a chain in which the partition it creates is later renamed
 * and deleted.
 */
import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

/**
 * Needs a page on which the tab bar can be reached, so callers go back from inner screens first.
 * It waits for the list itself and therefore suits only users who may see it.
 */
async function openPartitionList(page) {
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.partitions').click();
  await page.getByTestId('partition_list').waitFor({ timeout: 10_000 });
}

const quiet = [/Failed to load resource.*\/push\//];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/**
 * The same tile id is also used in the grid on Home, so the search is limited to the status
 * screen. It reads the label once and does not wait for it to change.
 */
const tileLabel = (page, id) =>
  page.locator(`[data-testid="partition_status"] [data-testid="home.partition.${id}"]`).getAttribute('aria-label');

/**
 * Polls inside the page until the label is exactly the wanted text; a tile that is not there yet
 * counts as not matching. Selector and text go in as an argument because the function runs in the
 * browser and cannot see variables of the test.
 */
async function waitForTileLabel(page, scope, id, text, timeout = 15_000) {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.getAttribute('aria-label') === want,
    [`[data-testid="${scope}"] [data-testid="home.partition.${id}"]`, text],
    { timeout },
  );
}

// A free zone for the new partition: the fixture's zones all belong to a partition.
const YARD = { id: 4, name: 'Yard', partitionId: null, enabled: true };

// Stands outside any group, so it holds for all tests below.
test.use({ allowConsoleErrors: [quiet] });

test('an administrator creates, edits and deletes a partition, and the dashboard and the panel follow', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(90_000);
  const world = await sim.control('/world');
  // The patch carries the whole zone list, the existing zones with the new one at the end, so that
  // none of the fixture's zones is lost.
  await sim.patchWorld({ zones: [...world.zones, YARD] });
  await openPanel(page, openApp, {}, { sim });
  await openPartitionList(page);
  await page.getByTestId('partition.card.1').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Add New Partition').count(), 1);
  await screenshot('list');

  await page.getByTestId('partition.add').click();
  await page.getByTestId('partition.sheet').waitFor();
  // Only the zone and the sensor no other partition holds are offered.
  assert.equal(await page.getByTestId('partition.zone.4').count(), 1);
  // Zone 1 already belongs to a partition, so it must be missing while the free zone 4 is offered.
  assert.equal(await page.getByTestId('partition.zone.1').count(), 0);
  // The rules are reported one after another: the empty name first, and only with a valid name the
  // missing user.
  await page.getByTestId('partition.submit').click();
  await page.getByText('This section must be between 3 and 20 characters').waitFor();
  await page.getByTestId('partition.name.input').fill('Hall');
  await page.getByTestId('partition.submit').click();
  await page.getByText('Select at least one user for the partition.').waitFor();
  // A success is held back while another bar is up, unless a panel frame
  // cleared the flag meanwhile: tap the warning away so the create's bar shows.
  await page.getByTestId('snackbar.warning').click();
  await page.getByTestId('snackbar.warning').waitFor({ state: 'detached' });
  await page.getByTestId('partition.user.owner').click();
  await page.getByTestId('partition.user.guest').click();
  await page.getByTestId('partition.zone.4').click();
  await screenshot('editor');
  await page.getByTestId('partition.submit').click();
  await page.getByText('Partition create completed successfully.').waitFor({ timeout: 10_000 });
  // Partitions 1 and 2 exist, so the new one gets id 3, which the rest of this test relies on.
  await page.getByTestId('partition.card.3').waitFor({ timeout: 10_000 });
  let w = await sim.control('/world');
  const hall = w.partitions.find((p) => p.id === 3);
  assert.equal(hall.name, 'Hall');
  assert.deepEqual(hall.zones, [4]);
  // Membership is kept with the user and not with the partition, so the link has to be checked on
  // that side as well.
  assert.ok(w.users.find((u) => u.username === 'guest').partitions.includes(3));

  // The same name in another letter case is refused before anything is sent.
  await page.getByTestId('partition.add').click();
  // "hall" against the existing "Hall". A user and a free sensor are chosen too, so the name is
  // the only thing left to refuse.
  await page.getByTestId('partition.name.input').fill('hall');
  await page.getByTestId('partition.user.owner').click();
  await page.getByTestId('partition.sensor.2').click();
  await page.getByTestId('partition.submit').click();
  await page.getByText('The partition name cannot be duplicated.').waitFor({ timeout: 10_000 });
  await page.getByTestId('partition.cancel').click();
  await page.getByTestId('partition.sheet').waitFor({ state: 'detached' });

  // The new partition is on the dashboard's grid.
  await page.goBack();
  // Home is reached by its tab after leaving the list, where the grid must show the new partition
  // without a reload.
  await page.getByTestId('tab.home').click();
  await page
    .locator('[data-testid="home.partitions.grid"] [data-testid="home.partition.3"]')
    .waitFor({ timeout: 15_000 });

  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.partitions').click();
  await page.getByTestId('partition.card.3').click();
  // `fill` replaces the old name completely. The id stays 3, which is how the renamed partition is
  // found in the world.
  await page.getByTestId('partition.name.input').fill('Hall two');
  await page.getByTestId('partition.submit').click();
  await page.getByText('Partition Save completed successfully.').waitFor({ timeout: 10_000 });
  w = await sim.control('/world');
  assert.equal(w.partitions.find((p) => p.id === 3).name, 'Hall two');

  // A success text is not shown over another one: let the last one go first.
  await page.getByTestId('snackbar.success').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('partition.card.3').click();
  await page.getByTestId('partition.delete').click();
  await page.getByText('Are you sure you want to delete the partition?').waitFor();
  await page.getByTestId('dialog.confirm_button').click();
  await page.getByText('Partition Delete completed successfully.').waitFor({ timeout: 10_000 });
  await page.getByTestId('partition.card.3').waitFor({ state: 'detached', timeout: 10_000 });
  w = await sim.control('/world');
  // Comparing the whole list of ids shows that the right partition went and the other two stayed.
  assert.deepEqual(
    w.partitions.map((p) => p.id),
    [1, 2],
  );
});

test('on the status screen two partitions are selected and armed, and the next frame shows them armed', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  await openPanel(page, openApp, {}, { sim });
  await page.getByTestId('home.partitions.see_all').click();
  await page.getByTestId('partition_status').waitFor();
  // Fixes the starting state, so that the later "Armed" is known to be the result of this test.
  await waitForTileLabel(page, 'partition_status', 1, 'Home Disarmed');
  const card = page.locator('[data-testid="partition_status"] [data-testid="home.partition.1"]');
  // Holds the mouse button down for 900 ms, a long press, which starts the selection instead of
  // opening the tile.
  await card.click({ delay: 900 });
  await page.getByTestId('partition_status.select_all').waitFor();
  // Back in selection mode only ends the selection.
  await page.getByTestId('partition_status.app_bar.back').click();
  await page.getByTestId('partition_status.select_all').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('partition_status').count(), 1);
  // Back ended the selection, so a second long press is needed to start it again. Both tiles are
  // then marked by their own click, the pressed one included.
  await card.click({ delay: 900 });
  await page.getByTestId('partition_status.select_all').waitFor();
  await page.getByTestId('partition_status.mark.1').click();
  await page.getByTestId('partition_status.mark.2').click();
  await screenshot('selection');
  await page.getByTestId('partition_status.confirm').click();
  await page.getByText('Change status of partitions').waitFor();
  // Nothing is armed by the selection alone; the change is sent after this confirmation.
  await page.getByTestId('dialog.confirm_button').click();
  await waitForTileLabel(page, 'partition_status', 1, 'Home Armed', 20_000);
  // Read once without polling: by the time tile 1 has changed, tile 2 is expected to have changed
  // with it.
  assert.equal(await tileLabel(page, 2), 'Garage Armed');
  const w = await sim.control('/world');
  // Mode 1 is what the tiles show as "Armed", and both partitions must have it in the panel as
  // well.
  assert.deepEqual(
    w.partitions.map((p) => p.mode),
    [1, 1],
  );
});

test('the "/partition" page shows the create form without a list above it', async ({
  page,
  openApp,
  screenshot,
  sim,
}) => {
  await openPanel(page, openApp, {}, { sim });
  // Jumps directly to the page, so the list has not been opened before it and the form has no
  // users to offer.
  await moveInApp(page, '/partition', 'partition.sheet', { attempts: 1, timeout: 10_000 });
  assert.equal(await page.getByText('No user to choose.').count(), 1);
  await page.getByTestId('partition.name.input').fill('Hall');
  // The name is valid, so the submit gets as far as the user rule and stops there.
  await page.getByTestId('partition.submit').click();
  await page.getByText('Select at least one user for the partition.').waitFor();
  await screenshot('page');
});

test('a user who is not an administrator gets the access warning', async ({ page, openApp, sim }) => {
  await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
  // The steps of `openPartitionList` are repeated without its last wait, because for this user the
  // list must not come up.
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.partitions').click();
  await page.getByText('You do not have the required access level to perform this action.', { exact: false }).waitFor();
  // The warning has been seen by now, so the missing list is a refusal and not a slow page.
  assert.equal(await page.getByTestId('partition_list').count(), 0);
});

test('the list, the editor, the status screen and the grids of one to four tiles, in English and Persian, light and dark', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  // Each of the four looks opens the panel four times and takes seven pictures, 28 in all, hence
  // the long limit.
  test.setTimeout(240_000);
  const names = ['Home', 'Garage', 'Office', 'Attic'];
  // Read once before the first reset; its first user serves as the pattern for the signed-in user
  // in each round.
  const world = await sim.control('/world');
  for (const look of LOOKS) {
    for (const n of [1, 2, 3, 4]) {
      // Starts each round from the fixture's state, so nothing of the previous grid is carried
      // over.
      await sim.reset();
      // Modes alternate by position: for `n` = 3 this gives Home, Garage and Office with ids 1 to
      // 3 and modes 0, 1, 0, so from two tiles on a picture shows both states.
      const partitions = names.slice(0, n).map((name, i) => ({ id: i + 1, name, mode: i % 2, zones: [], sensors: [] }));
      // The dashboard shows the signed-in user's partitions.
      await sim.patchWorld({ partitions, users: [{ ...world.users[0], partitions: partitions.map((p) => p.id) }] });
      await openPanel(page, openApp, look, { sim });
      // Tile `n` is the last of the round, so waiting for it keeps the picture from showing the
      // grid of a smaller round.
      await page
        .locator(`[data-testid="home.partitions.grid"] [data-testid="home.partition.${n}"]`)
        .waitFor({ timeout: 15_000 });
      await settled(page);
      await screenshot(`grid-${n}-${look.lang}-${look.theme}`);
    }
    // The inner loop ended with four partitions, and these are what the status screen, the list
    // and the editor show.
    await page.getByTestId('home.partitions.see_all').click();
    await page.getByTestId('partition_status').waitFor();
    await settled(page);
    await screenshot(`status-${look.lang}-${look.theme}`);
    // The status screen has to be left first, because `openPartitionList` starts from the tab bar.
    await page.goBack();
    await openPartitionList(page);
    await page.getByTestId('partition.card.1').waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(`list-${look.lang}-${look.theme}`);
    await page.getByTestId('partition.card.1').click();
    await page.getByTestId('partition.sheet').waitFor();
    await settled(page);
    await screenshot(`editor-${look.lang}-${look.theme}`);
  }
});
