// Debian's chromium (or the one CHROMIUM_PATH names) drives the browser tests.
import fs from 'node:fs';
import path from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * CHROMIUM_PATH is final when set: a path that cannot be executed throws here instead of falling
 * back to a browser found on PATH.
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    try {
      fs.accessSync(set, fs.constants.X_OK);
      return set;
    } catch {
      throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
    }
  }
  // Directory order comes before name order, so google-chrome in an earlier PATH entry is chosen
  // over chromium in a later one.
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
