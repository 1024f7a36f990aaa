/*
 * Feeds altered panel replies to the repositories that read them, to test how the readers cope
 * with unexpected bodies. Each entry joins a fixture to a read callback: the generated input goes
 * into a shared variable, the callback calls a repository, and the fake panel answers with that
 * variable. The entries are grouped, and a test file runs one group by calling documentProperties
 * inside its describe block.
 */
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { logger } from '@/core/utils/logger_helper';
import { mutatedValue, readerProperties, type ReaderContract, quietLogs } from '@/core/testing/fuzz';
import { AccessoryRepositoryImpl } from '@/features/attachments/accessory/data/repositories/accessory_repository_impl';
import { RemoteRepositoryImpl } from '@/features/attachments/remote/data/repositories/remote_repository_impl';
import { SensorRepository } from '@/features/attachments/sensor/data/repositories/sensor_repository';
import { OrvaneInfoRepository } from '@/features/device/data/repositories/orvane_info_repository';
import { EventRepository, PanelUserPartitionsReader } from '@/features/event/data/repositories/event_repository';
import { PartitionApiProvider } from '@/features/partition/data/partition_api_provider';
import { PartitionRepositoryImpl } from '@/features/partition/data/repositories/partition_repository_impl';
import { RelayRepository } from '@/features/relay/data/repositories/relay_repository';
import { RestoreRepository } from '@/features/restore/data/repositories/restore_repository';
import { OrvaneSettingsRepository } from '@/features/setting/data/repositories/orvane_settings_repository';
import { UserRepository } from '@/features/users/data/repositories/user_repository';
import { ZoneRepository } from '@/features/zone/data/repositories/zone_repository';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceFunctionRepository } from '@/shared/data/repositories/device_function_repository';
// The simulator's replies to each path, as the panel reply reader hands them on.
import documents from './fixtures/panel_documents.json';

/**
 * Taken from the fixture's keys, so a path with no fixture is a type error.
 */
type Path = keyof typeof documents;

// A panel service whose every call answers the body under test.
let body: unknown;
/**
 * Reads body when called, not when defined, so it returns the latest input. Status and success
 * stay fixed; only the body varies.
 */
const reply = async () => new RestResponse(200, body, {}, 'OK', true);
/**
 * All three verbs share one reply that ignores its arguments, so the path a repository asks for
 * has no effect on the answer.
 */
const panel = { post: reply, get: reply, put: reply } as unknown as RestOrvaneService;
/**
 * Gives the panel facts reader a fixed current panel and accepts writes without keeping them.
 */
const host = {
  current: () => new OrvaneDeviceModel({ id: 'OV-1', name: 'Home' }),
  setCurrent: () => {},
  store: async () => ({ statusCode: 200, success: true }),
};

/**
 * The path only selects the fixture to alter; it is not compared with the request the repository
 * makes.
 */
function document(name: string, path: Path, read: () => Promise<unknown>): ReaderContract<unknown> {
  return {
    name,
    input: mutatedValue([documents[path]]),
    read: (b) => {
      // Must be set before read runs, because the repository fetches through the fake panel. The
      // variable is shared by all entries, so two reads must not overlap.
      body = b;
      return read();
    },
    suiteRuns: 60,
  };
}

/**
 * Every callback builds a new repository, so nothing held in one carries over to the next input.
 */
export const documentGroups: Record<'lists' | 'attachments' | 'facts', ReaderContract<unknown>[]> = {
  lists: [
    document('users document', '/user_list', () => new UserRepository(panel).getAll()),
    document('call order document', '/priority_list', () => new UserRepository(panel).getUsersByCallPriority()),
    document('zones document', '/zone_list', () => new ZoneRepository(panel).getAll()),
    document('relays document', '/relay_list', () => new RelayRepository(panel).getAll()),
    document('partitions document', '/partition_list', () =>
      new PartitionRepositoryImpl(new PartitionApiProvider(panel)).getAll(),
    ),
    document("user's partitions document", '/user/partitions', () =>
      new PanelUserPartitionsReader(panel).getAllByUser(),
    ),
  ],
  attachments: [
    document('sensors document', '/sensor_list', () => new SensorRepository(panel).getAll()),
    document('remotes document', '/remote_list', () => new RemoteRepositoryImpl(panel).getAll()),
    document('accessories document', '/w_list', () => new AccessoryRepositoryImpl(panel).getAll()),
  ],
  facts: [
    document('settings document', '/generalcomponents', () => new OrvaneSettingsRepository(panel).get()),
    document('panel facts document', '/aboutcomponents', () => new OrvaneInfoRepository(panel, host).getOrvaneInfo()),
    document('event log reply', '/showlog', () => new EventRepository(panel).getAllEventLogs()),
    document('backup list', '/backup list', () => new RestoreRepository(panel).checkBackup()),
    document('power record', '/energy-info', () => new DeviceFunctionRepository({ panel }).getPowerStatusInfo()),
    document('network records', '/internet-info', () =>
      new DeviceFunctionRepository({ panel }).getDeviceInternetInfo(),
    ),
  ],
};

/** The group's properties, with the log kept quiet. */
export function documentProperties(group: keyof typeof documentGroups): void {
  // Comes before the properties because altered bodies can make the readers log.
  quietLogs(logger);
  readerProperties(documentGroups[group]);
}
