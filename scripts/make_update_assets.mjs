// Writes the update files packaged with the app and their manifest. Phones
// cannot list packaged files, so the manifest (fixed order, size, SHA-256)
// is made here. The archives are small development files, never firmware:
// they carry the layout the app and the panel rely on and nothing else.
//
//   node scripts/make_update_assets.mjs
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createTar } from 'nanotar';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src', 'core', 'platform', 'app_assets');

/** A development firmware archive: updateInfo.txt, info.txt, then the modules. */
export function devFirmwareArchive(board, version, modules = 2) {
  const files = [
    { name: 'updateInfo.txt', data: JSON.stringify({ pcb_version: `V${board}`, firmware_version: `V${version}` }) },
    { name: 'info.txt', data: `development archive ${version} for board ${board}\n` },
  ];
  for (let i = 0; i < modules; i++)
    files.push({ name: `module_${i}.mpy`, data: `# development module ${i} of ${version}\n` });
  // A fixed time keeps the files and their digests the same on every run.
  return createTar(files, { attrs: { mtime: 0 } });
}

function devPanelImage(version) {
  return new TextEncoder().encode(`development panel-board image ${version}\n`);
}

const files = {
  'assets/update/esp/K/2.6.1-4.31.0.tar': devFirmwareArchive('2.6.1', '4.31.0'),
  'assets/update/esp/Q/2.1.1-4.28.6-f.tar': devFirmwareArchive('2.1.1', '4.28.6'),
  'assets/update/esp/Q/2.6.1-4.31.0.tar': devFirmwareArchive('2.6.1', '4.31.0'),
  'assets/update/esp/Z/2.6.1-4.31.0.tar': devFirmwareArchive('2.6.1', '4.31.0'),
  'assets/update/stm/1.4.6.bin': devPanelImage('1.4.6'),
  'assets/update/stm/2.6.1/1.5.1-f.bin': devPanelImage('1.5.1'),
};

const paths = Object.keys(files).sort();
const manifest = [];
const data = {};
for (const p of paths) {
  const bytes = files[p];
  fs.mkdirSync(path.dirname(path.join(root, p)), { recursive: true });
  fs.writeFileSync(path.join(root, p), bytes);
  manifest.push({ path: p, size: bytes.length, sha256: crypto.createHash('sha256').update(bytes).digest('hex') });
  data[p] = Buffer.from(bytes).toString('base64');
}

const head = '// Written by scripts/make_update_assets.mjs; do not edit.\n';
fs.writeFileSync(
  path.join(out, 'asset_manifest.ts'),
  `${head}import type { AssetInfo } from './types';\n\nexport const assetManifest: readonly AssetInfo[] = ${JSON.stringify(manifest, null, 2)};\n`,
);
fs.writeFileSync(
  path.join(out, 'asset_data.ts'),
  `${head}export const assetData: Readonly<Record<string, string>> = ${JSON.stringify(data, null, 2)};\n`,
);
const rel = (p) => path.relative(out, path.join(root, p)).split(path.sep).join('/');
fs.writeFileSync(
  path.join(out, 'asset_modules.native.ts'),
  `${head}export const assetModules: Readonly<Record<string, number>> = {\n${paths
    .map((p) => `  '${p}': require('${rel(p)}'),`)
    .join('\n')}\n};\n`,
);
console.log(`wrote ${paths.length} update files and their manifest`);
