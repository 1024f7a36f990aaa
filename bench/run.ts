// npm run bench [-- [--quick] [--json FILE] [filter ...]]
// Runs every bench/**/*.bench.ts file; a filter keeps the cases whose
// "file › name" contains it. --quick spends 100 ms per side (a smoke run).
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { formatResult, runCase, type BenchCase, type BenchResult, type RunOptions } from './harness';

const benchDir = __dirname;

function findBenchFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findBenchFiles(full));
    else if (entry.name.endsWith('.bench.ts')) out.push(full);
  }
  return out.sort();
}

function parseArgs(argv: string[]): { options: RunOptions; json: string | null; filters: string[] } {
  const options: RunOptions = {};
  let json: string | null = null;
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--quick') options.minTimeMs = 100;
    else if (a === '--json') json = argv[++i] ?? null;
    else if (a.startsWith('--json=')) json = a.slice('--json='.length);
    else filters.push(a);
  }
  return { options, json, filters };
}

function isCase(c: unknown): c is BenchCase {
  const x = c as Partial<BenchCase> | null;
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof x.name === 'string' &&
    typeof x.baselineName === 'string' &&
    typeof x.baseline === 'function' &&
    typeof x.subject === 'function'
  );
}

async function main(): Promise<number> {
  const { options, json, filters } = parseArgs(process.argv.slice(2));
  const files = findBenchFiles(benchDir);
  const results: (BenchResult & { file: string })[] = [];
  const errors: string[] = [];
  for (const file of files) {
    const rel = path.relative(benchDir, file);
    let cases: unknown;
    try {
      const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
      // tsx may wrap the default export of a CommonJS-compiled module once more.
      cases = mod.default;
      if (!Array.isArray(cases) && cases && typeof cases === 'object' && 'default' in cases) {
        cases = (cases as { default: unknown }).default;
      }
    } catch (e) {
      errors.push(`${rel}: failed to load: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      continue;
    }
    if (!Array.isArray(cases)) {
      errors.push(`${rel}: "export default" must be an array of cases`);
      continue;
    }
    for (const c of cases) {
      if (!isCase(c)) {
        errors.push(`${rel}: a case needs name, baselineName, baseline and subject`);
        continue;
      }
      const title = `${rel} › ${c.name}`;
      if (filters.length && !filters.some((f) => title.includes(f))) continue;
      try {
        const r = await runCase(c, options);
        results.push({ ...r, file: rel });
        process.stdout.write(`${formatResult({ ...r, name: title })}\n\n`);
      } catch (e) {
        errors.push(`${title}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      }
    }
  }
  if (json) fs.writeFileSync(json, JSON.stringify({ results, errors }, null, 2));
  for (const e of errors) process.stderr.write(`bench error: ${e}\n`);
  process.stdout.write(`${results.length} benchmarks run, ${errors.length} errors\n`);
  // Speed never fails a run; a case that throws does.
  return errors.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`bench failed: ${String(e)}\n`);
    process.exit(1);
  },
);
