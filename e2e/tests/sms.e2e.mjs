/*
 * Controls the panel by text message through a simulated phone, with the simulator acting on the
 * commands as the panel would. openSms leads to the SMS screen, tap, confirm and arm do the
 * pressing, and worldShows polls the simulator until a command has taken effect. Phone conditions
 * such as SIM cards, airplane mode or failing hooks are set through sim.control before the send
 * they should affect. The outbox holds what was sent, which lets a test check both silence and
 * exact wording.
 */
import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { acceptTerms } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { until } from '../lib/waits.mjs';
import { openPanel } from '../lib/roads.mjs';

// The panel list that opens "/device-sms" is built elsewhere: until it is in
// this tree, the development page opens the SMS road with a panel record.
async function openSms(page, openApp, params = {}) {
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  await acceptTerms(page);
  // Later keys win, so params replace the defaults: none gives "lang=en&theme=light", and { lang:
  // 'fa', theme: 'dark' } replaces both.
  const q = new URLSearchParams({ lang: 'en', theme: 'light', ...params });
  await moveInApp(page, `/dev/open-sms?${q}`, 'sms', { attempts: 1, timeout: 15_000 });
}

/**
 * first() keeps Playwright from failing when an id is on the page more than once.
 */
const tap = (page, id) => page.getByTestId(id).first().click();
const confirm = (page) => tap(page, 'dialog.confirm_button');
const quiet = [/Failed to load resource.*\/push\//];
const world = (sim) => sim.control('/world');

// What the panel applied, asked until it shows (a success bar may be held back by one still on screen).
async function worldShows(sim, test, ms = 10_000) {
  // Kept outside the callback so that the error below can print the last world seen; it stays
  // undefined if no read succeeded. Note that the parameter named test hides the imported one in
  // here.
  let w;
  return until(
    async () => {
      w = await world(sim);
      return test(w) ? w : null;
    },
    'the world showed it',
    { timeout: ms },
  ).catch((e) => {
    throw new Error(`${e.message}: ${JSON.stringify({ partitions: w?.partitions, relays: w?.relays })}`);
  });
}

/**
 * Stops after pressing send, so the caller still has to confirm. Mode item 0 stands for all
 * partitions and item 1 for named ones; with all set to false, names needs a first entry, and the
 * second is optional.
 */
async function arm(page, { all = true, names = [], shot } = {}) {
  await tap(page, 'sms.arm');
  await page.getByTestId('sms.partitions').waitFor();
  await tap(page, 'sms.partitions.mode');
  await tap(page, `sms.partitions.mode.item.${all ? 0 : 1}`);
  if (!all) {
    await page.getByTestId('sms.partitions.first').locator('input').fill(names[0]);
    if (names[1]) {
      await tap(page, 'sms.partitions.add_second');
      await page.getByTestId('sms.partitions.second').locator('input').fill(names[1]);
    }
  }
  if (shot) await shot();
  await tap(page, 'sms.partitions.send');
}

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

/**
 * Keyed by the same codes as lang in LOOKS, because the look test picks its texts by look.lang.
 */
const TEXT = {
  en: {
    received: 'SMS received successfully',
    sendingError: 'Error sending SMS',
    noResponse: 'No response received from the device.',
    pick: 'Please select sim card',
  },
  fa: {
    received: 'پیامک با موفقیت دریافت شد.',
    sendingError: 'خطا در ارسال پیامک',
    noResponse: 'پاسخی از سمت دستگاه دریافت نشد.',
    pick: 'لطفاً سیمکارت را انتخاب کنید',
  },
};

// Outside a describe block, this holds for the whole file.
test.use({ allowConsoleErrors: [quiet] });

test('status request, relay change applied on leaving, and arming by SMS, in English and Persian, light and dark', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(240_000);
  for (const look of LOOKS) {
    const tag = `${look.lang}-${look.theme}`;
    // Without the reset, the second pass would start with the partitions armed by the first, and
    // the arming check would pass at once.
    await sim.reset();
    await openSms(page, openApp, look);
    await screenshot(`control-${tag}`);

    // Status request: confirmation, the dialog's steps, then the status screen with the world's values.
    await tap(page, 'sms.status_request');
    await confirm(page);
    await page.getByTestId('sms.status_dialog').waitFor();
    await screenshot(`dialog-${tag}`);
    await page.getByTestId('sms_status').waitFor({ timeout: 10_000 });
    await page.getByTestId('sms_status.relays').waitFor();
    assert.match(await page.getByTestId('sms_status.firmware').innerText(), /FW: 4\.30\.1/);
    // Counts show in the language's own digits.
    const digits = (text) => (look.lang === 'fa' ? text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]) : text);
    // In Persian the 2 of ":2" and the 5 and 0 of "50%" are swapped and the signs stay. The chip
    // text doubles as the failure message.
    const chips = await page.getByTestId('sms_status.partitions').innerText();
    assert.ok(chips.includes(digits(':2')), chips);
    assert.ok((await page.getByTestId('sms_status.ring').innerText()).includes(digits('50%')));
    await screenshot(`status-${tag}`);

    // Relay 1 to active, then back: the change is asked for and applied by SMS.
    await tap(page, 'sms_status.relay.0.toggle.0');
    await tap(page, 'sms_status.app_bar.back');
    await page.getByTestId('dialog.confirm').waitFor();
    await screenshot(`apply-relays-${tag}`);
    await confirm(page);
    // Toggle 0 of relay 0 is stored as mode 1.
    await worldShows(sim, (w) => w.relays[0].mode === 1);
    // The simulator can apply the command before the phone has dealt with the reply, so the
    // dialog's end is awaited separately.
    await page.getByTestId('sms.status_dialog').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText(TEXT[look.lang].received).first().waitFor({ timeout: 10_000 });
    await screenshot(`relays-applied-${tag}`);
    // The reply shows the applied modes: leaving now closes at once.
    await tap(page, 'sms_status.app_bar.back');
    await page.getByTestId('sms').waitFor();

    // Arming all partitions.
    await arm(page);
    await screenshot(`confirm-arm-${tag}`);
    await confirm(page);
    await worldShows(sim, (w) => w.partitions.every((p) => p.mode === 1));
    await page.getByTestId('sms.status_dialog').waitFor({ state: 'detached', timeout: 10_000 });
  }
});

test('two SIM cards: nothing is sent before one is chosen, then it goes from Sim card 2; named partitions', async ({
  page,
  openApp,
  sim,
  screenshot,
}) => {
  test.setTimeout(60_000);
  // Both cards have the same carrier name, so number and slot tell them apart. Position 1 in the
  // list is slot index 1, shown as "Sim card 2".
  await sim.control('/sms/phone', {
    simCards: [
      { carrierName: 'MCI', number: '09123333333', simSlotIndex: 0 },
      { carrierName: 'MCI', number: '09121111111', simSlotIndex: 1 },
    ],
  });
  await sim.patchWorld({
    partitions: [
      { id: 1, name: 'Home', mode: 0 },
      { id: 2, name: 'Garage', mode: 0 },
    ],
  });
  await openSms(page, openApp);
  await page.getByTestId('sms.sim_list').waitFor();
  await tap(page, 'sms.arm');
  await page.getByText(TEXT.en.pick).first().waitFor();
  // Read after the warning shows, when the tap has been dealt with.
  assert.equal((await sim.control('/sms/outbox')).length, 0);
  await tap(page, 'sms.sim_list.radios.1');
  await page.getByText('Sim card 2').first().waitFor();
  await screenshot('two-sims');
  // "Home" is a partition and "Shop" is not, so the result at the end is [1, 0]: "Garage" stays as
  // it was.
  await arm(page, { all: false, names: ['Home', 'Shop'], shot: () => screenshot('picker') });
  await confirm(page);
  await worldShows(sim, (w) => w.partitions[0].mode === 1);
  // The Wi-Fi dashboard then shows what the SMS command did.
  await openPanel(page, openApp, {}, { sim });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home.partition.1"]')?.getAttribute('aria-label') === 'Home Armed',
    undefined,
    { timeout: 15_000 },
  );
  const [sent] = await sim.control('/sms/outbox');
  assert.equal(sent.simSlot, 1);
  // The date and time are matched by shape only, as they differ from run to run. Both typed names
  // follow the dash, including "Shop", which fits no partition.
  assert.match(sent.message, /^\$2000100!\d\d\/\d\d\/\d\d,\d\d:\d\d-Home Shop$/);
  assert.deepEqual(
    (await world(sim)).partitions.map((p) => p.mode),
    [1, 0],
  );
});

test('the failure notices of the hooks', async ({ page, openApp, sim, screenshot }) => {
  test.setTimeout(90_000);
  await openSms(page, openApp, { lang: 'fa', theme: 'dark' });
  await sim.control('/sms/hooks', { failure: 'radio_off' });
  await tap(page, 'sms.status_request');
  await confirm(page);
  await page.getByTestId('sms.notice.sending').waitFor({ timeout: 10_000 });
  await page.getByText(TEXT.fa.sendingError).first().waitFor();
  await screenshot('notice-radio-off-fa-dark');
  await confirm(page); // "I understand"
  // Closing the notice leaves the status dialog open, so it is cancelled before the next send.
  await tap(page, 'sms.status_dialog.cancel');

  // A foreign number's message and an old send's report change nothing; the panel's reply still counts.
  await sim.control('/sms/hooks', { failure: null, foreignFirst: true, staleReport: true });
  await tap(page, 'sms.status_request');
  await confirm(page);
  // Reaching this screen also shows that failure: null lifted the radio fault set earlier.
  await page.getByTestId('sms_status').waitFor({ timeout: 10_000 });
});

test('airplane mode stops a send with its warning', async ({ page, openApp, sim }) => {
  await sim.control('/sms/phone', { airplaneMode: true });
  await openSms(page, openApp);
  await tap(page, 'sms.status_request');
  await page.getByText('Airplane mode is on. Please disable it to continue.').first().waitFor();
  // The warning comes in place of the confirmation, so the send stops before the user is asked.
  assert.equal(await page.getByTestId('dialog.confirm').count(), 0);
});
