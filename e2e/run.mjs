// Browser end-to-end tests: exports the web build against a simulator of
// its own, serves it on 127.0.0.1, and drives Debian's chromium through
// playwright-core. Runs every e2e/tests/*.e2e.mjs file.
//
//   node e2e/run.mjs [--json FILE] [filter ...]
//
// A filter keeps the tests whose "file › name" contains it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { expoExport } from '../scripts/expo_export.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/**
 * Screenshots go here, in one folder per test file.
 */
const outDir = path.join(here, 'out');
const testsDir = path.join(here, 'tests');

const DEFAULT_TIMEOUT_MS = 30_000;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Ports apart from the development ones (7300-7310), so a running `npm start`
// does not clash. When a slot is taken (another run of these tests), the next
// one is tried; each slot keeps its own build cache, so there are only a few.
const PORT_SLOTS = [7400, 7420, 7440, 7460, 7480, 7500, 7520, 7540, 7560, 7580];
/**
 * Base 7400 gives 7400 to 7403 for the simulator and 7410 for the web server. Bases lie 20 apart,
 * so slots never overlap; a new offset must stay below 20.
 */
const portsOf = (base) => ({ control: base, panel: base + 1, cloud: base + 2, update: base + 3, web: base + 10 });

/**
 * `--json` and `--shard` take the next argument as their value, hence the `++i`. Whatever is not
 * recognised becomes a filter.
 */
function parseArgs(argv) {
  const opts = { json: null, filters: [], shard: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--json') opts.json = argv[++i];
    else if (argv[i].startsWith('--json=')) opts.json = argv[i].slice('--json='.length);
    else if (argv[i] === '--shard') opts.shard = parseShard(argv[++i]);
    else opts.filters.push(argv[i]);
  }
  return opts;
}

// "K/N": the K-th of N runs takes every N-th test, so N runs side by side share the suite.
function parseShard(text) {
  const m = /^(\d+)\/(\d+)$/.exec(text ?? '');
  // Text that does not match leaves 0 of 0, which the range check below refuses, so one error
  // covers both bad syntax and bad numbers: "2/3" passes, "4/3" and "x" throw.
  const k = m ? Number(m[1]) : 0;
  const n = m ? Number(m[2]) : 0;
  if (!(n >= 1 && k >= 1 && k <= n)) throw new Error(`--shard takes K/N with 1 <= K <= N, not ${text}`);
  return { k, n };
}

/**
 * Probes by binding the port and letting it go. It answers true only after the close is done, so
 * the port can be bound again by then; an error on listening counts as taken.
 */
function portFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/**
 * Claims a slot by serving the (not yet exported) build on its web port, so
 * two runs at once cannot pick the same slot; the other ports must be free.
 */
async function claimSlot(buildDir) {
  for (const base of PORT_SLOTS) {
    const ports = portsOf(base);
    // The web port is not probed: binding it below is the claim itself, and a probe beforehand
    // would only add a gap for another run to slip into.
    const { web: _web, ...others } = ports;
    const free = await Promise.all(Object.values(others).map(portFree));
    if (!free.every(Boolean)) continue;
    try {
      const web = await serveStatic({ root: buildDir, port: ports.web });
      return { ports, web };
    } catch {
      // taken meanwhile: next slot
    }
  }
  throw new Error(`no free port slot among ${PORT_SLOTS.join(', ')} (other end-to-end runs?)`);
}

/** The EXPO_PUBLIC_* endpoints of the build and the simulator for these ports. */
function endpointEnv(ports) {
  // The cloud's HTTP address ends in /api while its socket address has no path. The export and the
  // simulator both get this one environment, which keeps the app and its peers on the same ports.
  const h = 'http://127.0.0.1';
  const w = 'ws://127.0.0.1';
  return {
    EXPO_PUBLIC_SIM_CONTROL_URL: `${h}:${ports.control}`,
    EXPO_PUBLIC_PANEL_BASE_URL: `${h}:${ports.panel}`,
    EXPO_PUBLIC_PANEL_SOCKET_URL: `${w}:${ports.panel}`,
    EXPO_PUBLIC_TEST_CLOUD_BASE_URL: `${h}:${ports.cloud}/api`,
    EXPO_PUBLIC_TEST_CLOUD_SOCKET_URL: `${w}:${ports.cloud}`,
    EXPO_PUBLIC_TEST_UPDATE_BASE_URL: `${h}:${ports.update}`,
  };
}

/**
 * Once the build settings are in the bundle (their defaults carry the
 * development panel address), the test endpoints must be there too: a stale
 * bundler cache would keep the old inlined values and test the wrong peers.
 */
function checkEndpoints(buildDir, env) {
  const dev = JSON.parse(fs.readFileSync(path.join(root, 'settings', 'dev.json'), 'utf8'));
  const jsDir = path.join(buildDir, '_expo', 'static', 'js');
  const files = fs.existsSync(jsDir)
    ? fs.readdirSync(jsDir, { recursive: true }).filter((f) => String(f).endsWith('.js'))
    : [];
  const text = files.map((f) => fs.readFileSync(path.join(jsDir, String(f)), 'utf8')).join('\n');
  if (text.includes(dev.panelBaseUrl) && !text.includes(env.EXPO_PUBLIC_PANEL_BASE_URL)) {
    throw new Error(
      `the web build does not hold the test endpoint ${env.EXPO_PUBLIC_PANEL_BASE_URL} (stale bundler cache?)`,
    );
  }
}

function findChromium() {
  // An explicit path is final: when it cannot be executed this throws rather than falling back to
  // PATH, so a run never uses another browser than the one asked for.
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    try {
      fs.accessSync(set, fs.constants.X_OK);
      return set;
    } catch {
      throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
    }
  }
  // Directories are the outer loop, so PATH order outranks the order of names: google-chrome in an
  // earlier directory wins over chromium in a later one.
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
  throw new Error(
    'no chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary',
  );
}

/** Starts `tsx sim/main.ts` and waits for its ready line. */
function startSimulator(env) {
  // Settles once, by whichever comes first: the ready line, the 30 s timer, a spawn error or an
  // early exit. Later calls to resolve or reject do nothing, such as the one from the exit that
  // follows the timer's SIGTERM.
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sim/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`simulator did not start within 30 s:\n${out}`));
    }, 30_000);
    // Collects stdout and stderr together, and keeps doing so after the start so that `output()`
    // stays current. E2E_SIM_LOG echoes only what arrives after the ready line.
    const onData = (d) => {
      out += d;
      if (ready) {
        if (process.env.E2E_SIM_LOG) process.stdout.write(`[sim] ${d}`);
        return;
      }
      // Goes over all output so far, not just the new chunk, since a chunk may end in the middle
      // of the ready line.
      for (const line of out.split('\n')) {
        try {
          const msg = JSON.parse(line);
          // A log line can be valid JSON without being an object; `null` would throw on the
          // property read without the first test.
          if (msg && msg.sim === 'ready') {
            ready = true;
            clearTimeout(timer);
            resolve({
              ports: msg.ports,
              output: () => out,
              stop: () =>
                new Promise((done) => {
                  // With the exit already past, its event will not come again, so this resolves
                  // straight away.
                  if (child.exitCode !== null) return done();
                  // SIGTERM gives the simulator 5 s to leave by itself, then SIGKILL ends it, so
                  // cleanup cannot hang on a stuck child.
                  const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
                  child.once('exit', () => {
                    clearTimeout(kill);
                    done();
                  });
                  child.kill('SIGTERM');
                }),
            });
            return;
          }
        } catch {
          // not the ready line
        }
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    // Reports a crash during start-up at once, with its output, instead of after the timer.
    child.once('exit', (code) => {
      if (!ready) {
        clearTimeout(timer);
        reject(new Error(`simulator exited (${code}) before it was ready:\n${out}`));
      }
    });
  });
}

/** The simulator as tests see it. */
function simHandle(ports) {
  const controlUrl = `http://127.0.0.1:${ports.control}`;
  // Without `method`, a call with a body is a POST and one without is a GET. An empty reply gives
  // null, JSON its parsed value, and other text is returned as it is; a status outside 2xx throws
  // with the reply in the message.
  async function control(p, body, method) {
    const m = method ?? (body === undefined ? 'GET' : 'POST');
    const res = await fetch(controlUrl + p, {
      method: m,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let data = text;
    try {
      data = text === '' ? null : JSON.parse(text);
    } catch {
      // plain text reply
    }
    if (!res.ok) throw new Error(`simulator control ${m} ${p} answered ${res.status}: ${text}`);
    return data;
  }
  return {
    ports,
    urls: {
      control: controlUrl,
      panel: `http://127.0.0.1:${ports.panel}`,
      cloud: `http://127.0.0.1:${ports.cloud}`,
      update: `http://127.0.0.1:${ports.update}`,
    },
    control,
    // The empty object matters: without a body this would go out as a GET.
    reset: () => control('/reset', {}),
    fault: (fault) => control('/faults', fault),
    patchWorld: (patch) => control('/world', patch, 'PATCH'),
    closeSockets: (target, code) => control('/sockets/close', { target, code }),
  };
}

/**
 * Makes a test name fit for a file name. Each run of other characters becomes one underscore, so
 * "list › add" gives "list_add", and the result is cut to 80 characters. Names that differ only in
 * what is replaced or cut share one file.
 */
const safeName = (s) => s.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 80);

/**
 * Returns the tests in file order, then in array order. The sort keeps that order the same in
 * every run, which sharding depends on. Malformed files and tests are not thrown but returned with
 * a `broken` text, so they show up as failures of their own and the rest still run.
 */
async function loadTests(filters) {
  const files = fs.existsSync(testsDir)
    ? fs
        .readdirSync(testsDir)
        .filter((f) => f.endsWith('.e2e.mjs'))
        .sort()
    : [];
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(testsDir, file)).href);
    const stem = file.replace(/\.e2e\.mjs$/, '');
    // Filters are not applied here, so a malformed file is reported even when a filter names
    // another one.
    if (!Array.isArray(mod.tests)) {
      all.push({ file: stem, name: '(file)', broken: `${file} does not export "tests" as an array` });
      continue;
    }
    for (const t of mod.tests) {
      const title = `${stem} › ${t?.name ?? '(unnamed)'}`;
      if (filters.length && !filters.some((f) => title.includes(f))) continue;
      if (!t || typeof t.name !== 'string' || typeof t.run !== 'function') {
        all.push({
          file: stem,
          name: String(t?.name ?? '(unnamed)'),
          broken: 'a test needs a "name" and a "run" function',
        });
        continue;
      }
      all.push({ file: stem, ...t });
    }
  }
  return all;
}

/**
 * The race does not cancel the loser: a test that times out keeps running until its page is
 * closed. The timer is cleared either way, so a quick test leaves none pending.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Resolves with null for a pass or with the failure text; main relies on that to set `ok`. Each
 * test gets a browser context of its own, so cookies and storage do not carry over, while the
 * simulator is shared and has to be reset instead.
 */
async function runOne(test, { browser, baseUrl, sim }) {
  const errors = [];
  // The test's patterns are matched against the message with its source address appended, so a
  // pattern can also match on the URL. They excuse console errors only, not page errors or
  // crashes.
  const allowed = (text) => (test.allowConsoleErrors ?? []).some((re) => re.test(text));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    ...(test.contextOptions ?? {}),
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e.message ?? String(e)}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const loc = msg.location();
    const text = `${msg.text()}${loc?.url ? ` (${loc.url}:${loc.lineNumber})` : ''}`;
    if (!allowed(text)) errors.push(`console error: ${text}`);
  });
  page.on('crash', () => errors.push('page crashed'));

  const shotDir = path.join(outDir, test.file);
  const screenshot = async (label = 'screen') => {
    fs.mkdirSync(shotDir, { recursive: true });
    const file = path.join(shotDir, `${safeName(test.name)}-${safeName(label)}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  // The load event can come before the app has drawn anything, so this also waits for the first
  // child of #root.
  const openApp = async (route = '/') => {
    await page.goto(new URL(route, baseUrl).href, { waitUntil: 'load' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
      timeout: 15_000,
    });
  };

  // Removes the picture an earlier run left, so a failure image on disk belongs to the latest run
  // of this test.
  fs.rmSync(path.join(shotDir, `${safeName(test.name)}-failure.png`), { force: true });
  let failure = null;
  try {
    // Undoes what the previous test changed in the simulator. It stands inside the try, so a
    // failing reset fails this test and not the whole run.
    await sim.reset();
    await withTimeout(
      Promise.resolve().then(() => test.run({ page, context, baseUrl, sim, screenshot, openApp })),
      test.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      'test',
    );
    // Let errors raised right after the last step surface.
    await page.waitForTimeout(100);
  } catch (e) {
    failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
  }
  // Collected browser errors fail a test even when its own steps passed; otherwise they are added
  // below its failure.
  if (errors.length) failure = [failure, ...errors].filter(Boolean).join('\n');
  if (failure) {
    try {
      // Has to come before the context closes, because the page goes with it. When no picture can
      // be taken, the failure text stands without one.
      failure += `\nscreenshot: ${path.relative(root, await screenshot('failure'))}`;
    } catch {
      // page already gone
    }
  }
  await context.close().catch(() => {});
  return failure;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const results = [];
  // Called on both ways out, so the summary line and the JSON file also appear when the run breaks
  // off. A harness error counts as one more failure: three passes and then a crash give "3 passed,
  // 1 failed".
  const writeResults = (harnessError) => {
    const passed = results.filter((r) => r.ok).length;
    let failed = results.length - passed;
    if (harnessError) failed += 1;
    const summary = { passed, failed, tests: results, ...(harnessError ? { error: harnessError } : {}) };
    if (opts.json) {
      fs.mkdirSync(path.dirname(path.resolve(opts.json)), { recursive: true });
      fs.writeFileSync(opts.json, JSON.stringify(summary, null, 2));
    }
    process.stdout.write(`e2e: ${passed} passed, ${failed} failed\n`);
    // The exit code is 0 only with at least one pass and no failure, so a run in which nothing
    // passed does not look like success.
    return passed > 0 && failed === 0 ? 0 : 1;
  };

  // Declared outside the try so that the finally block can reach them; whatever is still null
  // there was never started and is skipped.
  let sim = null;
  let web = null;
  let buildDir = null;
  let browser = null;
  let code = 1;
  try {
    // Tests are loaded and picked before anything slow begins, so a mistyped filter or an empty
    // shard ends the run without an export.
    const found = await loadTests(opts.filters);
    if (found.length === 0) throw new Error('no end-to-end tests found (e2e/tests/*.e2e.mjs)');
    // With seven tests and `--shard 2/3`, the indexes with i % 3 === 1 are kept: 1 and 4, the
    // second and fifth tests. Filters apply first, so all shards need the same ones to split the
    // suite without gaps.
    const tests = opts.shard ? found.filter((_, i) => i % opts.shard.n === opts.shard.k - 1) : found;
    if (tests.length === 0) throw new Error(`shard ${opts.shard.k}/${opts.shard.n} has no tests`);
    const executablePath = findChromium();
    fs.mkdirSync(path.join(os.tmpdir(), 'alarm-panel-e2e'), { recursive: true });
    buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'alarm-panel-e2e', 'web-'));
    // The slot must be held before the export, since the build gets its ports written in. Until
    // the export fills it, the server stands on an empty folder.
    const slot = await claimSlot(buildDir);
    web = slot.web;
    const { ports } = slot;
    const env = { ...process.env, ...endpointEnv(ports) };

    process.stdout.write(`e2e: exporting the web build for ports ${ports.control}-${ports.web}\n`);
    const t0 = Date.now();
    const exp = await expoExport(['--platform', 'web', '--output-dir', buildDir], { env, quiet: true });
    if (exp.code !== 0) throw new Error(`web export failed (${exp.code}):\n${exp.output.slice(-4000)}`);
    process.stdout.write(`e2e: exported in ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
    checkEndpoints(buildDir, env);

    sim = await startSimulator(env);
    // Uses the ports the simulator reported in its ready line, not the ones it was asked for.
    const handle = simHandle(sim.ports);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    fs.mkdirSync(outDir, { recursive: true });

    // One at a time: the tests share a single simulator, and a reset for one would wipe the state
    // of another.
    for (const test of tests) {
      const title = `${test.file} › ${test.name}`;
      const started = Date.now();
      // A broken entry has no `run` to call; its text is taken as the failure directly.
      const failure = test.broken ?? (await runOne(test, { browser, baseUrl: web.url, sim: handle }));
      const ms = Date.now() - started;
      results.push({ name: title, ok: !failure, ms, ...(failure ? { error: failure } : {}) });
      if (failure) {
        process.stdout.write(`  FAIL ${title} (${ms} ms)\n${failure.replace(/^/gm, '       ')}\n`);
      } else {
        process.stdout.write(`  ok   ${title} (${ms} ms)\n`);
      }
    }
    code = writeResults(null);
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    process.stdout.write(`e2e: harness failed: ${msg}\n`);
    code = writeResults(msg);
  } finally {
    // Every step swallows its own error, so one that fails to close does not keep the others from
    // being released. The build folder goes last, after the server that reads it has closed.
    await browser?.close().catch(() => {});
    await web?.close().catch(() => {});
    await sim?.stop().catch(() => {});
    if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
  }
  // Ends the process outright, so a leftover handle cannot keep it alive. It comes after the
  // finally block because exiting does not wait for pending asynchronous work.
  process.exit(code);
}

await main();
