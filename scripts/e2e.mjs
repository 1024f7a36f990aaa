// npm run e2e -- [word ...] [playwright option ...]: runs the browser tests
// whose "file name" title holds any of the words (each matched as plain text).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const words = [];
const options = [];
const argv = process.argv.slice(2);
for (let i = 0; i < argv.length; i++) {
  const a = argv[i];
  if (!a.startsWith('-')) {
    words.push(a);
    continue;
  }
  options.push(a);
  // Options that take the next argument as their value.
  if (/^(-g|--grep|--grep-invert|-j|--workers|--reporter|--project|--timeout|--repeat-each|--trace)$/.test(a)) {
    if (i + 1 < argv.length) options.push(argv[++i]);
  }
}
const escape = (w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const grep = words.length ? ['--grep', words.map(escape).join('|')] : [];
const child = spawn(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '--config', path.join(root, 'e2e', 'playwright.config.mjs'), ...grep, ...options],
  { cwd: root, stdio: 'inherit' },
);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
