// npm run bench:web [-- --runs N] [-- --keep DIR]
// The web start of the app against a blank Expo app with expo-router, both
// exported here from the same node_modules and loaded in the same Chromium:
// first contentful paint, time to the first screen a user can use (the panel
// list's add button, after the splash's fixed run), and the script bytes
// loaded until then. The app is the production build, as a phone gets it. Prints ratios
// next to their goals; a slow run never fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { cacheTmpDirFor, expoExport } from '../scripts/expo_export.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

// A production build needs its secrets; this one reaches no panel, so stand-ins do (given ones win).
const { CHECK_STAND_INS } = createRequire(import.meta.url)('../scripts/production_settings.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_USABLE = 'device_list.add';
const GOALS = { fcp: 1.15, usable: 2, bytes: 1.6 };
const SPLASH_FIXED_MS = 3000;

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const p = path.join(dir, name);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        return p;
      } catch {
        // next
      }
    }
  }
  throw new Error('no chromium found: set CHROMIUM_PATH');
}

/** A blank app: one route, nothing else, on this project's node_modules. */
function writeBlankApp(dir) {
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-web', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank-web', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const fs = require('node:fs');",
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [fs.realpathSync(path.join(__dirname, 'node_modules'))];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      "  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>);",
      '}',
      '',
    ].join('\n'),
  );
}

function exportBlank(dir, out) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheTmpDirFor({ EXPO_PUBLIC_BLANK: dir }) };
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: dir,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank export failed:\n${log.slice(-3000)}`)),
    );
  });
}

// Records when the first usable element is in the page, from the page's own clock.
const WATCH = `(() => {
  const id = ${JSON.stringify(FIRST_USABLE)};
  const shown = (testId) => {
    const el = document.querySelector('[data-testid="' + testId + '"]');
    return el !== null && el.getBoundingClientRect().width > 0;
  };
  const seen = () => {
    if (window.__appFrame === undefined && shown('startup.running')) window.__appFrame = performance.now();
    if (window.__splash === undefined && shown('splash')) window.__splash = performance.now();
    if (window.__firstUsable === undefined && shown(id)) window.__firstUsable = performance.now();
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function loadOnce(browser, url, { usable }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let scriptBytes = 0;
  // The static server sends each file's length; reading bodies back races the page.
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scriptBytes += Number(res.headers()['content-length'] ?? 0);
  });
  if (usable) await page.addInitScript(WATCH);
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 30_000 },
  );
  let firstUsable;
  let splash;
  let appFrame;
  if (usable) {
    const handle = await page.waitForFunction(() => window.__firstUsable, null, { timeout: 30_000 });
    firstUsable = await handle.jsonValue();
    splash = await page.evaluate(() => window.__splash);
    appFrame = await page.evaluate(() => window.__appFrame);
  }
  // Scripts loaded by the time the first screen is there; later ones are the later screens'.
  await page.waitForTimeout(200);
  const out = { fcp: await fcp.jsonValue(), firstUsable, splash, appFrame, scriptBytes };
  await context.close();
  return out;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function line(name, value, goal, unit = 'x') {
  const verdict = value <= goal ? 'within' : 'over';
  return `  ${name}: ${value.toFixed(2)}${unit} (goal at most ${goal}${unit}; ${verdict})`;
}

async function main() {
  const runs = Number(arg('runs', '9'));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'alarm-panel-web-start-'));
  const blankDir = path.join(work, 'blank');
  const blankOut = path.join(work, 'blank-dist');
  const appOut = path.join(work, 'app-dist');
  const servers = [];
  let browser;
  try {
    writeBlankApp(blankDir);
    process.stdout.write('web start: exporting the blank app and the production build of the app\n');
    const [, app] = await Promise.all([
      exportBlank(blankDir, blankOut),
      expoExport(['--platform', 'web', '--output-dir', appOut], {
        quiet: true,
        env: { ...CHECK_STAND_INS, ...process.env, EXPO_PUBLIC_ENVIRONMENT: 'prod' },
      }),
    ]);
    if (app.code !== 0) throw new Error(`app export failed:\n${app.output.slice(-3000)}`);
    const blank = await serveStatic({ root: blankOut, port: 0 });
    const mine = await serveStatic({ root: appOut, port: 0 });
    servers.push(blank, mine);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // One warm-up load each, then alternating runs so drift hits both alike.
    await loadOnce(browser, blank.url, { usable: false });
    await loadOnce(browser, mine.url, { usable: true });
    const b = [];
    const a = [];
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        b.push(await loadOnce(browser, blank.url, { usable: false }));
        a.push(await loadOnce(browser, mine.url, { usable: true }));
      } else {
        a.push(await loadOnce(browser, mine.url, { usable: true }));
        b.push(await loadOnce(browser, blank.url, { usable: false }));
      }
    }
    const blankFcp = median(b.map((r) => r.fcp));
    const appFcp = median(a.map((r) => r.fcp));
    const appUsable = median(a.map((r) => r.firstUsable));
    const appSplash = median(a.map((r) => r.splash ?? Number.NaN));
    const appFrame = median(a.map((r) => r.appFrame ?? Number.NaN));
    // The splash runs a fixed 3 s (its animation and hold) before the panel list.
    const appUsableLessSplash = median(a.map((r) => r.firstUsable - SPLASH_FIXED_MS));
    const blankBytes = median(b.map((r) => r.scriptBytes));
    const appBytes = median(a.map((r) => r.scriptBytes));
    process.stdout.write(
      [
        `web start (median of ${runs} cold loads each)`,
        `  baseline  blank Expo app with expo-router: first contentful paint ${blankFcp.toFixed(0)} ms, scripts ${(blankBytes / 1024).toFixed(0)} KB`,
        `  subject   the app: first contentful paint ${appFcp.toFixed(0)} ms, splash at ${appSplash.toFixed(0)} ms, panel list usable at ${appUsable.toFixed(0)} ms, scripts ${(appBytes / 1024).toFixed(0)} KB`,
        line('first contentful paint / blank first paint', appFcp / blankFcp, GOALS.fcp),
        // The paint above is the page's own launch view; this is the app's first render of it.
        `  (the app's own first frame, the start-up view, at ${appFrame.toFixed(0)} ms: ${(appFrame / blankFcp).toFixed(2)}x the blank first paint)`,
        line('first usable screen / blank first paint', appUsable / blankFcp, GOALS.usable),
        line(
          `the same less the splash's fixed ${SPLASH_FIXED_MS / 1000} s`,
          appUsableLessSplash / blankFcp,
          GOALS.usable,
        ),
        line('script bytes to the first screen / blank', appBytes / blankBytes, GOALS.bytes),
        '',
      ].join('\n'),
    );
  } finally {
    await browser?.close().catch(() => {});
    for (const s of servers) await s.close().catch(() => {});
    if (!process.argv.includes('--keep')) fs.rmSync(work, { recursive: true, force: true });
    else process.stdout.write(`kept ${work}\n`);
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    process.stderr.write(`web start failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
