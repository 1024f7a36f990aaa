/*
 * Hands mutated samples of update-server replies, archive information and failed-step messages to
 * the readers that parse them. The shared reader properties get a sample, a read function and, for
 * the object readers, the type error they may fail with. Logging is silenced for the whole file.
 */
import { CryptoService } from '@/core/network/envelope/crypto_service';
import { logger } from '@/core/utils/logger_helper';
import { isJsonMap } from '@/core/utils/json_read';
import { mutatedText, mutatedValue, ownTypeError, readerProperties, quietLogs } from '@/core/testing/fuzz';
import { AppUpdateModel } from '../data/models/app_update_model';
import { UpdateModel } from '../data/models/update_model';
import { replyMessageReader } from '../data/repositories/update_repository';

const firmware = [
  {
    firmware_Version: 'V4.3.0',
    pcB_Version: 'V2.1',
    file: { address: '/files/firmware/2.1/4.3.0/update.tar', size: 4096, sha256: 'a'.repeat(64) },
  },
  { firmware_Version: '4.2.0', pcB_Version: '2.1', file: { address: '' } },
];
const app = [
  { code: 205, name: 'v2.1.0', id: 'x1', forceUpdate: false, platform: 'android', changeLog: ['Faster', 'خطا رفع شد'] },
];
const info = [{ pcb_version: 'V2.1', firmware_version: 'V4.3.0' }];
/**
 * A mutation can turn an object into something else. Such input is answered with undefined here,
 * since the readers expect a map.
 */
const asMap = (read: (m: Record<string, unknown>) => unknown) => (v: unknown) => (isJsonMap(v) ? read(v) : undefined);
const readMessage = replyMessageReader(new CryptoService());

quietLogs(logger);

describe('update-server replies', () => {
  readerProperties([
    {
      name: 'firmware offer',
      input: mutatedValue(firmware),
      read: asMap(UpdateModel.fromJsonUpdateServer),
      owns: ownTypeError,
    },
    { name: 'app update offer', input: mutatedValue(app), read: asMap(AppUpdateModel.fromJson), owns: ownTypeError },
    {
      name: 'archive update info',
      input: mutatedValue(info),
      read: asMap(UpdateModel.fromUpdateInfoTarFileJson),
      owns: ownTypeError,
    },
    {
      name: 'failed step message',
      input: mutatedText(['{"message":"busy"}', 'upload refused', '{"time":"","data":"x"}']),
      // No error is declared as its own here, unlike the readers above: a message reader has to
      // cope with any text, JSON or not.
      read: (t: string) => readMessage(t),
    },
  ]);
});
