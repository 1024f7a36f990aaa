// Exit 0 when node_modules matches package-lock.json, 1 when it is missing
// or stale (a package is absent or at another version than the lock says).
// npm keeps its own record of what it installed in node_modules/.package-lock.json.
import fs from 'node:fs';

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const lock = read('package-lock.json');
const installed = read('node_modules/.package-lock.json');
if (!lock || !installed || !lock.packages || !installed.packages) {
  process.stdout.write('node_modules is missing\n');
  process.exit(1);
}
const stale = [];
for (const [key, want] of Object.entries(lock.packages)) {
  // Root entry, and optional packages for other platforms that npm skips here.
  if (key === '' || !key.startsWith('node_modules/') || want.optional || want.link) continue;
  const have = installed.packages[key];
  if (!have || have.version !== want.version) {
    stale.push(key.slice('node_modules/'.length));
    if (stale.length >= 5) break;
  }
}
if (stale.length > 0) {
  process.stdout.write(`node_modules is stale (${stale.join(', ')}${stale.length >= 5 ? ', ...' : ''})\n`);
  process.exit(1);
}
