/*
 * Walks the sensor screens in a real browser while a simulated panel, steered through sim.control,
 * plays the hardware. Tests open a panel with openPanel, reach the list from the plugin tab, and
 * then act on its add, edit and delete controls. Results are checked on the screen and, where
 * something is stored, in the simulator's "/world" record too. Signals for the learning page are
 * queued in the simulator before the learning button is pressed, so that order matters when steps
 * are moved.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';
import { followLink, moveInApp } from '../lib/in_app.mjs';
import { settled } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

/**
 * Ends when the list container shows, which says nothing about its cards. A test that needs the
 * sensors themselves waits for a card, as most do with card 1.
 */
async function openSensorList(page) {
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.sensors').click();
  await page.getByTestId('sensor_list').waitFor({ timeout: 10_000 });
}

/**
 * Covers only a load failure whose text goes on to name a "/push/" path; a failed load from
 * elsewhere is not matched.
 */
const quiet = [/Failed to load resource.*\/push\//];
/**
 * The look test hands each pair straight to openPanel and builds the screenshot names from both
 * fields, so two equal pairs would write the same names.
 */
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/**
 * The exact match keeps "Other" from matching longer texts that contain it. The last match in
 * document order is taken, so the same words earlier on the page are passed over.
 */
async function pick(page, dropdown, label) {
  await page.getByTestId(dropdown).locator('[role="combobox"]').click();
  await page.getByText(label, { exact: true }).last().click();
}

/**
 * fill replaces the whole value, so this can be called again on a form that was just refused.
 */
async function fillInfo(page, name, location) {
  await page.getByTestId('sensor_info.name.input').fill(name);
  await page.getByTestId('sensor_info.location.input').fill(location);
}

test.describe(() => {
  // Inside a describe block, test.use holds for that block only, so each scenario states its own
  // tolerated console errors.
  test.use({ allowConsoleErrors: [quiet] });
  test('an administrator adds an own-brand motion sensor held before the panel, and the overview shows it', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, openApp, {}, { sim });
    await openSensorList(page);
    // Without this wait the shot could catch the list before its cards are drawn.
    await page.getByTestId('sensor.card.1').waitFor({ timeout: 10_000 });
    await screenshot('list');
    await page.getByTestId('sensor.add_new').click();
    await page.getByTestId('detect_sensor').waitFor();
    await screenshot('learning');
    // The signal is in place before the button is pressed. The code "734" comes back below as the
    // number 734, in the card's test id and as the sensor's id in the world.
    await sim.control('/peripherals/hear', { model: 'pir', code: '734' });
    await page.getByTestId('detect_sensor.main').click();
    await page.getByTestId('detect_sensor.badge.tick').waitFor({ timeout: 10_000 });
    // The same button starts the learning and later moves on to the form. The second press has to
    // wait for the "Continue" label, or it could land on the button while it still belongs to the
    // learning step.
    await page.getByText('Continue', { exact: true }).waitFor();
    await page.getByTestId('detect_sensor.main').click();
    await page.getByTestId('sensor_info').waitFor();
    // Nothing has been typed yet, so the length message can show for more than one field; first()
    // keeps Playwright from failing on several matches.
    await page.getByTestId('sensor.add').click();
    await page.getByText('This section must be between 3 and 20 characters').first().waitFor();
    // "ab" is one character short of the lower bound of 3. "1234" is long enough but has no
    // letter, which is what the next message is about.
    await fillInfo(page, 'ab', '1234');
    await page.getByTestId('sensor.add').click();
    await page.getByText('This field must be a combination of letters and numbers.').waitFor();
    // This name passes both form rules, so what is left is the refusal of a name already in use.
    // The form stays open and is corrected in place.
    await fillInfo(page, 'Hall motion', 'Hall');
    await page.getByTestId('sensor.add').click();
    await page.getByText('The sensor name cannot be duplicated.').waitFor({ timeout: 10_000 });
    await fillInfo(page, 'Kitchen eye', 'Kitchen');
    await page.getByTestId('select_partitions.2').click();
    // Toggle 1 is the one labelled "Siren Only", and it is stored as alarmMode 2: the toggle's
    // index and the stored value differ by one.
    await page.getByTestId('sensor_info.alarm_toggle.1').click();
    await page.getByText('Siren Only').waitFor();
    await screenshot('information');
    await page.getByTestId('sensor.add').click();
    await page.getByTestId('sensor.card.734').waitFor({ timeout: 10_000 });
    const w = await sim.control('/world');
    // If no sensor has this id, find gives undefined and the next line throws, so a missing sensor
    // fails the test as well.
    const added = w.sensors.find((s) => s.id === 734);
    assert.equal(added.name, 'Kitchen eye');
    assert.equal(added.alarmMode, 2);
    assert.equal(added.partitionId, 2);
    await page.getByTestId('sensor_list.app_bar.back').click();
    await page.getByTestId('plugin').waitFor({ timeout: 10_000 });
    await page.getByTestId('tab.home').click();
    await page.getByTestId('home.overview').click();
    await page.getByTestId('overview').waitFor();
    // Searched inside the overview only, so the same name on another mounted screen cannot satisfy
    // the wait.
    await page.getByTestId('overview').getByText('Kitchen eye').waitFor({ timeout: 10_000 });
    await screenshot('overview');
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('an other-brand door sensor is learned over the discovery socket with the bar filling and a repeat warning', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, openApp, {}, { sim });
    await openSensorList(page);
    await page.getByTestId('sensor.card.1').waitFor({ timeout: 10_000 });
    await page.getByTestId('sensor.add_new').click();
    await pick(page, 'detect_sensor.type', 'Magnetic Door Sensor (Magnet)');
    await pick(page, 'detect_sensor.brand', 'Other');
    // The hint shows that the page has taken up both choices before the learning starts.
    await page.getByText('until the progress bar is completely filled', { exact: false }).waitFor();
    // Ten signals 250 ms apart take about 2.5 s, long enough to see the bar before the tick. Code
    // 5120 is added as new further down, so the warning awaited next belongs to the repeated code
    // 411.
    await sim.control('/peripherals/discovery', { code: '5120', count: 10, intervalMs: 250, repeats: ['411'] });
    await page.getByTestId('detect_sensor.main').click();
    await page.getByText('This sensor is already registered with the device.').waitFor({ timeout: 10_000 });
    await page.getByTestId('detect_sensor.progress').waitFor({ timeout: 5_000 });
    await screenshot('bar');
    // The tick must still come after the warning: one repeated code does not end the learning.
    await page.getByTestId('detect_sensor.badge.tick').waitFor({ timeout: 15_000 });
    await page.getByTestId('detect_sensor.main').click();
    // Filling the form first proves that it is drawn. count() does not wait, so on a page still
    // loading a count of 0 would prove nothing.
    await fillInfo(page, 'Back door', 'Porch');
    // An other-brand door contact has no door-state choice.
    assert.equal(await page.getByTestId('sensor_info.door').count(), 0);
    await page.getByTestId('sensor.add').click();
    await page.getByTestId('sensor.card.5120').waitFor({ timeout: 10_000 });
  });
});

// The panel answers 409 for a code it holds.
test.describe(() => {
  // The extra array is needed. Playwright reads an array whose second element is an object as a
  // value with its fixture options, and a flat list of patterns would look like that.
  test.use({ allowConsoleErrors: [[...quiet, /status of 409/, /wirelessauto/, /BadResponse/]] });
  test('a sensor the panel already holds is refused while learning', async ({ page, openApp, sim }) => {
    test.setTimeout(60_000);
    await openPanel(page, openApp, {}, { sim });
    await openSensorList(page);
    await page.getByTestId('sensor.card.1').waitFor({ timeout: 10_000 });
    await page.getByTestId('sensor.add_new').click();
    // Code 1 is that of the sensor whose card was just awaited, so the panel already holds it.
    await sim.control('/peripherals/hear', { model: 'pir', code: '1' });
    await page.getByTestId('detect_sensor.main').click();
    await page.getByText('This sensor is already registered with the device.').waitFor({ timeout: 10_000 });
    await page.getByTestId('detect_sensor.cancel').click();
    await page.getByTestId('sensor.sheet').waitFor({ state: 'detached' });
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('an administrator edits with "Save changes?", is refused a duplicate name, deletes one sensor and then all', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, openApp, {}, { sim });
    await openSensorList(page);
    await page.getByTestId('sensor.card.1').click();
    await page.getByTestId('sensor_info.type').waitFor();
    // Another sensor already has the name "Window". The refusal leaves the editor open, with the
    // name still to be corrected.
    await page.getByTestId('sensor_info.name.input').fill('Window');
    await page.getByTestId('sensor.save').click();
    await page.getByText('The sensor name cannot be duplicated.').waitFor({ timeout: 10_000 });
    await page.getByTestId('sensor_info.name.input').fill('Hall eye');
    // Closing with an unsaved name brings up the question, and confirming it saves the change, as
    // the card and the world show afterwards.
    await page.keyboard.press('Escape');
    await page.getByText('Save changes?').waitFor({ timeout: 5_000 });
    await screenshot('save-changes');
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    await page.getByTestId('sensor.card.1.name').getByText('Hall eye').waitFor({ timeout: 10_000 });
    let w = await sim.control('/world');
    assert.equal(w.sensors.find((s) => s.id === 1).name, 'Hall eye');

    await page.getByTestId('sensor.card.2').click();
    await page.getByTestId('sensor.delete').click();
    await page.getByText('Are you sure you want to delete this sensor?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    // Detached means gone from the page, not just hidden. Sensor 1 is still there for the
    // delete-all step that follows.
    await page.getByTestId('sensor.card.2').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('sensor.delete_all').click();
    await page.getByText('Are you sure you want to remove all sensors?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    await page.getByText('Delete all successfully.').waitFor({ timeout: 10_000 });
    await page.getByText('No sensors have been registered on the device yet.', { exact: false }).waitFor();
    w = await sim.control('/world');
    assert.equal(w.sensors.length, 0);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('a user without the administrator right is warned at the tile, on the list and on "/sensor"', async ({
    page,
    openApp,
    sim,
  }) => {
    test.setTimeout(90_000);
    // A function, so that it can be awaited after each refusal; first() allows for several notices
    // on screen at once.
    const warning = () => page.getByText('You do not have the required access level', { exact: false }).first();
    await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
    await page.getByTestId('tab.plugin').click();
    await page.getByTestId('plugin.sensors').click();
    await warning().waitFor();
    // The warning proves that the tap was handled, so a count of 0 means refused and not merely
    // slow.
    assert.equal(await page.getByTestId('sensor_list').count(), 0);

    // Reached by a link rather than the tile, the list still keeps its editors and delete-all closed.
    await moveInApp(page, '/sensor-list', 'sensor_list', { attempts: 1, timeout: 10_000 });
    await page.getByTestId('sensor.card.1').waitFor({ timeout: 10_000 });
    for (const id of ['sensor.add_new', 'sensor.card.1', 'sensor.delete_all']) {
      await page.getByTestId(id).click();
      await warning().waitFor();
      assert.equal(await page.getByTestId('sensor.sheet').count(), 0);
      assert.equal(await page.getByText('Are you sure you want to remove all sensors?').count(), 0);
    }

    // Opened again so that the link is followed from a fresh start, not from the list reached
    // above.
    await openPanel(page, openApp, { username: 'guest', accessCode: '3' }, { sim });
    await followLink(page, '/sensor');
    await warning().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('detect_sensor').count(), 0);
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('the list, the learning page and the editor in both languages and both looks', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    // Four looks share the limit, about 37 s each. The passes save nothing, so the simulator needs
    // no reset between them.
    test.setTimeout(150_000);
    for (const look of LOOKS) {
      await openPanel(page, openApp, look, { sim });
      await openSensorList(page);
      await page.getByTestId('sensor.card.1').waitFor({ timeout: 10_000 });
      await settled(page);
      await screenshot(`list-${look.lang}-${look.theme}`);
      await page.getByTestId('sensor.add_new').click();
      await page.getByTestId('detect_sensor').waitFor();
      await settled(page);
      await screenshot(`learning-${look.lang}-${look.theme}`);
      // The learning page has to be closed before a card in the list behind it can be pressed.
      await page.getByTestId('modal_header.close').click();
      await page.getByTestId('sensor.card.2').click();
      await page.getByTestId('sensor_info').waitFor();
      await settled(page);
      await screenshot(`editor-${look.lang}-${look.theme}`);
    }
  });
});
