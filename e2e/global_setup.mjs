// Exports the web build once for every worker, unless E2E_WEB_BUILD already
// names one (the test script exports it as a step of its own).
import fs from 'node:fs';

import { exportWebBuild, isBuild, newBuildDir } from './lib/web_build.mjs';

export default async function globalSetup() {
  if (isBuild(process.env.E2E_WEB_BUILD)) return undefined;
  const dir = newBuildDir();
  const t0 = Date.now();
  process.stdout.write('e2e: exporting the web build\n');
  try {
    await exportWebBuild(dir);
  } catch (e) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  process.stdout.write(`e2e: exported in ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
  // Workers start after this and inherit the environment.
  process.env.E2E_WEB_BUILD = dir;
  return async () => fs.rmSync(dir, { recursive: true, force: true });
}
