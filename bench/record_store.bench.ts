import { openEntry, sealEntry } from '@/core/database/box';
import { BoxCipher, newBoxKey } from '@/core/database/box_cipher';
import { TypeRegistry } from '@/core/database/value_codec';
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
[
  new OrvaneDeviceModelAdapter(),
  new WifiModelAdapter(),
  new GuaranteeModelAdapter(),
  new UpdateStatusEntityAdapter(),
].forEach((a) => registry.register(a as never));
const cipher = new BoxCipher(newBoxKey());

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

const cases: BenchCase[] = [
  {
    name: 'write and read back 1,000 panel records (typed encoding + XChaCha20-Poly1305)',
    baselineName: 'JSON.stringify + JSON.parse of the same records',
    goal: { slowerAtMost: 3 },
    baseline: () => plain.map((p) => JSON.parse(JSON.stringify(p)) as unknown),
    subject: () =>
      records.map((r) =>
        openEntry(registry, 'OrvaneDeviceDB', r.id, sealEntry(registry, 'OrvaneDeviceDB', r.id, r, cipher), cipher),
      ),
  },
];

export default cases;
