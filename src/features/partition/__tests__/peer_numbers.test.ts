/*
 * Feeds panel replies as JSON text through the real repositories of zones, partitions and sensors,
 * to check how numbers and ids from outside are read and written back. A test sets replyText,
 * calls a repository, and looks at the result or at the requests recorded in sent. Ids that are
 * out of range must make a whole list unreadable, while bad partition entries inside a zone are
 * dropped one by one. The cloud's partitions go straight to PartitionModel.fromJsonServer, without
 * the fake panel.
 */
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { logger } from '@/core/utils/logger_helper';
import { SensorRepository } from '@/features/attachments/sensor/data/repositories/sensor_repository';
import { ZoneRepository } from '@/features/zone/data/repositories/zone_repository';
import { PartitionApiProvider } from '../data/partition_api_provider';
import { PartitionRepositoryImpl } from '../data/repositories/partition_repository_impl';
import { PartitionParam } from '../domain/entities/partition_param';
import { PartitionModel } from '@/shared/domain/entities/partition_model';

// The panel's reply as text, parsed the way the reply reader parses it: 1e999 and 500 nines become Infinity.
const NINES = '9'.repeat(500);
/**
 * The one answer given to every request until a test replaces it. It is not reset between tests,
 * so a test that reads must set it first.
 */
let replyText = '{}';
const sent: { path: string; data: unknown }[] = [];
/**
 * Records the request, then parses the text anew for each call, so no two calls share a parsed
 * object. The path does not influence the answer.
 */
const answer = async (path: string, options?: { data?: unknown }) => {
  sent.push({ path, data: options?.data });
  return new RestResponse(200, JSON.parse(replyText), {}, 'OK', true);
};
const panel = { post: answer, put: answer, get: answer } as unknown as RestOrvaneService;
/**
 * Wraps the text in the envelope key that the partition repository unpacks. The text is inserted
 * as it is, so it must be valid JSON.
 */
const payload = (text: string) => `{"Data_Android_APP": ${text}}`;

beforeEach(() => {
  // Emptied in place, because answer and the tests hold the same constant array.
  sent.length = 0;
  jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const zones = () => new ZoneRepository(panel).getAll();
/**
 * Reduced to the succeed flag, since getAll reports an unreadable list as a result object with
 * succeed false and not as undefined.
 */
const partitions = async () => (await new PartitionRepositoryImpl(new PartitionApiProvider(panel)).getAll()).succeed;
const sensors = () => new SensorRepository(panel).getAll();
/**
 * The extra text must begin with a comma, as in ', "zones": [7]', because it follows the name
 * directly.
 */
const partition = (extra: string) => `{"id": 1, "name": "Home"${extra}}`;

describe('ids out of range make the list unreadable', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold: parsing rounds it to
  // 9007199254740992, already past the largest safe integer. Accepting it could address a
  // different zone. In the first row the good id 1 does not save the list.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a zone id of 1e999', zones, payload('{"zones": [{"id": 1}, {"id": 1e999}]}')],
    ['a zone id of 500 nines as text', zones, payload(`{"zones": [{"id": "${NINES}"}]}`)],
    ['a zone id past the safe integers', zones, payload('{"zones": [{"id": 9007199254740993}]}')],
    ['a partition id of 500 nines', partitions, payload(`{"partitions": [{"id": ${NINES}, "name": "Home"}]}`)],
    ['a zone of a partition of 1e999', partitions, payload(`{"partitions": [${partition(', "zones": [1e999]')}]}`)],
    ['a zone beside the partitions of 1e999', partitions, payload('{"zones": [{"id": 1e999}], "partitions": []}')],
    ['a sensor beside the partitions of 1e999', partitions, payload('{"sensors": [{"id": 1e999}], "partitions": []}')],
    ['a sensor id of 1e999', sensors, payload('{"sensors": [{"id": 1e999, "24h": false}]}')],
    ['a sensor id of -500 nines', sensors, payload(`{"sensors": [{"id": -${NINES}, "24h": false}]}`)],
  ])('%s', async (_, read, text) => {
    replyText = text;
    const result = await read();
    // Zones and sensors answer undefined for an unreadable list, partitions answer false; a list
    // that was read fits neither.
    expect(result === undefined || result === false).toBe(true);
  });

  it('still reads the same lists with ids in range', async () => {
    replyText = payload(
      `{"zones": [{"id": "7"}], "sensors": [{"id": 12, "24h": false}], "partitions": [${partition(', "zones": [7]')}]}`,
    );
    expect((await zones())?.map((z) => z.id)).toEqual([7]);
    expect(await partitions()).toBe(true);
    expect((await sensors())?.map((s) => s.id)).toEqual([12]);
  });
});

describe("the cloud's partitions", () => {
  // A valid partition as a base, so that the one bad member in each row is the reason for the
  // throw.
  const home = { id: '1', name: 'Home', createdTime: 1767225660000, remotes: [], sensors: [], zones: [] };
  it.each([
    ['a sensor id of -1e999', 'sensors', '{"id": -1e999}'],
    ['a zone id of 1e999', 'zones', '{"id": 1e999}'],
    ['a remote code of 500 nines', 'remotes', `{"code": ${NINES}}`],
    ['a user whose name is -1e999', 'users', '{"username": -1e999}'],
    ['a sensor whose condition holds 1e999', 'sensors', '{"id": 4, "state": {"battery": 1e999}}'],
  ])('refuses a partition with %s', (_, key, member) => {
    // The key comes after the spread, so the bad member replaces the empty list of the base, or
    // adds 'users', which the base lacks.
    const json = { ...home, [key]: JSON.parse(`[${member}]`) };
    expect(() => PartitionModel.fromJsonServer(json)).toThrow(TypeError);
  });
});

describe('what a save writes back', () => {
  it("leaves a zone's partition entries that are no id out of the record and of the edit", async () => {
    replyText = payload('{"zones": [{"id": 3, "partitions": [1, "2", {"a": 1}, [4], true, null, 1e999, 2.5]}]}');
    const [zone] = (await zones())!;
    // Turning entries into text is not enough as a check: String([4]) is '4' and would pass for an
    // id. The number 1 becomes '1', while 2.5 and Infinity are no ids.
    expect(zone.partitions).toEqual(['1', '2']);
    await new ZoneRepository(panel).edit(zone.copyWith({ name: 'Hall' }));
    // The read is recorded too, so the edit is the last entry. The reply gave just id and
    // partitions; the modes and '24h' come from the record's defaults.
    expect(sent[sent.length - 1]).toEqual({
      path: '/zone_edit',
      data: { id: 3, name: 'Hall', triggerMode: true, alarmMode: 1, '24h': false, partitions: ['1', '2'] },
    });
  });

  it.each([
    ['a text id', '"5"', '5'],
    ['a numeric id', '5', '5'],
    ['an id of 1e999', '1e999', undefined],
    ['no id', 'null', undefined],
  ])('reads %s of a created partition', async (_, id, expected) => {
    replyText = payload(`{"id": ${id}}`);
    const created = await new PartitionRepositoryImpl(new PartitionApiProvider(panel)).create(
      new PartitionParam('Garage', [], [], [], []),
    );
    // A missing or unusable id does not turn the creation into a failure: the partition exists, so
    // succeed stays true and data is undefined.
    expect(created).toEqual({ succeed: true, statusCode: 200, data: expected });
  });
});
