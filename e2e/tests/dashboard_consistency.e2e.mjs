/*
 * Checks that the parts of the dashboard agree with each other about the link. The Wi-Fi test
 * first confirms the healthy texts, then cuts the panel off and expects the tiles to keep their
 * modes, marked as last known, with the stable-link text gone. The cloud test taps as soon as
 * ONLINE shows and expects the simulator's world to change with no offline refusal on the page.
 */
import assert from 'node:assert/strict';
import { panelUnreachable } from '../lib/console_noise.mjs';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled, until } from '../lib/waits.mjs';

const quiet = [/Failed to load resource.*\/push\//];
const unreachable = [...quiet, ...panelUnreachable];

/**
 * `offline` exists in English alone because only the cloud test reads it, and that test always
 * uses `TEXT.en`.
 */
const TEXT = {
  en: {
    stable: 'The connection to the server is stable.',
    lastKnown: 'Last known state; the live link is down.',
    cancel: 'Cancel',
    offline: 'The device is powered off or not connected to the network',
  },
  fa: {
    stable: 'ارتباط با سرور پایدار است.',
    lastKnown: 'آخرین وضعیت شناخته‌شده؛ ارتباط زنده قطع است.',
    cancel: 'انصراف',
  },
};

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

test.describe(() => {
  test.use({ allowConsoleErrors: [unreachable] });
  test('with the panel link down the network card claims no stable link and the tiles say they are the last known state', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(120_000);
    for (const look of LOOKS) {
      const t = TEXT[look.lang];
      await sim.reset();
      await openPanel(page, openApp, look, { sim });
      await page.getByTestId('home.power.gauge').waitFor({ timeout: 10_000 });
      // Finding the text while the link is up proves the string is right, so its absence later is
      // not just a misspelling.
      await page.getByText(t.stable).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('home.partitions.last_known').count(), 0);

      // Refuse first, then close: in the other order the client could reconnect before the fault
      // applies.
      await sim.fault({ target: 'panel', kind: 'refuse' });
      await sim.closeSockets('panel', 1000);
      await page.getByTestId('connection_dialog').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: t.cancel }).click();
      await page.getByTestId('connection_dialog').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('home.partitions.last_known').waitFor();
      assert.equal(await page.getByTestId('home.partitions.last_known').textContent(), t.lastKnown);
      // This count does not wait; the last-known notice awaited above marks the moment when the
      // card should have changed as well.
      assert.equal(await page.getByText(t.stable).count(), 0);
      // The last known modes stay on the tiles.
      if (look.lang === 'en')
        assert.equal(await page.locator('[data-testid="home.partition.2"]').getAttribute('aria-label'), 'Garage Armed');
      await settled(page);
      await screenshot(`link-down-${look.lang}-${look.theme}`);
    }
  });
});

test.describe(() => {
  test.use({ allowConsoleErrors: [quiet] });
  test('on the cloud road a tap right after the dashboard shows ONLINE arms the partition', async ({
    page,
    openApp,
    sim,
    screenshot,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, openApp, { road: 'internet', password: 'Owner@1234' }, { sim });
    await page.getByText('ONLINE', { exact: true }).waitFor({ timeout: 10_000 });
    // No wait for the gauge or for settling belongs here: the early tap is what the test is about.
    await page.getByTestId('home.partition.1.arm').click();
    await until(async () => {
      // Looked for on every poll as well as at the end, so a refusal that shows only briefly can
      // still be caught.
      assert.equal(await page.getByText(TEXT.en.offline).count(), 0, 'the tap was refused as offline');
      return (await sim.control('/world')).partitions.find((p) => p.id === 1).mode === 1;
    }, 'the arm request reached the cloud');
    assert.equal(await page.getByText(TEXT.en.offline).count(), 0);
    await screenshot('cloud-armed');
  });
});
