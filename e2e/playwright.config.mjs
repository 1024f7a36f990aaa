// Browser tests: Playwright's runner with Debian's chromium. Each worker has its
// own simulator and web server (e2e/lib/fixtures.mjs); the build is exported
// once (e2e/global_setup.mjs). Run through `npm run e2e -- [word ...]`.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

// A worker is a browser, a simulator and a server; two cores each leaves room for the app's own work.
const cores = os.availableParallelism?.() ?? os.cpus().length;
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(cores / 2));

export default defineConfig({
  testDir: './tests',
  testMatch: '*.e2e.mjs',
  // A run clears its output folder first: a run beside another (npm test) names its own.
  outputDir: process.env.E2E_OUTPUT || './out/results',
  globalSetup: './global_setup.mjs',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  retries: 0,
  fullyParallel: true,
  workers,
  forbidOnly: true,
  reporter: [['list'], ['./lib/summary_reporter.mjs']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // As playwright-core has it: an action or wait without a time-out of its own gives up after 30 s.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
  },
});
