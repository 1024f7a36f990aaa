// Runs `expo prebuild` for Android and iOS on a copy of the project in a
// temporary folder, without installing anything, so that a broken config
// plugin entry or permission text in app.json fails the check. The native
// template comes from the npm registry; the work tree is left untouched.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// What prebuild reads of the project; node_modules is linked, not copied.
const COPIED = ['app.json', 'package.json', 'babel.config.js', 'tsconfig.json', 'assets', 'modules', 'settings'];

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'alarm-panel-prebuild-'));
for (const name of COPIED) {
  const from = path.join(root, name);
  if (fs.existsSync(from)) fs.cpSync(from, path.join(work, name), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => resolve({ code: 1, output: output + String(e) }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const expo = path.join(root, 'node_modules', '.bin', 'expo');
const { code, output } = await run(expo, [
  'prebuild',
  '--platform',
  'all',
  '--no-install',
  '--clean',
  '--template',
  TEMPLATE,
]);
const made = ['android/app/src/main/AndroidManifest.xml', 'ios/Podfile'].filter(
  (f) => !fs.existsSync(path.join(work, f)),
);
// The app's own native modules under modules/ are linked into the Android build.
const linked = await run(process.execPath, [
  path.join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js'),
  'resolve',
  '--platform',
  'android',
  '--json',
]);
const ownModules = [
  'app.alarmpanel.autodatetime.AutoDateTimeModule',
  'app.alarmpanel.sms.OrvaneSmsModule',
  'app.alarmpanel.call.OrvaneCallModule',
].filter((m) => !linked.output.includes(m));
const manifest = fs.existsSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'))
  ? fs.readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
  : '';
fs.rmSync(work, { recursive: true, force: true });
if (code !== 0 || made.length > 0) {
  console.error(output);
  console.error(code !== 0 ? `expo prebuild failed (exit ${code})` : `expo prebuild made no ${made.join(', ')}`);
  process.exit(1);
}
if (ownModules.length > 0) {
  console.error(`not linked into the Android build: ${ownModules.join(', ')}`);
  process.exit(1);
}
// A permission app.json or a module's plugin asks for must reach the native project.
const wanted = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.SEND_SMS',
  'android.permission.RECEIVE_SMS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.CALL_PHONE',
  // the dialler query, without which a "tel:" link cannot be checked on Android 11 and later
  'android:scheme="tel"',
];
const missing = wanted.filter((p) => !manifest.includes(p));
if (missing.length > 0) {
  console.error(`the Android manifest lacks ${missing.join(', ')}`);
  process.exit(1);
}
// Tokens, keys and sealed boxes never leave the phone in a backup.
if (!/android:allowBackup="false"/.test(manifest)) {
  console.error('the Android manifest allows backups of the app data');
  process.exit(1);
}
if (process.env.PREBUILD_VERBOSE) console.log(output);
console.log('expo prebuild: Android and iOS projects made');
