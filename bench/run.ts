// The bench runner: runs the cases of the given bench files, each with its
// baseline, and prints their figures (bench.mjs bundles and starts it).
import fs from 'node:fs';

import { formatResult, runCase, type BenchCase, type BenchResult, type RunOptions } from './harness';

export type BenchFile = { rel: string; load: () => unknown };

/**
 * Flags may come in any order, and an argument that is neither --quick nor a --json form becomes a
 * title filter. For example, "--quick --json out.json upload" gives minTimeMs 100, json "out.json"
 * and filters ["upload"]. A --json with nothing after it leaves json null, so no file is written.
 */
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

/**
 * Checks the four members a case cannot do without; setup, teardown and minTimeMs pass through
 * unchecked.
 */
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

export async function main(files: BenchFile[], argv: string[]): Promise<number> {
  const { options, json, filters } = parseArgs(argv);
  const results: (BenchResult & { file: string })[] = [];
  const errors: string[] = [];
  for (const { rel, load } of files) {
    let cases: unknown;
    try {
      // Loading happens inside the try, so a bench file that throws here costs its own cases while
      // the other files still run.
      cases = (load() as { default?: unknown }).default;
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
      // One matching filter is enough. The title starts with the file's path, so a filter can pick
      // a whole file or a single case.
      if (filters.length && !filters.some((f) => title.includes(f))) continue;
      try {
        // Awaited one at a time, so cases do not compete with each other while they are timed.
        const r = await runCase(c, options);
        results.push({ ...r, file: rel });
        process.stdout.write(`${formatResult({ ...r, name: title })}\n\n`);
      } catch (e) {
        errors.push(`${title}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      }
    }
  }
  // Errors are written beside the results, so a partly failed run still leaves its figures.
  if (json) fs.writeFileSync(json, JSON.stringify({ results, errors }, null, 2));
  for (const e of errors) process.stderr.write(`bench error: ${e}\n`);
  process.stdout.write(`${results.length} benchmarks run, ${errors.length} errors\n`);
  // Speed never fails a run; a case that throws does.
  return errors.length > 0 ? 1 : 0;
}
