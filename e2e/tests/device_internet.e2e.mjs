/*
 * Takes the owner through giving the simulated panel a Wi-Fi internet connection, from the
 * settings tab to the password sheet. Every test puts the world offline before `openPanel`, since
 * the flow starts from a switch that is off, and then goes through `openInternetSettings`. Two
 * tests finish the connection, by scan or by typed name, and read the outcome back from the
 * simulator's world; the last one only takes pictures in four looks.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

async function openInternetSettings(page) {
  // Needs an open panel, as the settings tab belongs to it. The pauses for settling keep the taps
  // off rows that are still moving.
  await page.getByTestId('tab.settings').click();
  await page.getByTestId('setting.list').waitFor({ timeout: 10_000 });
  await settled(page);
  await page.getByTestId('setting.row.device_internet').click();
  await page.getByTestId('internet_screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('internet.wifi_switch.switch').waitFor({ timeout: 10_000 });
  await settled(page);
}

const PASSWORD = 'home-wifi-pass';
/**
 * Reads the input inside the switch. A switch that is not in the DOM also gives false, so wait for
 * it before trusting the answer.
 */
const switchOn = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="internet.wifi_switch.switch"] input')?.checked === true);
const quiet = [/Failed to load resource.*\/push\//];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

async function offline(sim) {
  // The world is read first so that the patch can carry the panel's other fields along; `online:
  // false` comes after the spread and wins. Wi-Fi and SIM links both go down.
  const world = await sim.control('/world');
  await sim.patchWorld({
    network: { wifi: { connected: false, active: false, ssid: '' }, sim: { connected: false } },
    panel: { ...world.panel, online: false },
  });
}

test.use({ allowConsoleErrors: [quiet] });

test('on Wi-Fi the owner picks "Home" from the scan, types its password, and the panel comes online; the password is never logged', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  const logged = [];
  // Attached before the app opens, so lines logged during start-up and login are collected too.
  page.on('console', (m) => logged.push(m.text()));
  await offline(sim);
  await openPanel(page, openApp, {}, { sim });
  await openInternetSettings(page);
  // The tap below toggles, so it asks for a connection only if the switch starts off.
  assert.equal(await switchOn(page), false);
  await page.getByTestId('internet.wifi_switch.switch').click();
  await page.getByTestId('wifi_list.row.0').waitFor({ timeout: 20_000 });
  // The panel's own access point and the 5 GHz network are left out.
  assert.equal(await page.getByTestId('wifi_list.row.1').count(), 0);
  assert.equal(await page.getByTestId('wifi_list.row.0').innerText(), 'Home');
  await screenshot('list-en-light');
  await page.getByTestId('wifi_list.row.0').click();
  await page.getByTestId('set_wifi_info.password.input').waitFor();
  await page.getByTestId('set_wifi_info.password.input').fill(PASSWORD);
  await screenshot('password-en-light');
  await page.getByTestId('set_wifi_info.confirm').click();
  await page.getByText('The device Wi-Fi internet has been successfully activated.').waitFor({ timeout: 45_000 });
  // The message and the switch are separate signs of success, and the switch may follow later, so
  // it is polled for up to 15 s.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="internet.wifi_switch.switch"] input')?.checked === true,
    null,
    { timeout: 15_000 },
  );
  const world = await sim.control('/world');
  assert.equal(world.network.wifi.ssid, 'Home');
  assert.equal(world.network.wifi.connected, true);
  assert.equal(world.panel.online, true);
  await screenshot('on-en-light');
  // A substring match, so the password is also found inside a longer line such as a logged request
  // body.
  assert.equal(logged.filter((t) => t.includes(PASSWORD)).length, 0);
});

test('a phone that cannot scan says why, and the owner types the network name with the same password sheet', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(120_000);
  await offline(sim);
  // Set before the panel opens, so the app meets the phone's limit from the start. Here the list
  // must give its reason instead of rows.
  await sim.patchWorld({ phoneNet: { canScan: 'notSupported' } });
  await openPanel(page, openApp, {}, { sim });
  await openInternetSettings(page);
  await page.getByTestId('internet.wifi_switch.switch').click();
  await page.getByTestId('wifi_list.no_scan').waitFor({ timeout: 20_000 });
  assert.equal(
    await page.getByTestId('wifi_list.no_scan').innerText(),
    'This phone cannot list the Wi-Fi networks around it. Type the name of your home network instead.',
  );
  assert.equal(await page.getByTestId('wifi_list.row.0').count(), 0);
  await screenshot('no-scan-en-light');
  await page.getByTestId('wifi_list.type_name').click();
  // The typed route uses the same sheet as the scan, with the name as an extra field to fill; the
  // world must end up the same.
  await page.getByTestId('set_wifi_info.name.input').fill('Home');
  await page.getByTestId('set_wifi_info.password.input').fill(PASSWORD);
  await page.getByTestId('set_wifi_info.confirm').click();
  await page.getByText('The device Wi-Fi internet has been successfully activated.').waitFor({ timeout: 45_000 });
  const world = await sim.control('/world');
  assert.equal(world.network.wifi.ssid, 'Home');
  assert.equal(world.network.wifi.connected, true);
  // The phone never scanned: it could not.
  assert.equal(world.phoneNet?.scans ?? 0, 0);
});

test('the two sheets in both languages and both looks', async ({ page, openApp, sim, screenshot }) => {
  test.setTimeout(180_000);
  for (const look of LOOKS) {
    // The order matters: a reset after `offline` would undo it.
    await sim.reset();
    await offline(sim);
    await openPanel(page, openApp, look, { sim });
    await openInternetSettings(page);
    await screenshot(`screen-${look.lang}-${look.theme}`);
    await page.getByTestId('internet.wifi_switch.switch').click();
    await page.getByTestId('wifi_list.row.0').waitFor({ timeout: 20_000 });
    await screenshot(`list-${look.lang}-${look.theme}`);
    await page.getByTestId('wifi_list.row.0').click();
    // Confirmed with the password left empty on purpose; the sheet must still be there, and the
    // picture shows it after that attempt.
    await page.getByTestId('set_wifi_info.confirm').click();
    await page.getByTestId('set_wifi_info.password').waitFor();
    await screenshot(`password-${look.lang}-${look.theme}`);
  }
});
