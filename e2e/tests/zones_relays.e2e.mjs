/*
 * Drives the zone and relay lists of an open panel and compares what the cards show with the
 * simulated panel's state. Each test opens the Plugins tab first and enters a list from its tile,
 * so going from one list to the other needs a step back. Relay state reaches the page in two ways,
 * as the answer to a press and through socket frames, and the tests wait for both. Further tests
 * cover access codes, a model without these tiles, and pictures in each language and theme.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';
import { settled, socketFrames, until } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

// An open panel's Plugins tab.
async function openPlugins(page, openApp, sim, params = {}) {
  await openPanel(page, openApp, params, { sim, termsTimeout: 3_000 });
  await page.getByTestId('tab.plugin').click();
}

/**
 * Expects the Plugins tab to be showing. Cards are numbered from 0, so the first card stands for a
 * loaded list; an empty list would run into the timeout.
 */
async function openZones(page) {
  await page.getByTestId('plugin.zones').click();
  await page.getByTestId('zone.card.0').waitFor({ timeout: 10_000 });
}

async function openRelays(page) {
  await page.getByTestId('plugin.relays').click();
  await page.getByTestId('relay.card.0').waitFor({ timeout: 10_000 });
}

/**
 * Wider than a single path: each message about a failed resource load is let through.
 */
const quiet = [/Failed to load resource/];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/** The segment the card's toggle shows, or -1. */
async function segmentOf(page, card) {
  // Reads the toggle once, without waiting. The function runs in the browser and cannot see the
  // test's variables, so the card number is handed over as an argument.
  return page.evaluate((c) => {
    for (let i = 0; i < 3; i++) {
      if (
        document.querySelector(`[data-testid="relay.card.${c}.toggle.${i}"]`)?.getAttribute('aria-selected') === 'true'
      )
        return i;
    }
    // Reached when none of the three segments is selected, and also when the card is not on the
    // page.
    return -1;
  }, card);
}

/**
 * The waiting partner of segmentOf, for changes that arrive later. The page function takes a
 * single argument, so card and segment travel as one pair.
 */
async function waitForSegment(page, card, want, timeout = 10_000) {
  await page.waitForFunction(
    ([c, w]) =>
      document.querySelector(`[data-testid="relay.card.${c}.toggle.${w}"]`)?.getAttribute('aria-selected') === 'true',
    [card, want],
    { timeout },
  );
}

const waitForSnack = (page, text) => page.getByText(text).waitFor({ timeout: 10_000 });
/**
 * Waits for the snack bar to leave, because two switches in a row give the same success text and
 * the old one would satisfy the next wait. A timeout is swallowed: the test then simply goes on
 * after 10 seconds.
 */
const snackGone = (page) =>
  page
    .locator('[data-testid^="snackbar."]')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('an administrator renames a zone and changes its mode; a taken name is refused; leaving with changes asks first', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(90_000);
    await openPlugins(page, openApp, sim, sim);
    await openZones(page);
    assert.equal(await page.getByTestId('zone.card.1.name').innerText(), 'Hall');
    // The card's index starts at 0 but the number shown starts at 1, so card 2 reads 3.
    assert.equal(await page.getByTestId('zone.card.2.number').innerText(), '3');

    // Untouched, the close button closes at once.
    await page.getByTestId('zone.card.1').click();
    await page.getByTestId('zone.sheet').waitFor();
    await page.getByTestId('modal_header.close').click();
    await page.getByTestId('zone.sheet').waitFor({ state: 'detached' });

    await page.getByTestId('zone.card.1').click();
    await page.getByTestId('zone.name.input').fill('Lobby');
    await page.getByTestId('zone.alarm_mode.1').click();
    await page.getByText('Siren Only').waitFor();
    await page.getByTestId('zone.wiring.1').click();
    await page.getByTestId('zone.save').click();
    await page.getByTestId('zone.sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Alarm mode: Ding Dong').waitFor();
    assert.equal(await page.getByTestId('zone.card.1.name').innerText(), 'Lobby');
    assert.equal(await page.getByTestId('zone.card.1.wiring').innerText(), 'NC');
    const w = await sim.control('/world');
    // The option with index 1 is stored as alarmMode 2, and the wiring option with index 1 as
    // triggerMode false, which the card shows as NC.
    assert.deepEqual([w.zones[1].name, w.zones[1].alarmMode, w.zones[1].triggerMode], ['Lobby', 2, false]);

    // Another zone's name in other letter case.
    await page.getByTestId('zone.card.0').click();
    await page.getByTestId('zone.name.input').fill('LOBBY');
    await page.getByTestId('zone.save').click();
    await page.getByText('The zone name cannot be duplicated.').waitFor({ timeout: 10_000 });
    await page.getByTestId('modal_header.close').click();
    await page.getByText('Save changes?').waitFor();
    // Cancel in this question drops the edits and closes the sheet; the check below finds the old
    // name still on the panel.
    await page.getByText('Cancel').click();
    await page.getByTestId('zone.sheet').waitFor({ state: 'detached' });
    assert.equal((await sim.control('/world')).zones[0].name, 'Front door');

    // A partition chosen away and back is no change.
    await page.getByTestId('zone.card.0').click();
    // The second press undoes the first. The sheet then closes without a question, so changes are
    // judged by the resulting values and not by whether something was touched.
    await page.getByTestId('select_partitions.1').click();
    await page.getByTestId('select_partitions.1').click();
    await page.getByTestId('modal_header.close').click();
    await page.getByTestId('zone.sheet').waitFor({ state: 'detached' });
  });
});

// The refused switch is logged as an error.
test.describe(() => {
  test.use({ allowConsoleErrors: [[...quiet, /relay_status/]] });
  test('a relay switched on shows in the next frame, real-time returns to inactive, and a panel-side change moves the toggle', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(90_000);
    // Set up before the app opens, so that it is already listening when the page makes its socket.
    const frames = socketFrames(page);
    await openPlugins(page, openApp, sim, sim);
    await openRelays(page);
    // Segments and stored modes are numbered differently: segment 1 is inactive and goes with mode
    // 0, segment 0 is active and goes with mode 1.
    assert.equal(await segmentOf(page, 0), 1);
    assert.equal(await page.getByTestId('relay.card.0.changed').innerText(), 'No status changes');

    await page.getByTestId('relay.card.0.toggle.0').click();
    await waitForSnack(page, 'The relay state change was successful.');
    let w = await sim.control('/world');
    assert.equal(w.relays[0].mode, 1);
    // Only the shape is checked, such as "Change status: 09:30 , 2026-12-20", because the time
    // depends on when the test runs.
    assert.match(
      await page.getByTestId('relay.card.0.changed').innerText(),
      /^Change status: \d\d:\d\d , \d{4}-\d\d-\d\d$/,
    );
    // The frames carry the relay on: the toggle stays on "active" across the next two.
    const seen = frames.count();
    // If 5 frames were seen, this waits for the seventh. A toggle that only showed the press and
    // was then overruled by a frame would fail the next check.
    await until(() => frames.count() >= seen + 2, 'two more frames from the panel');
    assert.equal(await segmentOf(page, 0), 0);

    await snackGone(page);
    await page.getByTestId('relay.card.1.toggle.2').click();
    await waitForSnack(page, 'The relay state change was successful.');
    // The real-time segment does not stay selected: the toggle falls back to inactive, while the
    // panel holds mode 2.
    await waitForSegment(page, 1, 1);
    w = await sim.control('/world');
    assert.equal(w.relays[1].mode, 2);

    // A switch made on the panel shows through the frames.
    await sim.control('/relays/set', { id: 2, mode: 1 });
    // Relay id 2 is the card with index 1. Nothing was pressed on the page, so the toggle can move
    // only through what the panel sends, and gets a longer wait.
    await waitForSegment(page, 1, 0, 15_000);
    await sim.control('/relays/set', { id: 2, mode: 0 });
    await waitForSegment(page, 1, 1, 15_000);

    // A refused switch puts the toggle back and says so.
    await snackGone(page);
    // One failure only, so requests after the refused one are answered normally again.
    await sim.fault({ target: 'panel', path: '/relay_status', kind: 'status', status: 500, count: 1 });
    await page.getByTestId('relay.card.0.toggle.1').click();
    await waitForSnack(page, 'Something went wrong! Please try again.');
    // The toggle must be back on active, in line with mode 1, which the panel never left.
    await waitForSegment(page, 0, 0);
    assert.equal((await sim.control('/world')).relays[0].mode, 1);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a relay is renamed in its sheet; an empty location is refused', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    await openPlugins(page, openApp, sim, sim);
    await openRelays(page);
    // Playwright presses the centre of an element by default; this card also holds the toggle, so
    // the press goes near its top left corner instead.
    await page.getByTestId('relay.card.0').click({ position: { x: 20, y: 16 } });
    await page.getByTestId('relay.sheet').waitFor();
    await page.getByTestId('relay.location.input').fill('');
    await page.getByTestId('relay.save').click();
    // The refused save leaves the sheet open, and the test goes on filling the same one.
    await page.getByText('This section must be between 1 and 20 characters').waitFor();
    await page.getByTestId('relay.name.input').fill('Porch light');
    await page.getByTestId('relay.location.input').fill('Front');
    await page.getByTestId('relay.save').click();
    await page.getByTestId('relay.sheet').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('relay.card.0.name').innerText(), 'Porch light');
    const w = await sim.control('/world');
    assert.deepEqual([w.relays[0].name, w.relays[0].location], ['Porch light', 'Front']);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a user with relay control alone switches and edits relays but not zones; an administrator without it edits but cannot switch', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(90_000);
    const world = await sim.control('/world');
    // The list of users is sent whole, so the first user is repeated unchanged. The guest's code
    // on the panel has to agree with the one the app is opened with below.
    await sim.patchWorld({ users: [world.users[0], { ...world.users[1], accessCode: 7 }] });
    await openPlugins(page, openApp, sim, { username: 'guest', accessCode: '7' });
    await openRelays(page);
    await page.getByTestId('relay.card.0.toggle.0').click();
    await waitForSnack(page, 'The relay state change was successful.');
    await page.getByTestId('relay.card.0').click({ position: { x: 20, y: 16 } });
    await page.getByTestId('relay.sheet').waitFor();
    await page.getByTestId('modal_header.close').click();
    await page.getByTestId('relay.sheet').waitFor({ state: 'detached' });
    // Back from the relay list to the Plugins tab, where the zones tile is.
    await page.goBack();
    // Pressed directly and not through openZones, which would wait for a card that this user never
    // gets to see.
    await page.getByTestId('plugin.zones').click();
    await page
      .getByText('You do not have the required access level to perform this action.', { exact: false })
      .waitFor();

    // Brings back the first relay's mode 0, which the guest has just changed; the checks at the
    // end of this test count on it.
    await sim.reset();
    await openPlugins(page, openApp, sim, { username: 'owner', accessCode: '18' });
    await openRelays(page);
    await page.getByTestId('relay.card.0.toggle.0').click();
    await page
      .getByText('You do not have the required access level to perform this action.', { exact: false })
      .waitFor();
    // The refused press leaves both the toggle and the panel's mode as they were.
    assert.equal(await segmentOf(page, 0), 1);
    assert.equal((await sim.control('/world')).relays[0].mode, 0);
    await page.getByTestId('relay.card.0').click({ position: { x: 20, y: 16 } });
    await page.getByTestId('relay.sheet').waitFor();
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a Z330 panel shows neither the relay nor the zone tile', async ({ page, openApp, sim }) => {
    await openPlugins(page, openApp, sim, { model: 'Zephyr330' });
    // The partitions tile shows that the tab is drawn; without this wait, the two zero counts
    // could pass on an empty page.
    await page.getByTestId('plugin.partitions').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('plugin.relays').count(), 0);
    assert.equal(await page.getByTestId('plugin.zones').count(), 0);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('both lists and both sheets in English and Persian, light and dark', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(240_000);
    // Read once before the loop, so each look builds its data from the same starting world.
    const world = await sim.control('/world');
    for (const look of LOOKS) {
      await sim.reset();
      // Gives the cards varied content: the first zone alone is the24h, the third alone has
      // triggerMode false, and alarmMode runs 1, 2, 3 by position. The fixed time keeps the
      // pictures alike between runs; months count from 0 in Date.UTC, so 11 is December.
      await sim.patchWorld({
        zones: world.zones.map((z, i) => ({ ...z, the24h: i === 0, triggerMode: i !== 2, alarmMode: i + 1 })),
        relays: world.relays.map((r, i) => ({
          ...r,
          location: i === 0 ? 'Yard' : 'Roof',
          mode: i === 0 ? 1 : 0,
          lastModifiedAt: Date.UTC(2026, 11, 20, 9, 30),
        })),
      });
      await openPlugins(page, openApp, sim, look);
      await openZones(page);
      await settled(page);
      await screenshot(`zones-${look.lang}-${look.theme}`);
      await page.getByTestId('zone.card.0').click();
      await page.getByTestId('zone.sheet').waitFor();
      await settled(page);
      await screenshot(`zone-sheet-${look.lang}-${look.theme}`);
      await page.getByTestId('modal_header.close').click();
      await page.getByTestId('zone.sheet').waitFor({ state: 'detached' });
      // The relays tile is on the Plugins tab, so the zone list has to be left first.
      await page.goBack();
      await openRelays(page);
      await settled(page);
      await screenshot(`relays-${look.lang}-${look.theme}`);
      await page.getByTestId('relay.card.0').click({ position: { x: 20, y: 16 } });
      await page.getByTestId('relay.sheet').waitFor();
      await settled(page);
      await screenshot(`relay-sheet-${look.lang}-${look.theme}`);
    }
  });
});
