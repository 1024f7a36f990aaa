// node bench/bundled.mjs [--quick] FILE [filter ...]
// Runs the cases of bench/FILE.bench.ts compiled into one bundle, as the
// app's bundler builds code: names of functions and classes are not kept.
// `npm run bench` compiles file by file with kept names, and a class whose
// name is redefined is built several times slower in this engine, so a
// case that makes many objects reads slower there than the app runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import esbuild from 'esbuild';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const [file, ...filters] = args.filter((a) => a !== '--quick');
if (!file || !fs.existsSync(path.join(benchDir, `${file}.bench.ts`))) {
  process.stderr.write('usage: node bench/bundled.mjs [--quick] FILE [filter ...] (FILE of bench/FILE.bench.ts)\n');
  process.exit(2);
}

const entry = `
import { formatResult, runCase } from './harness';
import cases from './${file}.bench';
const filters: string[] = ${JSON.stringify(filters)};
(async () => {
  for (const c of cases) {
    const title = '${file}.bench.ts (bundled) › ' + c.name;
    if (filters.length && !filters.some((f) => title.includes(f))) continue;
    const r = await runCase(c, ${quick ? '{ minTimeMs: 100 }' : '{}'});
    process.stdout.write(formatResult({ ...r, name: title }) + '\\n\\n');
  }
})().then(() => process.exit(0), (e) => { process.stderr.write(String(e && e.stack || e) + '\\n'); process.exit(1); });
`;

// Each file's own directory, as it has when run unbundled (the simulator reads its fixtures beside it).
const dirnames = {
  name: 'dirnames',
  setup(build) {
    build.onLoad({ filter: /\.tsx?$/ }, (a) => {
      if (a.path.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const text = fs.readFileSync(a.path, 'utf8');
      return {
        contents: text.replace(/\b__dirname\b/g, JSON.stringify(path.dirname(a.path))),
        loader: a.path.endsWith('x') ? 'tsx' : 'ts',
      };
    });
  },
};

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundled-')), `${file}.cjs`);
try {
  await esbuild.build({
    stdin: { contents: entry, resolveDir: benchDir, loader: 'ts', sourcefile: 'bundled_entry.ts' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: `node${process.versions.node}`,
    tsconfig: path.join(benchDir, 'tsconfig.json'),
    outfile: out,
    logLevel: 'warning',
    // Optional native add-ons of the socket library.
    external: ['bufferutil', 'utf-8-validate'],
    plugins: [dirnames],
  });
  const run = spawnSync(process.execPath, [out], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
}
