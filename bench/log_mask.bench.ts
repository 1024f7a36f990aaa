/*
 * Compares masking the secrets of a typical logged body with a JSON round trip of the same object,
 * which also visits every value and builds a copy. Both sides read one shared sample, built at
 * load.
 */
import { maskSecrets } from '@/core/utils/log_mask';

import type { BenchCase } from './harness';

// A logged reply of about 2 KB: nested objects, lists, and a few secrets.
function body(): Record<string, unknown> {
  const zones = Array.from({ length: 16 }, (_, i) => ({
    id: i + 1,
    name: `Zone ${i + 1}`,
    type: i % 3 === 0 ? 'door' : 'motion',
    bypassed: i % 5 === 0,
    partition: (i % 2) + 1,
  }));
  // The secrets sit in nested fields, in a header value and inside the free text of the note.
  return {
    status: 'ok',
    device: { serial: 'AP-00012345', firmware: '3.4.1', model: 'P16', wifi: { ssid: 'home', wifiKey: 'k3y-value' } },
    user: { name: 'owner', password: 'hunter2', token: 'eyJhbGciOiJIUzI1NiJ9.abc.def', phone: '+98 912 000 0000' },
    headers: { Authorization: 'Bearer abc.def.ghi', 'content-type': 'application/json' },
    zones,
    events: Array.from({ length: 8 }, (_, i) => ({ at: `2026-01-0${i + 1}T10:00:00Z`, kind: 'arm', by: 'remote 2' })),
    note: 'remote added; apiKey=abc123 in the query of the last call',
  };
}

const sample = body();
const size = JSON.stringify(sample).length;
// Stops the run if an edit moves the sample away from the size in the case's name. The text is
// plain ASCII, so its length equals its bytes.
if (size < 1800 || size > 2400) throw new Error(`the sample body should be about 2 KB, not ${size} bytes`);

const cases: BenchCase[] = [
  {
    name: 'maskSecrets of a 2 KB body',
    baselineName: 'JSON.parse(JSON.stringify(body))',
    baseline: () => JSON.parse(JSON.stringify(sample)),
    subject: () => maskSecrets(sample),
  },
];

export default cases;
