import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from '../lib/fixtures.mjs';
import { openPanel } from '../lib/roads.mjs';
import { settled } from '../lib/waits.mjs';

const RUN_MS = Number(process.env.DASHBOARD_PERF_RUN_MS ?? 25_000);
const FRAME_INTERVAL_MS = Number(process.env.DASHBOARD_PERF_INTERVAL_MS ?? 20); // 50 frames a second
const SAMPLE_MS = 2_500;

// Counts the live frames the page receives, and watches long tasks and animation frames.
function instrument() {
  const stats = { frames: 0, longTasks: 0, longTaskMs: 0, rafGaps: 0, rafFrames: 0, measuring: false };
  window.__dashboardPerf = stats;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      if (String(url).includes('status2'))
        this.addEventListener('message', () => stats.measuring && (stats.frames += 1));
    }
  };
  new PerformanceObserver((list) => {
    if (!stats.measuring) return;
    for (const e of list.getEntries()) {
      stats.longTasks += 1;
      stats.longTaskMs += e.duration;
    }
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const tick = (t) => {
    if (stats.measuring && last) {
      stats.rafFrames += 1;
      // More than one display frame (60 Hz) between two animation frames: a frame was dropped.
      if (t - last > (1000 / 60) * 1.5) stats.rafGaps += Math.round((t - last) / (1000 / 60)) - 1;
    }
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

test.use({ allowConsoleErrors: [[/Failed to load resource.*\/push\//]] });

test('the dashboard under 50 frames a second: frames received, long tasks, dropped animation frames and heap over the run', async ({
  page,
  context,
  openApp,
  sim,
}) => {
  test.setTimeout(RUN_MS + 60_000);
  await page.addInitScript(instrument);
  await sim.patchWorld({ panelSockets: { status2: { intervalMs: FRAME_INTERVAL_MS } } });
  await openPanel(page, openApp, {}, { sim, shown: 'home.power.gauge', timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  // Let the first frames and the tab's fade settle before measuring.
  await settled(page, { selector: '[data-testid="home"]', timeout: 15_000 });
  const heapStart = await heap();
  await page.evaluate(() => (window.__dashboardPerf.measuring = true));
  const started = Date.now();
  const samples = [];
  let toggle = 0;
  while (Date.now() - started < RUN_MS) {
    // Something changes now and then, so the tiles redraw with new content too.
    await sim.control('/home/partition', { id: 1, mode: toggle++ % 2 });
    // A sample every SAMPLE_MS worth of frames, as they arrive.
    const frames = await page.evaluate(() => window.__dashboardPerf.frames);
    await page.waitForFunction((n) => window.__dashboardPerf.frames >= n, frames + SAMPLE_MS / FRAME_INTERVAL_MS, {
      timeout: SAMPLE_MS * 4,
    });
    samples.push({ atMs: Date.now() - started, heapBytes: await heap() });
  }
  const elapsed = Date.now() - started;
  const stats = await page.evaluate(() => {
    window.__dashboardPerf.measuring = false;
    return { ...window.__dashboardPerf };
  });
  const heapEnd = samples[samples.length - 1].heapBytes;
  const figures = {
    runMs: elapsed,
    framesPerSecond: +(stats.frames / (elapsed / 1000)).toFixed(1),
    longTasks: stats.longTasks,
    longTaskMsTotal: Math.round(stats.longTaskMs),
    animationFrames: stats.rafFrames,
    droppedAnimationFrames: stats.rafGaps,
    droppedShare: +(stats.rafGaps / Math.max(1, stats.rafFrames + stats.rafGaps)).toFixed(3),
    heapStartMB: +(heapStart / 2 ** 20).toFixed(2),
    heapEndMB: +(heapEnd / 2 ** 20).toFixed(2),
    heapGrowthMB: +((heapEnd - heapStart) / 2 ** 20).toFixed(2),
    // From the first sample 10 s in: after the log's window of latest lines has filled.
    heapGrowthAfterWarmupMB: +(
      (heapEnd - (samples.find((x) => x.atMs >= 10_000) ?? samples[0]).heapBytes) /
      2 ** 20
    ).toFixed(2),
    heapSamplesMB: samples.map((s) => +(s.heapBytes / 2 ** 20).toFixed(2)),
  };
  const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'out', 'dashboard_perf');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`dashboard perf: ${JSON.stringify(figures)}`);
  // Speed is reported, not judged; the run only has to have carried frames.
  assert.ok(stats.frames > 0, 'no live frames arrived');
});
