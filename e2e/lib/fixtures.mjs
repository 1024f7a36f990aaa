// The fixtures every browser test gets. Each worker runs its own simulator on
// free ports and serves the one web build with its endpoints pointing there;
// each test starts from a reset simulator and a fresh browser context.
//
//   page, context      Playwright's own; the page fails its test on an uncaught
//                      error or a console.error that allowConsoleErrors lacks
//   openApp(route)     goes to the route and waits for the app's first draw
//   sim                the worker's simulator (control, reset, fault, patchWorld, closeSockets, urls, ports)
//   screenshot(label)  saves (and on a failure, <test>-failure.png) e2e/out/<file>/<test>-<label>.png; resolves with its path
//   baseUrl            the worker's web server
//   contextOptions     browser context options (test.use), over a 390x844 en-US phone
//   allowConsoleErrors RegExps of console errors the test expects: test.use({ allowConsoleErrors: [list] })
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect } from '@playwright/test';

import { serveStatic } from '../../scripts/static_server.mjs';
import { simHandle, startSimulator } from './simulator.mjs';
import { endpointRewrite, isBuild } from './web_build.mjs';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'out');
const PHONE = { viewport: { width: 390, height: 844 }, locale: 'en-US' };
let current = null;
const safeName = (s) => s.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 80);

export const test = base.extend({
  // Worker-wide: the simulator and the web server that points at it.
  world: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, give) => {
      const dir = process.env.E2E_WEB_BUILD;
      if (!isBuild(dir)) throw new Error(`no web build in E2E_WEB_BUILD=${dir ?? ''} (the global set-up makes it)`);
      const simulator = await startSimulator();
      let web;
      try {
        web = await serveStatic({ root: dir, port: 0, rewrite: endpointRewrite(simulator.ports) });
        await give({ sim: simHandle(simulator.ports), baseUrl: web.url });
      } finally {
        await web?.close();
        await simulator.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  allowConsoleErrors: [[], { option: true }],
  contextOptions: [{}, { option: true }],
  // Playwright lets its own options win over contextOptions; these give the test's the last word.
  viewport: async ({ contextOptions }, give) => give(contextOptions.viewport ?? PHONE.viewport),
  locale: async ({ contextOptions }, give) => give(contextOptions.locale ?? PHONE.locale),

  // Every test starts from the simulator's fixture world, whether it asks for `sim` or not.
  sim: [
    async ({ world }, give) => {
      await world.sim.reset();
      await give(world.sim);
    },
    { auto: true },
  ],
  baseUrl: async ({ world }, give) => give(world.baseUrl),

  page: async ({ page, allowConsoleErrors, screenshot }, give, testInfo) => {
    const errors = [];
    // test.use reads a bare [a, b] as [value, options], so the list comes in a list of its own.
    const allow = Array.isArray(allowConsoleErrors) ? allowConsoleErrors.flat() : [];
    if (!Array.isArray(allowConsoleErrors) || !allow.every((re) => re instanceof RegExp)) {
      throw new Error(
        'allowConsoleErrors takes its RegExps in a list inside a list: test.use({ allowConsoleErrors: [quiet] })',
      );
    }
    const allowed = (text) => allow.some((re) => re.test(text));
    page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e.message ?? String(e)}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const loc = msg.location();
      const text = `${msg.text()}${loc?.url ? ` (${loc.url}:${loc.lineNumber})` : ''}`;
      if (!allowed(text)) errors.push(`console error: ${text}`);
    });
    page.on('crash', () => errors.push('page crashed'));
    current = { page, testInfo };
    try {
      await give(page);
      // A round trip through the page, so what it logged before the last step ended has arrived.
      await page.evaluate(() => 0).catch(() => {});
      if (errors.length || testInfo.status !== testInfo.expectedStatus) {
        const shot = await screenshot('failure').catch(() => null);
        if (shot) await testInfo.attach('failure', { path: shot, contentType: 'image/png' });
      }
    } finally {
      current = null;
    }
    if (errors.length) throw new Error(errors.join('\n'));
  },

  openApp: async ({ page, baseUrl }, give) => {
    await give(async (route = '/') => {
      await page.goto(new URL(route, baseUrl).href, { waitUntil: 'load' });
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
        timeout: 15_000,
      });
    });
  },

  // Playwright's own `screenshot` option is worker-wide, so this one is too: it shoots the page
  // of the test the worker runs now (one at a time).
  screenshot: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, give) => {
      await give(async (label = 'screen') => {
        if (!current) throw new Error('screenshot() is for a test body');
        const file = path.basename(current.testInfo.file).replace(/\.e2e\.mjs$/, '');
        const shotDir = path.join(outDir, file);
        fs.mkdirSync(shotDir, { recursive: true });
        const shot = path.join(shotDir, `${safeName(current.testInfo.title)}-${safeName(label)}.png`);
        await current.page.screenshot({ path: shot });
        return shot;
      });
    },
    { scope: 'worker' },
  ],
});

export { expect };
