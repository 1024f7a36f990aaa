// Exports the web build as production and searches it for development
// values: loopback addresses, every value of settings/dev.json that the
// production settings do not share (endpoints, keys, the shared secret), and
// the names of the development pages' screens, which production leaves out.
// First it shows that a production export without its required settings does
// not build; the export it searches is given stand-ins of its own for them.
// Exits non-zero, naming what it found, when any is there.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cacheTmpDirFor, expoExport } from './expo_export.mjs';

const { REQUIRED, CHECK_STAND_INS: standIns } = createRequire(import.meta.url)('./production_settings.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (name) => JSON.parse(fs.readFileSync(path.join(root, 'settings', name), 'utf8'));

/** Text values of a settings tree, by their key path. */
function texts(value, at = '', out = new Map()) {
  if (typeof value === 'string') out.set(at, value);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) texts(v, at ? `${at}.${k}` : k, out);
  return out;
}

const dev = texts(read('dev.json'));
const prod = texts(read('prod.json'));
const needles = new Set(['127.0.0.1', '0.0.0.0:', '[::1]']);
// Short, shared or plain-word values (the environment's name, the web stand-ins' answers such
// as "granted") would match by chance; what is left is development-only.
const WORDS = new Set(['environment', 'webBiometrics', 'webPermissions']);
for (const [key, value] of dev) if (value.length >= 6 && prod.get(key) !== value && !WORDS.has(key)) needles.add(value);

/** The screens exported by the development pages' files (a `dev` folder, the gallery). */
function devScreenNames(dir, inDev = false, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__') continue;
    const file = path.join(dir, entry.name);
    const dev = inDev || entry.name === 'dev' || entry.name === 'gallery';
    if (entry.isDirectory()) devScreenNames(file, dev, out);
    else if (dev && /\.tsx?$/.test(entry.name))
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/export (?:function|const|class) (\w*Screen)\b/g))
        out.push(m[1]);
  }
  return out;
}
for (const name of devScreenNames(path.join(root, 'src'))) needles.add(name);

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'alarm-panel-prod-'));
const env = { ...process.env };
for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
env.EXPO_PUBLIC_ENVIRONMENT = 'prod';

// Without its required settings a production export stops, naming each, also
// when it is started without the export script (the bundler's configuration refuses it).
const refused = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', path.join(out, 'refused')],
  { cwd: root, env: { ...env, TMPDIR: cacheTmpDirFor(env) }, encoding: 'utf8', timeout: 120_000 },
);
const refusal = `${refused.stdout ?? ''}${refused.stderr ?? ''}`;
const unnamed = REQUIRED.map((s) => s.variable).filter((v) => !refusal.includes(`${v} (`));
if (refused.status === 0 || unnamed.length > 0) {
  console.error(refusal);
  console.error(
    refused.status === 0
      ? 'a production export without its required settings was built'
      : `the refused production export does not name ${unnamed.join(', ')}`,
  );
  fs.rmSync(out, { recursive: true, force: true });
  process.exit(1);
}

// The export searched is given stand-ins for the required settings.
Object.assign(env, standIns);
const { code, output } = await expoExport(['--platform', 'web', '--output-dir', out], { env, quiet: true });
if (code !== 0) {
  console.error(output);
  console.error('production export failed');
  process.exit(1);
}

const found = [];
let carriesSecret = false;
function scan(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) scan(file);
    else if (/\.(js|html|json|map)$/.test(entry.name)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const n of needles) if (text.includes(n)) found.push(`${path.relative(out, file)}: ${n}`);
      if (text.includes(standIns.EXPO_PUBLIC_PANEL_SHARED_SECRET)) carriesSecret = true;
    }
  }
}
scan(out);
fs.rmSync(out, { recursive: true, force: true });
if (!carriesSecret) {
  console.error('the production export does not carry the panel secret it was built with');
  process.exit(1);
}
if (found.length > 0) {
  console.error(`the production export carries development values:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `production export: refused without ${REQUIRED.length} required settings; none of ${needles.size} development values found`,
);
