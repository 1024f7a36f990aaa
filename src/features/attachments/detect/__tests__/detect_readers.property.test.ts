/*
 * Feeds mutated copies of sample discovery frames and learned-device replies to their two readers
 * and applies the shared reader properties to each.
 */
import { mutatedValue, readerProperties } from '@/core/testing/fuzz';
import { readDiscoveryFrame } from '../data/discovery_frame';
import { AttacheDeviceModel } from '../domain/entities/attache_device_model';

const frames = [
  { success: true, statusCode: '200', message: '1234567' },
  { success: false, statusCode: 'repeated', message: 'repeated' },
  '403',
];
/**
 * One reply nests its fields under data, the other has them at top level, so mutations start from
 * both shapes.
 */
const replies = [
  { data: { code: '1234567', state: 'ok', status: 'learned', model: 'PIR' } },
  { code: '77', model: 'DOOR' },
];

describe('learning frames and the learned device', () => {
  readerProperties([
    {
      name: 'discovery frame',
      input: mutatedValue(frames),
      read: (f) => readDiscoveryFrame(f, (m) => m === 'repeated'),
    },
    { name: 'learned device reply', input: mutatedValue(replies), read: (b) => AttacheDeviceModel.fromReply(b) },
  ]);
});
