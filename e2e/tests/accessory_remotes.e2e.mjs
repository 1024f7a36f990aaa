/*
 * Checks the development page of the seven remotes in two looks: each remote is present once, a
 * label appears in the page's language, and a tap on a key overlay is reported under the right
 * remote and key.
 */
import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { acceptTerms } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled } from '../lib/waits.mjs';

const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

// A development page until the accessory screens exist: the seven remotes with their overlays and close-ups.
for (const look of LOOKS) {
  test(`accessory remotes ${look.lang} ${look.theme}`, async ({ page, openApp, screenshot }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 900, height: 1500 });
    await openApp('/');
    await page.waitForLoadState('networkidle');
    await acceptTerms(page);
    // The look travels in the address, so the terms are accepted on the start page first and the
    // move then stays inside the app.
    await moveInApp(page, `/dev/accessory-remotes?lang=${look.lang}&theme=${look.theme}`, 'accessory_remotes');
    await settled(page);
    for (const id of [
      'RM_DOOR_1K',
      'RM_CURTAIN_5K',
      'RM_SHUTTER_4K',
      'RM_COOLER_4K',
      'RM_LIGHTING_6K',
      'RM_MISC_4K',
      'RM_PARKING_3K',
    ]) {
      assert.equal(await page.locator(`[data-testid="accessory_remotes.${id}"]`).count(), 1, `no ${id}`);
    }
    const label = look.lang === 'fa' ? 'کولر آبی' : 'Evaporative Cooler';
    assert.ok((await page.getByText(label).count()) > 0, `no "${label}"`);
    // A tap on an overlay reaches its key, whatever its fill.
    await page.locator('[data-testid="remote-RM_PARKING_3K"] [data-testid="remote-key-1"]').click();
    // Overlays count from 0 and the page reports keys from 1, so remote-key-1 reads as key 2.
    assert.equal(await page.locator('[data-testid="accessory_remotes.tapped"]').textContent(), 'RM_PARKING_3K 2');
    await screenshot('remotes');
  });
}
