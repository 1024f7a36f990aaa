/*
 * Runs the event list use case against an in-memory log and a stub partition reader, and checks
 * who gets which events. The recorded rows pass through the real model parser, so the filter meets
 * the entity classes it branches on. The useCase helper notes the order of the reads, which lets
 * the tests prove that partitions are asked for after the log, and not at all when the answer does
 * not depend on them. Further cases cover a partition read that fails, a user without partitions,
 * and a log that failed or is empty.
 */
import { logger } from '@/core/utils/logger_helper';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { EventLogModel } from '../../../data/models/event_models';
import type { EventEntity } from '../../entities/event_entity';
import { DeviceModeEventEntity } from '../../entities/event_entity';
import type { EventListResult, UserPartitionsReader } from '../../repositories/event_repository_interface';
import { EventListUseCase } from '../event_list_use_case';

const T = '2026-12-20T10:00:00';
const partitionJson = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, ...extra });

// The user's only partition P: zone 3, sensor S, remote R, user U.
const P = partitionJson(5, 'P', { users: ['U'], zones: [3], sensors: ['S'], remotes: ['R'] });
/**
 * Shares no user, zone, sensor or remote with P, so an event that names just these values must
 * drop out for user U.
 */
const OTHER = partitionJson(6, 'Other', { users: ['V'], zones: [4], sensors: ['S2'], remotes: ['R2'] });

const recorded = [
  { time: T, group: 102, data: { channel: 'APP', partitions: [P, OTHER] } },
  { time: T, group: 102, data: { channel: 'APP', partitions: [OTHER] } },
  { time: T, group: 103, code: 1, data: { zones: ['3'], sensors: [] } },
  { time: T, group: 103, code: 1, data: { zones: ['4'], sensors: ['S2'] } },
  { time: T, group: 103, code: 1, data: { zones: [], sensors: ['S'] } },
  { time: T, group: 103, code: 3, data: { zones: ['three', ''], sensors: [] } },
  { time: T, group: 107, data: { channel: 'REMOTE', remote: 'R' } },
  { time: T, group: 107, data: { channel: 'APP' } },
  { time: T, group: 100, code: 3, data: { user: { username: 'U' } } },
  { time: T, group: 100, code: 3, data: {} },
  { time: T, group: 101, code: 1 },
  { time: T, group: 104, code: 1, data: { status: 1 } },
  { time: T, group: 105, code: 1 },
  { time: T, group: 106, code: 3, data: {} },
  { time: T, group: 108, code: 4 },
  { time: T, group: 109, code: 1 },
];
/**
 * Parses the rows afresh on each call, so a test can compare a returned event with an original
 * that the use case never touched.
 */
const events = (): EventEntity[] => recorded.map((e) => EventLogModel.fromJson(e));

/**
 * The two values differ in one bit, the one worth 16: with it the user counts as an administrator,
 * without it not.
 */
const ADMIN = 0b10011;
const ARM_ONLY = 0b00011;
const user = (accessCode: number) => new UserEntity({ username: 'U', password: 'x', accessCode });

function useCase(opts: {
  result?: EventListResult;
  partitions?: () => Promise<PartitionModel[] | undefined>;
  signedIn?: UserEntity;
}) {
  // Both stubs push to this one array, so it shows the order of the reads as well as whether they
  // happened.
  const reads: string[] = [];
  const repo = {
    getAllEventLogs: async () => {
      reads.push('log');
      return opts.result ?? ([true, events()] as const);
    },
  };
  const partitions: UserPartitionsReader = {
    getAllByUser: async () => {
      reads.push('partitions');
      return opts.partitions ? opts.partitions() : [PartitionModel.fromJson(P)];
    },
  };
  return { uc: new EventListUseCase(repo, partitions, { signedInUser: () => opts.signedIn }), reads };
}

/**
 * Device mode events are described by their partition names, because narrowing changes those; the
 * others by group and code.
 */
const describeEvent = (e: EventEntity) =>
  e instanceof DeviceModeEventEntity
    ? `${e.group}[${e.partitions.map((p) => p.name).join(',')}]`
    : `${e.group}:${e.code}`;

// The failure cases log errors on purpose; the mock keeps them out of the test output.
beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('EventListUseCase.callNew', () => {
  it.each([
    ['an administrator', user(ADMIN)],
    ['no signed-in user', undefined],
  ])('gives %s the whole log without reading partitions', async (_n, signedIn) => {
    const { uc, reads } = useCase({ signedIn });
    const [ok, list] = await uc.callNew();
    expect(ok).toBe(true);
    expect(list).toHaveLength(recorded.length);
    expect(reads).toEqual(['log']);
  });

  it('narrows the log of a user who is not an administrator to their partitions', async () => {
    const { uc, reads } = useCase({ signedIn: user(ARM_ONLY) });
    const [ok, list] = await uc.callNew();
    expect(reads).toEqual(['log', 'partitions']);
    expect(ok).toBe(true);
    // Sixteen rows go in and eleven come out in their old order. The five dropped are the mode
    // change of Other alone, the alarm on zone 4 and S2, the alarm whose zone texts are no
    // numbers, the relay event without a remote, and the SIM event without a user.
    expect(list!.map(describeEvent)).toEqual([
      '102[P]',
      '103:1',
      '103:1',
      '107:1',
      '100:3',
      '101:1',
      '104:1',
      '105:1',
      '106:3',
      '108:4',
      '109:1',
    ]);
    // The first event lost a partition and was therefore rebuilt, so its other fields are compared
    // with a fresh original.
    const reduced = list![0] as DeviceModeEventEntity;
    const original = events()[0] as DeviceModeEventEntity;
    expect([reduced.time, reduced.group, reduced.channel]).toEqual([original.time, original.group, original.channel]);
  });

  it.each([
    ['a failed read', async () => undefined],
    ['a read that throws', async () => Promise.reject(new Error('boom'))],
  ])('fails closed on %s of the partitions: an error, not the whole log', async (_n, partitions) => {
    const { uc } = useCase({ signedIn: user(ARM_ONLY), partitions });
    expect(await uc.callNew()).toEqual([false, undefined]);
  });

  it('shows a user without partitions only the events bound to none', async () => {
    const { uc } = useCase({ signedIn: user(ARM_ONLY), partitions: async () => [] });
    const [ok, list] = await uc.callNew();
    expect(ok).toBe(true);
    // With no partitions the lookup sets are empty and the partition-bound kinds all fail their
    // test; the other six groups pass without one.
    expect(list!.map(describeEvent)).toEqual(['101:1', '104:1', '105:1', '106:3', '108:4', '109:1']);
  });

  it.each([
    ['a failed log read', [false, undefined] as const],
    ['an empty log', [true, []] as const],
  ])('passes %s on unchanged without reading partitions', async (_n, result) => {
    const { uc, reads } = useCase({ signedIn: user(ARM_ONLY), result: result as EventListResult });
    expect(await uc.callNew()).toEqual(result);
    expect(reads).toEqual(['log']);
  });
});
