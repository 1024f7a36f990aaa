import assert from 'node:assert/strict';

import { test } from '../lib/fixtures.mjs';
import { loginLocally, openLocalLogin } from '../lib/local_road.mjs';
import { addPanelBySerial, fillPanelForm, openCardRoad, openPanelList } from '../lib/panel_list.mjs';
import { openSettingsTab } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

// What a new user adds on the Wi-Fi road, walked from the panel list through the
// wizard's join and the local login: a wireless sensor from the Plugins tab, and a
// second panel from the dashboard's switcher.

// The update check finds the phone on the panel's access point, which has no internet.
const quiet = [/Failed to load resource.*\/push\//, /net\/lookup/, /No internet connection by check/];

async function openSensorList(page) {
  await page.getByTestId('tab.plugin').click();
  await page.getByTestId('plugin.sensors').click();
  await page.getByTestId('sensor_list').waitFor({ timeout: 10_000 });
  await page.getByTestId('sensor.card.1').waitFor({ timeout: 10_000 });
}

// The maker's pages answer with a small page of their own, so a tab that opens shows something.
async function serveMakerPages(context) {
  await context.route(/alarm-panel\.example/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>maker</title><p>maker page</p>' }),
  );
}

// Taps and resolves with the address of the tab that opens. The launcher takes one
// address at a time and ignores taps for a few seconds after each, so the page's clock
// (installed before the first tap) is moved past that pause once the tab has opened.
async function opensTab(page, tap) {
  const opening = page.context().waitForEvent('page', { timeout: 10_000 });
  await tap();
  const tab = await opening;
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  await page.clock.runFor(3_000);
  return url;
}

test.use({ allowConsoleErrors: [quiet] });

test('a new own-brand motion sensor is detected, "Continue" opens its details and Save adds its card', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await openSensorList(page);
  await page.getByTestId('sensor_list').getByText('Wireless sensors management').waitFor();
  await page.getByTestId('sensor.add_new').click();
  await page.getByTestId('detect_sensor').waitFor();

  // A code that is no number cannot become the sensor's id: a clear failure, no tick.
  await sim.control('/peripherals/hear', { model: 'pir', code: 'PIR888' });
  await page.getByTestId('detect_sensor.main').click();
  await page.getByText('Sensor not detected. Please try again.').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('detect_sensor.badge.tick').count(), 0);
  await page.getByTestId('detect_sensor.main').getByText('Detect sensor', { exact: true }).waitFor();

  await sim.control('/peripherals/hear', { model: 'pir', code: '888' });
  await page.getByTestId('detect_sensor.main').click();
  await page.getByTestId('detect_sensor.badge.tick').waitFor({ timeout: 10_000 });
  await page.getByTestId('detect_sensor.main').getByText('Continue', { exact: true }).waitFor();
  await page.getByTestId('detect_sensor.main').click();
  // "Continue" moves on to the details; it does not learn again.
  await page.getByTestId('sensor_info').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('detect_sensor.badge.spinner').count(), 0);
  await page.getByTestId('sensor_info.name.input').fill('Hall eye');
  await page.getByTestId('sensor_info.location.input').fill('Hall');
  await page.getByTestId('sensor.add').click();

  await page.getByTestId('sensor.card.888').waitFor({ timeout: 10_000 });
  await page.getByTestId('sensor.card.888').getByText('Hall eye').waitFor();
  const added = (await sim.control('/world')).sensors.find((s) => s.id === 888);
  assert.equal(added?.name, 'Hall eye');
  assert.equal(added?.location, 'Hall');
  // An English screen writes the added time in the Gregorian calendar.
  const time = (await page.getByTestId('sensor.card.888.time').textContent()) ?? '';
  assert.match(time, /\d\d:\d\d , 20\d\d-\d\d-\d\d$/);
  await settled(page);
  await screenshot('sensor-list-en');
});

test('on a Persian screen the sensor list writes its counts and dates in Persian digits and the Jalali calendar', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  const createdAt = new Date(2025, 2, 5, 9, 7).getTime();
  const { sensors } = await sim.control('/world');
  await sim.patchWorld({ sensors: sensors.map((s) => ({ ...s, createdAt })) });
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await openSettingsTab(page);
  await page.getByTestId('setting.row.language').click();
  await page.getByTestId('language.fa').click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.getByTestId('language.app_bar.back').click();
  await page.getByTestId('tab.plugin').waitFor();
  await openSensorList(page);
  // 5 March 2025, 09:07 is 15 Esfand 1403.
  await page.getByTestId('sensor.card.1.time').getByText('۰۹:۰۷ , ۱۴۰۳-۱۲-۱۵', { exact: false }).waitFor();
  assert.doesNotMatch((await page.getByTestId('sensor_list').textContent()) ?? '', /[0-9]{2}:[0-9]{2}/);
  await settled(page);
  await screenshot('sensor-list-fa');
});

test('the switcher closes before the panel form, so its Submit adds the panel', async ({
  page,
  openApp,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await page.getByTestId('home.switcher.open').click();
  await page.getByTestId('device_list.switcher').waitFor();
  await page.getByTestId('device_list.switcher').getByTestId('device_list.add').click();
  await page.getByTestId('device_form').waitFor({ timeout: 10_000 });
  // Neither the sheet nor its dim layer is left over the form.
  await page.getByTestId('home.switcher').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('home.switcher.scrim').count(), 0);
  await fillPanelForm(page, { name: 'Shop', serial: '223456789', sim: '09121111111' });
  await screenshot('form');
  await page.getByTestId('device_form.submit').click();
  await page.getByTestId('device_form').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('home').first().waitFor();
  await page.getByTestId('home.switcher.open').click();
  await page.getByTestId('device_list.switcher').getByTestId('device_list.card.223456789').waitFor({
    timeout: 10_000,
  });
});

test('on the web the support menu, the settings pages and "Call" each open something or say why not', async ({
  page,
  openApp,
  context,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await serveMakerPages(context);
  await openLocalLogin(page, openApp);
  await loginLocally(page);
  await page.clock.install();
  await page.getByTestId('support.menu').first().click();
  const chat = await opensTab(page, () => page.getByTestId('support.menu.chat').click());
  assert.match(chat, /^https:\/\/support\.alarm-panel\.example\/chat/);
  await page.getByTestId('support.menu').first().click();
  await page.getByTestId('support.menu.call').click();
  await page.getByText(/^Calls cannot be placed from this device\. The support line is \d+$/).waitFor();
  await screenshot('call-support');

  await openSettingsTab(page);
  for (const row of ['usage_guide', 'feedback', 'contact_us', 'about_us']) {
    const url = await opensTab(page, () => page.getByTestId(`setting.row.${row}`).click());
    assert.match(url, /^https:\/\/[a-z.-]*alarm-panel\.example\//, row);
  }
});

test('on the web "Call" on the call road says the call went out', async ({ page, openApp }) => {
  test.setTimeout(60_000);
  await openPanelList(page, openApp);
  await addPanelBySerial(page, { serial: '123456789', sim: '09120000000' });
  await openCardRoad(page, '123456789', 'call');
  await page.getByTestId('call_screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('call.call').click();
  await page.getByText('Calling 09120000000', { exact: true }).waitFor({ timeout: 10_000 });
});
