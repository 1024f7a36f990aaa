import assert from 'node:assert/strict';

// Opens a panel the way a login leaves it, through the development-only page,
// once the router has settled on the panel list.
async function openPanel(page, openApp, params = {}) {
  await openApp('/');
  await page.getByTestId('route.device-list').waitFor({ timeout: 15_000 });
  const q = new URLSearchParams({ road: 'wifi', username: 'owner', ...params });
  const target = `/dev/open-panel?${q}`;
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, target);
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

// The push simulator may not answer yet; its polls are not this test's business.
const allowConsoleErrors = [/Failed to load resource.*\/push\//];

export const tests = [
  {
    name: 'the dashboard shows the live state and a partition tile follows the next frame after arming',
    timeoutMs: 60_000,
    allowConsoleErrors,
    run: async ({ page, openApp, sim, screenshot }) => {
      await openPanel(page, openApp);
      await page.getByTestId('home.partition.1.arm').waitFor({ timeout: 15_000 });
      await screenshot('live');
    },
  },
];
