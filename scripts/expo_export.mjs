// Runs `expo export` with a Metro cache of its own for each set of
// EXPO_PUBLIC_* values. Metro's transform cache does not notice a changed
// EXPO_PUBLIC_* variable (the old value stays inlined), so a build with other
// endpoints (the browser tests, a custom build) must not share a cache with
// the default one.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The temp dir Metro should use for this environment's public variables. */
export function cacheTmpDirFor(env) {
  const pub = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const key = crypto.createHash('sha256').update(pub).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), 'alarm-panel-metro', key);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Runs `expo export <args>`; resolves with its exit code. */
export function expoExport(args, { env = process.env, quiet = false } = {}) {
  const childEnv = { ...env, TMPDIR: cacheTmpDirFor(env) };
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
