import assert from 'node:assert/strict';
import { moveInApp } from '../lib/in_app.mjs';
import { acceptTerms } from '../lib/panel_list.mjs';
import { test } from '../lib/fixtures.mjs';
import { settled } from '../lib/waits.mjs';

const GROUPS = ['frames', 'inputs', 'progress', 'network', 'scanner'];
const LOOKS = [
  { lang: 'en', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'fa', theme: 'light' },
  { lang: 'fa', theme: 'dark' },
];

// The gallery is not an entry route: a typed address would be sent to the splash,
// so the page moves there through the history, as a link inside the app would.
async function openGallery(page, openApp, { lang, theme }) {
  await openApp('/');
  // The panel list follows the splash and asks for the terms first.
  await page.getByTestId('route.device-list').waitFor({ timeout: 20_000 });
  await acceptTerms(page);
  const target = `/dev/gallery?lang=${lang}&theme=${theme}`;
  await moveInApp(page, target, 'gallery');
  // Let fonts, the direction switch and first animation frames settle.
  await settled(page);
}

for (const look of LOOKS) {
  test(`gallery ${look.lang} ${look.theme}`, async ({ page, openApp, screenshot }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 390, height: 4200 });
    await openGallery(page, openApp, look);
    const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
    assert.equal(dir, look.lang === 'fa' ? 'rtl' : 'ltr');
    const title = look.lang === 'fa' ? 'وضعیت اتصال به شبکه' : 'Network Status';
    assert.ok((await page.getByText(title).count()) > 0, `no "${title}" on the page`);
    for (const group of GROUPS) {
      const el = page.locator(`[data-testid="gallery.${group}"]`);
      await el.scrollIntoViewIfNeeded();
      await el.screenshot({ path: await screenshotPath(screenshot, `${group}`) });
    }
    // The bottom sheet and a drop-down menu over a phone-sized page.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('[data-testid="gallery.open_sheet"]').click();
    await page.waitForSelector('[data-testid="base_modal.sheet"]');
    await settled(page);
    await screenshot('sheet');
    await page.locator('[data-testid="modal_header.close"]').last().click();
    await page.waitForSelector('[data-testid="base_modal.sheet"]', { state: 'detached' });
    await page.getByRole('combobox').first().click();
    await page.waitForSelector('[data-testid="dropdown_form_field.menu"]');
    await screenshot('menu');
    await page.locator('[data-testid="dropdown_form_field.menu.barrier"]').click();

    // The scanner sheet: the web layer of the camera answers with the code the test presents.
    await page.locator('[data-testid="gallery.open_scanner"]').click();
    await page.waitForSelector('[data-testid="base_modal.sheet"] [data-testid="scanner.overlay"]');
    // The sheet slides in.
    await settled(page);
    await screenshot('scanner-sheet');
    await page.evaluate(() =>
      globalThis.__codeScannerTestLayer.presentText('WIFI:T:WPA;S:OV_123456789;P:secret;H:false;'),
    );
    await page.waitForSelector('[data-testid="base_modal.sheet"]', { state: 'detached' });
    const result = await page.locator('[data-testid="gallery.scan_result"]').textContent();
    assert.equal(result, 'showScannerSheet → WIFI:T:WPA;S:OV_123456789;P:secret;H:false;');
  });
}

// The harness names the files; element shots go beside its own page shots.
async function screenshotPath(screenshot, label) {
  const file = await screenshot(label);
  return file;
}
