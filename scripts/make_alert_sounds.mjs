// Makes the three alarm sounds of the panel settings preview from plain tones:
// a two-tone siren, a rising sweep and a fast beep. Needs `lame` on PATH.
//   node scripts/make_alert_sounds.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const SECONDS = 2;
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'alert');

// Each sound is the frequency (Hz) at time t and whether it sounds then.
const sounds = {
  alert1: (t) => ({ f: Math.floor(t * 4) % 2 === 0 ? 880 : 660, on: true }),
  alert2: (t) => ({ f: 500 + 700 * ((t * 2) % 1), on: true }),
  alert3: (t) => ({ f: 1200, on: (t * 8) % 1 < 0.5 }),
};

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

fs.mkdirSync(out, { recursive: true });
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alert-'));
for (const [name, shape] of Object.entries(sounds)) {
  const n = RATE * SECONDS;
  const samples = new Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const { f, on } = shape(t);
    phase += (2 * Math.PI * f) / RATE;
    // Short fades at both ends keep the edges from clicking.
    const edge = Math.min(1, t / 0.02, (SECONDS - t) / 0.02);
    samples[i] = on ? 0.5 * Math.sin(phase) * edge : 0;
  }
  const file = path.join(tmp, `${name}.wav`);
  fs.writeFileSync(file, wav(samples));
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', file, path.join(out, `${name}.mp3`)]);
}
fs.rmSync(tmp, { recursive: true, force: true });
