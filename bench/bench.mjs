// npm run bench [-- [--quick] [--json FILE] [filter ...]]
// Compiles every bench/**/*.bench.ts file with the runner into one bundle, as
// the app's bundler builds code (names of functions and classes are not kept:
// this engine builds objects of a renamed class several times slower), then
// runs it with the same arguments.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import esbuild from 'esbuild';

const benchDir = path.dirname(fileURLToPath(import.meta.url));

function findBenchFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findBenchFiles(full));
    else if (entry.name.endsWith('.bench.ts')) out.push(full);
  }
  return out.sort();
}

// Each file is loaded only when the runner reaches it, so a file that fails to load fails alone.
const files = findBenchFiles(benchDir).map((file) => {
  const rel = path.relative(benchDir, file).split(path.sep).join('/');
  return `{ rel: ${JSON.stringify(rel)}, load: () => require(${JSON.stringify(`./${rel}`)}) }`;
});
const entry = `
import { main } from './run';
main([${files.join(',\n')}], process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e) => { process.stderr.write('bench failed: ' + String(e) + '\\n'); process.exit(1); },
);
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

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const out = path.join(outDir, 'bench.cjs');
try {
  await esbuild.build({
    stdin: { contents: entry, resolveDir: benchDir, loader: 'ts', sourcefile: 'bench_entry.ts' },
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
  const run = spawnSync(process.execPath, [out, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
