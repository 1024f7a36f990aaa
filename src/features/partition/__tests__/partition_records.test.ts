/*
 * Checks how partitions are read from their two JSON forms, how the list reply is read and how the
 * create and edit body is written. Most cases spread a small valid record and change one field, so
 * a failure points at that field. The expectations separate input that is replaced by a default
 * from input that is refused with an error.
 */
import { PartitionDraftApi } from '../data/models/partition_draft_api';
import { PartitionListResponseModel } from '../domain/entities/partition_list_response_model';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionParam } from '../domain/entities/partition_param';
import { SecurityModes } from '@/shared/domain/enums';
import { nested } from '@/core/testing/fuzz';

const base = { id: 1, name: 'Hall' };
/**
 * Built in the local time zone, where month 0 is January, so the expected times hold wherever the
 * tests run.
 */
const local2000 = new Date(2000, 0, 1).getTime();

describe('the panel form of a partition', () => {
  // Each row lays its extra fields over base and reads one property. An absent mode stays
  // undefined while an unmatched spelling reads as disarm. An absent creation time gives 0, but a
  // sent 0 gives the start of 2000; 86400 is counted in seconds and adds 86,400,000 ms.
  it.each([
    ['a numeric id', { id: 7 }, (p: PartitionModel) => p.id, '7'],
    ['a text id', { id: '7' }, (p: PartitionModel) => p.id, '7'],
    ['no mode', {}, (p: PartitionModel) => p.securityMode, undefined],
    [
      'a mode in another letter case',
      { security_mode: 'arm' },
      (p: PartitionModel) => p.securityMode,
      SecurityModes.disarm,
    ],
    ['"SemiArm"', { security_mode: 'SemiArm' }, (p: PartitionModel) => p.securityMode, SecurityModes.semiArm],
    ['no creation time', {}, (p: PartitionModel) => p.createdTime, 0],
    ['creation time 0', { createdTime: 0 }, (p: PartitionModel) => p.createdTime, local2000],
    ['creation time of one day', { createdTime: 86400 }, (p: PartitionModel) => p.createdTime, local2000 + 86_400_000],
    ['a number among the users', { users: [5, 'ali'] }, (p: PartitionModel) => p.users, ['5', 'ali']],
    ['users that are not a list', { users: 'ali' }, (p: PartitionModel) => p.users, []],
    ['no users', {}, (p: PartitionModel) => p.users, []],
  ])('reads %s', (_name, extra, field, expected) => {
    expect(field(PartitionModel.fromJson({ ...base, ...extra }))).toEqual(expected);
  });

  it.each([
    ['without a name', { id: 1 }],
    ['with a zone that is not an int', { ...base, zones: ['1'] }],
  ])('fails %s', (_name, json) => {
    expect(() => PartitionModel.fromJson(json)).toThrow(TypeError);
  });

  it('takes no account of the creation time in equality, but of every member', () => {
    const a = PartitionModel.fromJson({ ...base, createdTime: 10, users: ['a'], zones: [1] });
    // The creation times 10 and 99 differ and the partitions are still equal; the next line keeps
    // the time and changes one zone, which is enough to make them unequal.
    expect(a.equals(PartitionModel.fromJson({ ...base, createdTime: 99, users: ['a'], zones: [1] }))).toBe(true);
    expect(a.equals(PartitionModel.fromJson({ ...base, createdTime: 10, users: ['a'], zones: [2] }))).toBe(false);
  });

  it('writes only its id and name when encoded', () => {
    // The numeric id 1 comes out as the text "1", and the users and zones that were read do not
    // appear.
    expect(JSON.stringify(PartitionModel.fromJson({ ...base, users: ['a'], zones: [1] }))).toBe(
      '{"id":"1","name":"Hall"}',
    );
  });
});

describe('the cloud form of a partition', () => {
  const cloud = { id: '1', name: 'Hall', createdTime: 1767225660000, remotes: [], sensors: [], zones: [] };

  it('gives no users for a null users list and fails without remotes', () => {
    expect(PartitionModel.fromJsonServer({ ...cloud, users: null }).users).toEqual([]);
    // Copies the record without the remotes key, so the case is a missing list and not a null one.
    // For users, a null is accepted.
    const { remotes: _r, ...noRemotes } = cloud;
    expect(() => PartitionModel.fromJsonServer(noRemotes)).toThrow(TypeError);
  });

  it('gives the same identifiers from records as the panel form gives plainly', () => {
    const p = PartitionModel.fromJsonServer({
      ...cloud,
      users: [{ username: 'ali' }],
      zones: [{ id: 3 }],
      sensors: [{ id: 7 }],
      remotes: [{ code: 42, name: 'Fob' }],
    });
    // The panel form lists bare values where the cloud form has records. The remote is matched by
    // its code 42, not by its name.
    const plain = PartitionModel.fromJson({ ...base, users: ['ali'], zones: [3], sensors: ['7'], remotes: ['42'] });
    expect([p.usernames, p.zoneIds, p.sensorIds, p.remoteKeys]).toEqual([
      plain.usernames,
      plain.zoneIds,
      plain.sensorIds,
      plain.remoteKeys,
    ]);
  });
});

describe('the list reply', () => {
  const partitions = [{ id: 1, name: 'Hall' }];

  it('reads its members beside the partitions and gives none for a missing list', () => {
    const r = PartitionListResponseModel.fromJson({
      users: [{ username: 'ali', phone: '989121111111' }],
      sensors: [{ id: 7, name: 'Door', '24h': true }],
      remotes: null,
      partitions,
    });
    // The phone number changes form on reading: the leading 98 of 989121111111 becomes 0, giving
    // 09121111111. The numeric sensor id is compared as text.
    expect([r.users[0].username, r.users[0].phoneNumber, r.sensors[0].idText, r.sensors[0].the24h]).toEqual([
      'ali',
      '09121111111',
      '7',
      true,
    ]);
    // The remotes were sent as null and the zones not at all; both must read as an empty list.
    expect([r.remotes, r.zones]).toEqual([[], []]);
  });

  it('fails without partitions', () => {
    expect(() => PartitionListResponseModel.fromJson({ zones: [] })).toThrow(TypeError);
  });
});

describe('the create and edit body', () => {
  it('sends texts trimmed without the empty ones, and zone ids as they are, in key order', () => {
    // ' Hall ' and ' ali ' lose their outer spaces, and entries that are empty or only spaces are
    // dropped. The repeated zone 2 stays twice, so nothing removes duplicates. Comparing the
    // encoded texts checks the key order too, which toEqual would ignore.
    const body = PartitionDraftApi.toApiJson(
      new PartitionParam(' Hall ', [' ali ', '', '   ', 'sara'], [2, 2], [' 7'], ['Fob ', ' ']),
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Hall',
        assignments: { users: ['ali', 'sara'], zones: [2, 2], sensors: ['7'], remotes: ['Fob'] },
      }),
    );
  });
});

describe('partitions a generated run found', () => {
  // Hides the shorter base of the outer scope. It fills in all the fields, so only the one a row
  // replaces can cause the refusal.
  const base = {
    id: 7,
    name: 'Home',
    security_mode: 'DisArm',
    createdTime: 820000000,
    users: ['owner'],
    zones: [1],
    sensors: [],
    remotes: [],
  };
  // Creation times count in seconds, so 1e15 becomes about 1e18 ms, beyond the 8.64e15 ms a Date
  // can hold. The nested values must end in an error that names the field, since a stack overflow
  // would not match the pattern.
  it.each([
    ['a created time past the date range', { ...base, createdTime: 1e15 }, /createdTime/],
    ['a user nested thousands deep', { ...base, users: [nested(10_000, 'list')] }, /"users": nested too deep/],
    ['a sensor nested thousands deep', { ...base, sensors: [nested(10_000, 'map')] }, /"sensors": nested too deep/],
  ])('%s is refused by name', (_name, map, message) => {
    expect(() => PartitionModel.fromJson(map)).toThrow(message);
  });
});
