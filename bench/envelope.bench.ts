import { decryptText, encryptText } from '../sim/panel/envelope';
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

const cases: BenchCase[] = [
  {
    name: 'envelope: encrypt and read back a 2 KB body',
    baselineName: 'node:crypto (same scheme)',
    goal: { slowerAtMost: 2 },
    baseline: () => {
      const reply = JSON.stringify({ time, data: encryptText(json, time, settings) });
      const env = JSON.parse(reply) as { time: string; data: string };
      return JSON.parse(decryptText(env.data, env.time, settings));
    },
    subject: () => {
      const reply = JSON.stringify({ time, data: crypto.encryptData(json, time) });
      return crypto.decrypt(reply);
    },
  },
];

export default cases;
