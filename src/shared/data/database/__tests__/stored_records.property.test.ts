/*
 * Damages valid stored data and checks how the two read paths of the store react: the binary value
 * decoder and the opener of sealed text entries. The sample records are encoded with the registry
 * of the opened test store, passed through the mutation helpers and read back by the matching
 * reader. Both cases share one sample set and one list of accepted error classes, so a new record
 * type or error class has to be added in one place.
 */
import { StoreFormatError } from '@/core/database/binary';
import { openEntry, sealEntry } from '@/core/database/box';
import { DatabaseService } from '@/core/database/database_service';
import { RecordTypeError } from '@/core/database/record_fields';
import { openTestStore } from '@/shared/testing/test_store';
import { Utf8Error } from '@/core/utils/utf8';
import { decodeValue, encodeValue, type TypeRegistry } from '@/core/database/value_codec';
import { mutatedBytes, mutatedText, readerProperties } from '@/core/testing/fuzz';
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';

/**
 * Assigned in beforeAll, which Jest runs after the describe body, so the cases below reach it only
 * inside functions.
 */
let registry: TypeRegistry;
// Records as the app writes them, read back from bytes a broken store or a restore may hold.
const records = () => [
  new OrvaneDeviceModel({
    id: 'OV-1',
    name: 'خانه',
    wifi: new WifiModel('Home', { encryption: 'WPA', password: 'p', hidden: false }),
    guaranteeModel: new GuaranteeModel({ phoneNumber: '0912', status: 201 }),
    updateStatusList: [
      new UpdateStatusEntity({
        updateVersion: '2',
        updateType: 'e',
        updateMode: 'o',
        updateDate: new Date(5000),
        succeed: false,
        failureReason: 'x',
      }),
    ],
  }),
  new UserEntity({ username: 'owner', password: 'x', accessCode: 63 }),
  new AppUpdateEntity({ code: 205, name: '2.1', changeLog: ['one', 'two'], skipped: false }),
  new UpdateStatusEntity({
    updateVersion: '1',
    updateType: 'e',
    updateMode: 'o',
    updateDate: new Date(1000),
    succeed: true,
    failureReason: '',
  }),
  { list: [1, 2.5, 'three', null, true], when: new Date(1_700_000_000_000) },
];
/**
 * Exactly these three classes count as a reader's own; a plain TypeError or RangeError gives
 * false.
 */
const owned = (e: unknown) => e instanceof StoreFormatError || e instanceof RecordTypeError || e instanceof Utf8Error;

beforeAll(async () => {
  await openTestStore();
  registry = DatabaseService.store.registry;
});

describe('stored records', () => {
  readerProperties([
    {
      name: 'record bytes',
      input: () => mutatedBytes(records().map((r) => encodeValue(registry, r))),
      read: (b: Uint8Array) => decodeValue(registry, b),
      owns: owned,
    },
    {
      name: 'stored entry text',
      // Sealed and opened under the same box name and key, so a failure to open comes from the
      // mutation and not from mismatched names.
      input: () => mutatedText(records().map((r) => sealEntry(registry, 'box', 'k', r))),
      read: (t: string) => openEntry(registry, 'box', 'k', t),
      owns: owned,
    },
  ]);
});
