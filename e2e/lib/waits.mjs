// Waits on the world, never on the clock: each resolves once what it waits for
// holds, and its time-out only bounds a failure.

/** Resolves with the first truthy result of `check` (it may be async); throws after `timeout` naming `what`. */
export async function until(check, what, { timeout = 10_000 } = {}) {
  const end = Date.now() + timeout;
  let last;
  for (let gap = 25; ; gap = Math.min(gap * 2, 200)) {
    try {
      const result = await check();
      if (result) return result;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) {
      throw new Error(`never happened within ${timeout} ms: ${what}${last ? ` (last: ${last.message ?? last})` : ''}`);
    }
    await new Promise((r) => setTimeout(r, gap));
  }
}

/**
 * Resolves once the page (or the part under `selector`) has stopped moving: no
 * finite CSS animation or transition runs and no element's inline style (where
 * the animation drivers write) changed for a few frames in a row. What keeps
 * moving for good (a spinner, a pulsing dot: endless CSS animations, and styles
 * that changed on every frame for a second's worth of frames) does not count.
 */
export async function settled(page, { selector = null, frames = 4, timeout = 10_000 } = {}) {
  const LOOP_FRAMES = 60;
  await page.waitForFunction(
    ({ selector, frames, key, LOOP_FRAMES }) => {
      const root = selector ? document.querySelector(selector) : document.body;
      if (!root) return false;
      const state = (window[key] ??= { styles: new WeakMap(), streak: new WeakMap(), still: 0 });
      const moving = document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        if (a.effect?.getTiming?.().iterations === Infinity) return false;
        return !selector || root.contains(a.effect?.target ?? null);
      });
      let changed = false;
      for (const el of root.querySelectorAll('[style]')) {
        const style = el.getAttribute('style');
        const before = state.styles.get(el);
        state.styles.set(el, style);
        if (before === undefined || before === style) {
          state.streak.set(el, 0);
          if (before === undefined) changed = true;
          continue;
        }
        const streak = (state.streak.get(el) ?? 0) + 1;
        state.streak.set(el, streak);
        if (streak < LOOP_FRAMES) changed = true;
      }
      state.still = moving || changed ? 0 : state.still + 1;
      if (state.still < frames) return false;
      delete window[key];
      return true;
    },
    { selector, frames, key: `__settled_${Math.random().toString(36).slice(2)}`, LOOP_FRAMES },
    { polling: 'raf', timeout },
  );
}

/** The number of the simulator's latest logged request: pass it as `after` to see only what comes later. */
export async function requestMark(sim) {
  const all = await sim.control('/requests');
  return all.length ? all[all.length - 1].seq : 0;
}

/** Waits until the simulator logged a request matching { peer, path } after `after`; resolves with the matches. */
export async function requestSeen(sim, { peer, path, after = 0, count = 1, timeout = 15_000 } = {}) {
  const q = new URLSearchParams({ after: String(after) });
  if (peer) q.set('peer', peer);
  if (path) q.set('path', path);
  return until(
    async () => {
      const seen = await sim.control(`/requests?${q}`);
      return seen.length >= count ? seen : null;
    },
    `${count} request(s) to ${peer ?? 'any peer'} ${path ?? ''} after #${after}`,
    { timeout },
  );
}

/** Counts the WebSocket frames the page receives from now on; `count()` gives the number so far. */
export function socketFrames(page) {
  let n = 0;
  page.on('websocket', (ws) => ws.on('framereceived', () => (n += 1)));
  return { count: () => n };
}
