// The web build the browser tests run: exported once, with every endpoint on
// a placeholder host of its own. Each worker serves the same files with the
// placeholders turned into its own simulator's ports, so workers need no
// export of their own and the app keeps reading endpoints fixed at build time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoExport } from '../../scripts/expo_export.mjs';

// ".invalid" never resolves: a placeholder left in place fails loudly.
const host = (peer) => `${peer}.e2e.invalid`;
export const PEERS = ['control', 'panel', 'cloud', 'update'];

/** The EXPO_PUBLIC_* endpoints the build is made with. */
export function placeholderEnv() {
  return {
    EXPO_PUBLIC_SIM_CONTROL_URL: `http://${host('control')}`,
    EXPO_PUBLIC_PANEL_BASE_URL: `http://${host('panel')}`,
    EXPO_PUBLIC_PANEL_SOCKET_URL: `ws://${host('panel')}`,
    EXPO_PUBLIC_TEST_CLOUD_BASE_URL: `http://${host('cloud')}/api`,
    EXPO_PUBLIC_TEST_CLOUD_SOCKET_URL: `ws://${host('cloud')}`,
    EXPO_PUBLIC_TEST_UPDATE_BASE_URL: `http://${host('update')}`,
  };
}

/** Text of a served file with the placeholders pointing at these ports. */
export function endpointRewrite(ports) {
  const pairs = PEERS.map((p) => [`//${host(p)}`, `//127.0.0.1:${ports[p]}`]);
  return (text) => pairs.reduce((t, [from, to]) => t.split(from).join(to), text);
}

function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js');
  if (!fs.existsSync(jsDir)) return '';
  return fs
    .readdirSync(jsDir, { recursive: true })
    .filter((f) => String(f).endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(jsDir, String(f)), 'utf8'))
    .join('\n');
}

/** Exports the web build into `dir`; throws with the export's output when it fails. */
export async function exportWebBuild(dir) {
  const env = { ...process.env, ...placeholderEnv() };
  const { code, output } = await expoExport(['--platform', 'web', '--output-dir', dir], { env, quiet: true });
  if (code !== 0) throw new Error(`web export failed (${code}):\n${output.slice(-4000)}`);
  // A stale bundler cache would keep other inlined endpoints and test the wrong peers.
  const text = bundleText(dir);
  for (const peer of ['control', 'panel']) {
    if (!text.includes(`//${host(peer)}`)) throw new Error(`the web build does not hold the ${peer} placeholder`);
  }
}

export const isBuild = (dir) => Boolean(dir) && fs.existsSync(path.join(dir, 'index.html'));

export function newBuildDir() {
  const parent = path.join(os.tmpdir(), 'alarm-panel-e2e');
  fs.mkdirSync(parent, { recursive: true });
  return fs.mkdtempSync(path.join(parent, 'web-'));
}

// Run directly: node e2e/lib/web_build.mjs DIR (the test script exports before the browser tests).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: node e2e/lib/web_build.mjs DIR\n');
    process.exit(2);
  }
  exportWebBuild(dir).then(
    () => process.exit(0),
    (e) => {
      process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
