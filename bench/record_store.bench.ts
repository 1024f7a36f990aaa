/*
 * Times the two layers of record storage apart: sealing already encoded bytes, and encoding
 * records without a cipher. A thousand device records are built once at load and kept in three
 * forms, as models, plain objects and encoded bytes, so each case starts from the form it needs.
 * One op handles all thousand.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';

import { openEntryBytes, sealEntryBytes } from '@/core/database/box';
import { BoxCipher, newBoxKey, sealingKeyOf } from '@/core/database/box_cipher';
import { decodeValue, encodeValue, TypeRegistry } from '@/core/database/value_codec';
import {
  GuaranteeModelAdapter,
  OrvaneDeviceModelAdapter,
  UpdateStatusEntityAdapter,
  WifiModelAdapter,
} from '@/shared/data/adapters/shared_record_adapters';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';

import type { BenchCase } from './harness';

const registry = new TypeRegistry();
// The adapters must be registered before the records are encoded further down, since a device
// record carries nested models of its own.
[
  new OrvaneDeviceModelAdapter(),
  new WifiModelAdapter(),
  new GuaranteeModelAdapter(),
  new UpdateStatusEntityAdapter(),
].forEach((a) => registry.register(a as never));
/**
 * A new key for each run. The app's cipher and the library baseline both derive from it, so they
 * do the same cryptographic work.
 */
const boxKey = newBoxKey();
const cipher = new BoxCipher(boxKey);
const BOX = 'OrvaneDeviceDB';

/**
 * Values vary with the index: record 7 gets serial 100000007 and 8 January, and the day returns to
 * 1 at record 28.
 */
const records = Array.from({ length: 1000 }, (_, i) => {
  const serial = String(100000000 + i);
  return new OrvaneDeviceModel({
    id: `0b6f${String(i).padStart(4, '0')}-8d2c-4c1e-9a57-3f0e2d1c4b5a`,
    name: `Panel ${i}`,
    serialNumber: serial,
    simCardNumber: `0912${String(i).padStart(7, '0')}`,
    wifi: WifiModel.fromSerial(serial),
    createdAt: new Date(2024, 0, 1 + (i % 28)),
    model: 'Quasar540',
    guaranteeModel: new GuaranteeModel({
      phoneNumber: '09121234567',
      fullName: 'Owner',
      serialNumbers: serial,
      startDate: '2024-01-01T00:00:00.000Z',
      status: 201,
    }),
    updateStatusList: [],
    firmwareVersion: '4.28.5',
    panelVersion: '1.4.5',
    pcbVersion: '2.6.1',
  });
});

// The JSON side carries the same twelve fields, as plain data.
const plain = records.map((r) => ({
  ...r.toJson(),
  wifi: r.wifi?.toJson(),
  guarantee: r.guaranteeModel?.toJson(),
  updateStatusList: [],
}));

// The records' bytes as the codec writes them: what the sealing takes and gives back.
const encoded = records.map((r) => ({ id: r.id, body: encodeValue(registry, r) }));

// The entry's layout with nothing but the libraries: header, nonce, text and tag in base64.
const sealingKey = sealingKeyOf(boxKey);
const encoder = new TextEncoder();
const HEADER = Uint8Array.of(0x4f, 3, 1, 0);
/**
 * Bytes 0 to 3 hold the header, 4 to 27 the nonce, and the rest the ciphertext with its 16-byte
 * tag. A 100-byte body thus makes a 144-byte entry, or 192 base64 characters. Box name and id go
 * in as associated data, so an entry opens only under the names it was sealed with.
 */
function librarySeal(id: string, body: Uint8Array): string {
  const names = encoder.encode(`${BOX}\u0000${id}`);
  const nonce = randomBytes(24);
  const sealed = xchacha20poly1305(sealingKey, nonce, names).encrypt(body);
  const entry = new Uint8Array(28 + sealed.length);
  entry.set(HEADER);
  entry.set(nonce, 4);
  entry.set(sealed, 28);
  return base64.encode(entry);
}
/**
 * Must cut at the same offsets as librarySeal. The subarrays are views, so nothing is copied
 * before decryption, which throws if the tag does not match.
 */
function libraryOpen(id: string, raw: string): Uint8Array {
  const names = encoder.encode(`${BOX}\u0000${id}`);
  const entry = base64.decode(raw);
  return xchacha20poly1305(sealingKey, entry.subarray(4, 28), names).decrypt(entry.subarray(28));
}

const cases: BenchCase[] = [
  {
    name: 'store: seal and open 1,000 encoded panel records (XChaCha20-Poly1305 entries)',
    baselineName: 'the same entries through the libraries alone',
    goal: { slowerAtMost: 1.1 },
    // A tenth is within the spread of short runs on a busy machine: longer rounds steady the figure.
    minTimeMs: 3000,
    baseline: () => encoded.map(({ id, body }) => libraryOpen(id, librarySeal(id, body))),
    // Takes the same encoded bodies as the baseline, so the gap between them is what the app's own
    // entry code adds.
    subject: () =>
      encoded.map(({ id, body }) => openEntryBytes(BOX, id, sealEntryBytes(BOX, id, body, cipher), cipher)),
  },
  {
    name: 'record codec: write and read back 1,000 panel records, no cipher',
    baselineName: 'JSON.stringify + JSON.parse of the same records',
    goal: { slowerAtMost: 3 },
    baseline: () => plain.map((p) => JSON.parse(JSON.stringify(p)) as unknown),
    subject: () => records.map((r) => decodeValue(registry, encodeValue(registry, r))),
  },
];

export default cases;
