/*
 * Checks a freshly served app from outside: its first render, the answer to an unknown path, and
 * cross-origin access to the simulator's peers. The browser gathers facts and returns plain data,
 * and the assertions run in Node. The shared fixtures supply the page, the opener and the
 * simulator's addresses.
 */
import assert from 'node:assert/strict';
import { test } from '../lib/fixtures.mjs';

test('opens the app and renders its first screen', async ({ page, openApp, screenshot }) => {
  await openApp('/');
  await page.waitForLoadState('networkidle');
  // Something the user can see: the root holds laid-out content.
  const drawn = await page.evaluate(() => {
    const rootEl = document.getElementById('root');
    if (!rootEl) return { ok: false, why: 'no #root' };
    // The page's launch view holds the place only until the app's first render.
    if (document.getElementById('launch')) return { ok: false, why: 'the launch view is still up' };
    // Both sides must be above zero: a 300 by 0 wrapper is dropped, so a tree of collapsed
    // containers ends as "0 visible elements" and fails.
    const boxes = [...rootEl.querySelectorAll('*')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    return { ok: boxes.length > 0, why: `${boxes.length} visible elements` };
  });
  assert.ok(drawn.ok, `nothing rendered: ${drawn.why}`);
  assert.equal(new URL(page.url()).hostname, '127.0.0.1');
  await screenshot('first-screen');
});

test('a deep link is served the app, not a 404', async ({ page, openApp, baseUrl }) => {
  const res = await page.request.get(new URL('/no/such/route', baseUrl).href, { failOnStatusCode: false });
  assert.equal(res.status(), 200);
  assert.match(await res.text(), /<div id="root">/);
  await openApp('/no/such/route');
});

test('the page reaches the simulated peers across origins', async ({ page, openApp, sim }) => {
  await openApp('/');
  const peers = await page.evaluate(async (urls) => {
    // The fetches run in the page, so cross-origin rules apply: a blocked response rejects and
    // fails the evaluate before any status is compared.
    const out = {};
    // Every peer, the control API too, answers the same probe.
    for (const [name, url] of Object.entries(urls)) out[name] = await fetch(url + '/__health').then((r) => r.status);
    out.controlHealth = await fetch(urls.control + '/health').then((r) => r.status);
    return out;
  }, sim.urls);
  // Strict on keys too: a peer added to `sim.urls` must be added here.
  assert.deepEqual(peers, { control: 200, panel: 200, cloud: 200, update: 200, controlHealth: 200 });
});
