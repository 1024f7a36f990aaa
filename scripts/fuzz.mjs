#!/usr/bin/env node
// Runs the readers' property tests with large counts and a random seed:
//   npm run fuzz -- [--seed N] [--runs M] [--bound MS] [jest path patterns...]
// The seed is printed first, so a run can be repeated with --seed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const opts = { seed: String(Math.floor(Math.random() * 2 ** 31)), runs: '100000', bound: '50' };
const patterns = [];
for (let i = 0; i < args.length; i++) {
  const m = /^--(seed|runs|bound)(?:=(.*))?$/.exec(args[i]);
  if (m) opts[m[1]] = m[2] ?? args[++i];
  else patterns.push(args[i]);
}
for (const k of ['seed', 'runs', 'bound']) {
  if (!/^\d+$/.test(opts[k] ?? '')) {
    console.error(`--${k} needs a whole number`);
    process.exit(2);
  }
}
const report = mkdtempSync(join(tmpdir(), 'fuzz-'));
console.log(`fuzz: seed ${opts.seed}, ${opts.runs} inputs per reader, bound ${opts.bound} ms`);
console.log(`repeat with: npm run fuzz -- --seed ${opts.seed} --runs ${opts.runs}`);

const jest = spawnSync(
  'node_modules/.bin/jest',
  // Only property files; with words given, only those whose path also holds one of them.
  [
    '--testTimeout=0',
    `--maxWorkers=${process.env.FUZZ_WORKERS ?? 2}`,
    '--testPathPattern',
    patterns.length ? `^(?=.*property\\.test)(?=.*(${patterns.join('|')}))` : 'property\\.test',
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, FUZZ_SEED: opts.seed, FUZZ_RUNS: opts.runs, FUZZ_BOUND: opts.bound, FUZZ_REPORT: report },
  },
);

const rows = readdirSync(report)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(join(report, f), 'utf8')))
  .sort((a, b) => a.reader.localeCompare(b.reader));
console.log(`\nfuzz figures (seed ${opts.seed})`);
console.log(
  'reader'.padEnd(40),
  'inputs'.padStart(8),
  'escapes'.padStart(8),
  'slowest ms'.padStart(11),
  ' slowest input',
);
for (const r of rows) {
  console.log(
    r.reader.padEnd(40),
    String(r.inputs).padStart(8),
    String(r.escapes).padStart(8),
    r.slowestMs.toFixed(2).padStart(11),
    ` ${r.slowest.slice(0, 70)}`,
  );
  if (r.firstEscape) console.log(`  first escape: ${r.firstEscape}`);
}
const escapes = rows.reduce((n, r) => n + r.escapes, 0);
console.log(`${rows.length} readers, ${rows.reduce((n, r) => n + r.inputs, 0)} inputs, ${escapes} escapes`);
process.exit(jest.status === 0 && escapes === 0 ? 0 : 1);
