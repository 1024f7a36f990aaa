// Runs `expo export` with a Metro cache of its own for each set of
// EXPO_PUBLIC_* values. Metro's transform cache does not notice a changed
// EXPO_PUBLIC_* variable (the old value stays inlined), so a build with other
// endpoints (the browser tests, a custom build) must not share a cache with
// the default one.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const { productionSettingsMessage } = createRequire(import.meta.url)('./production_settings.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The temp dir Metro should use for this environment's public variables. */
export function cacheTmpDirFor(env) {
  const pub = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const key = crypto.createHash('sha256').update(pub).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), 'alarm-panel-metro', key);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * A web build drops the exports nothing imports (Expo's tree shaking, which
 * works on production exports only and needs the whole-graph pass). The phone
 * bundles keep the default. A value already set in `env` wins.
 */
export function exportEnv(args, env) {
  const platforms = args.filter((_, i) => args[i - 1] === '--platform' || args[i - 1] === '-p');
  if (platforms.length === 0 || platforms.some((p) => p !== 'web')) return env;
  return { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env };
}

/**
 * Runs `expo export <args>`; resolves with its exit code. A production export
 * without its required settings stops before it starts, naming them (the
 * bundler's configuration refuses it too, for builds that do not come here).
 */
export function expoExport(args, { env = process.env, quiet = false } = {}) {
  const refusal = productionSettingsMessage(env);
  if (refusal !== undefined) {
    if (!quiet) console.error(refusal);
    return Promise.resolve({ code: 1, output: refusal });
  }
  const withShaking = exportEnv(args, env);
  const childEnv = { ...withShaking, TMPDIR: cacheTmpDirFor(withShaking) };
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['export', ...args], {
      cwd: root,
      env: childEnv,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', (e) => {
      output += String(e);
      resolve({ code: 1, output });
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  expoExport(process.argv.slice(2)).then(({ code }) => process.exit(code));
}
