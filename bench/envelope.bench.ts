import { ecb } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base32, base64 } from '@scure/base';

import { readSettings } from '../sim/config';
import { CryptoService } from '@/core/network/envelope/crypto_service';

import type { BenchCase } from './harness';

// A panel reply of about 2 KB: the zone list of a busy panel.
const body = {
  Data_Android_APP: {
    zone_list: Array.from({ length: 24 }, (_, i) => ({
      id: i + 1,
      name: `Zone ${i + 1}`,
      partition: (i % 2) + 1,
      enabled: i % 4 !== 0,
      mode: i % 3,
      alarm: 1,
      delay: 30,
    })),
  },
};
const json = JSON.stringify(body);
if (json.length < 1800 || json.length > 2400)
  throw new Error(`the sample body should be about 2 KB, not ${json.length} bytes`);

const settings = readSettings();
const crypto = new CryptoService(settings.panelSharedSecret, settings.panelCounterSkipPositions);
const time = '202613161910';

// The same steps with nothing but the libraries and the platform: the one-time
// code, the key, the zero padding, AES-ECB, base64 and JSON, each done once.
const secret = base32.decode(settings.panelSharedSecret);
const [skipA, skipB] = settings.panelCounterSkipPositions;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });
function libraryKey(t: string): Uint8Array {
  const counter = Number([...t].filter((_, i) => i !== skipA && i !== skipB).join(''));
  const msg = new Uint8Array(8);
  const view = new DataView(msg.buffer);
  view.setUint32(0, Math.floor(counter / 2 ** 32));
  view.setUint32(4, counter % 2 ** 32);
  const d = hmac(sha1, secret, msg);
  const o = d[19] & 0x0f;
  const code = (((d[o] & 0x7f) << 24) | (d[o + 1] << 16) | (d[o + 2] << 8) | d[o + 3]) % 10000;
  return encoder.encode(t + String(code).padStart(4, '0'));
}
function libraryRoundTrip(): unknown {
  const plain = encoder.encode(json);
  const padded = new Uint8Array(plain.length + 16 - (plain.length % 16));
  padded.set(plain);
  const data = base64.encode(ecb(libraryKey(time), { disablePadding: true }).encrypt(padded));
  const reply = JSON.parse(JSON.stringify({ time, data })) as { time: string; data: string };
  const opened = ecb(libraryKey(reply.time), { disablePadding: true }).decrypt(base64.decode(reply.data.trim()));
  let end = opened.length;
  while (end > 0 && opened[end - 1] === 0) end--;
  return JSON.parse(decoder.decode(opened.subarray(0, end)));
}

const cases: BenchCase[] = [
  {
    name: 'envelope: encrypt and read back a 2 KB body',
    baselineName: 'the same steps through the libraries alone',
    goal: { slowerAtMost: 1.1 },
    // A tenth is within the spread of short runs on a busy machine: longer rounds steady the figure.
    minTimeMs: 3000,
    baseline: libraryRoundTrip,
    subject: () => {
      const reply = JSON.stringify({ time, data: crypto.encryptData(json, time) });
      return crypto.decrypt(reply);
    },
  },
];

export default cases;
