/*
 * Checks the cubits behind the partition list, the partition editor and the member selection. Two
 * factories, listCubit and editor, build real cubits over jest mocks in place of the use cases, so
 * a test decides each answer and can count the calls. Where a second call has to arrive while the
 * first still runs, the answer is held open, with deferred for instance, or the first call is
 * simply not awaited. The assertions then read the cubit's state.
 */
import { PartitionListResponseModel } from '../domain/entities/partition_list_response_model';
import { RemoteModel, SensorModel, ZoneModel } from '../domain/entities/partition_members';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionOperation, PartitionParam } from '../domain/entities/partition_param';
import type { PartitionResult } from '../domain/repositories/partition_repository';
import type {
  CreatePartitionRemoteUseCase,
  DeleteAllPartitionUseCase,
  DeletePartitionRemoteUseCase,
  GetAllPartitionsUseCase,
  UpdatePartitionRemoteUseCase,
} from '../domain/use_cases/partition_use_cases';
import { PartitionCubit, PartitionSelectorCubit } from '../presentation/cubit/partition_cubit';
import { PartitionListCubit } from '../presentation/cubit/partition_list_cubit';
import {
  PartitionError,
  PartitionListActionError,
  PartitionListActionLoading,
  PartitionLoaded,
  PartitionLoading,
} from '../presentation/cubit/partition_list_state';
import {
  PartitionActionFailure,
  PartitionActionLoading,
  PartitionActionSuccess,
} from '../presentation/cubit/partition_state';

const part = (id: string, createdTime: number, extra: Partial<ConstructorParameters<typeof PartitionModel>[0]> = {}) =>
  new PartitionModel({ id, name: `P${id}`, createdTime, ...extra });

type ListRead = PartitionResult<PartitionListResponseModel | undefined>;
/**
 * The partitions are the last argument; the four empty lists before them are the members, which
 * the list tests do not need.
 */
const reply = (...partitions: PartitionModel[]): ListRead => ({
  succeed: true,
  statusCode: 200,
  data: new PartitionListResponseModel([], [], [], [], partitions),
});

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned. The exclamation mark only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call to getAll takes the next entry of reads. Once they are used up it answers with a
 * successful empty list. Without deleteAll the cubit is built with no delete-all use case.
 */
function listCubit(reads: ListRead[], deleteAll?: () => Promise<boolean>) {
  const getAll = { call: jest.fn(async () => reads.shift() ?? reply()) } as unknown as GetAllPartitionsUseCase & {
    call: jest.Mock;
  };
  const del = deleteAll ? ({ call: jest.fn(deleteAll) } as unknown as DeleteAllPartitionUseCase) : undefined;
  return { cubit: new PartitionListCubit(getAll, del), getAll };
}

/**
 * The cast checks nothing at run time. In a state without partitions the map call throws, which
 * fails the test as well.
 */
const ids = (c: PartitionListCubit) => (c.state as PartitionLoaded).partitions.map((p) => p.id);

describe('the partition list holder', () => {
  it('shows the newest first, with a partition of time 0 last', async () => {
    // The input runs from oldest to newest, so the expected order cannot come from leaving the
    // list as it was: 900, 500, 0 gives the ids 3, 2, 1.
    const { cubit } = listCubit([reply(part('1', 0), part('2', 500), part('3', 900))]);
    await cubit.getAllPartitions();
    expect(ids(cubit)).toEqual(['3', '2', '1']);
  });

  it('shows an empty list, not an error, for a read without payload, and the error for a failed read', async () => {
    const { cubit } = listCubit([
      { succeed: true, statusCode: 200, data: undefined },
      { succeed: false, statusCode: 5, data: undefined },
    ]);
    await cubit.getAllPartitions();
    expect(cubit.state).toEqual(new PartitionLoaded([]));
    // After a read without payload the members stay undefined, although the partitions become an
    // empty list.
    expect(cubit.zones).toBeUndefined();
    await cubit.getAllPartitions();
    expect(cubit.state).toBeInstanceOf(PartitionError);
  });

  it('ignores a second read while one runs', async () => {
    const { cubit, getAll } = listCubit([]);
    // Not awaited, so the second call below meets the loading state that the first one has already
    // set.
    const first = cubit.getAllPartitions();
    void cubit.getAllPartitions();
    expect(cubit.state).toBe(PartitionLoading.instance);
    await first;
    expect(getAll.call).toHaveBeenCalledTimes(1);
  });

  it('puts an added partition in place: same times by id text, and a changed one replaces its card', async () => {
    const { cubit } = listCubit([reply(part('9', 100), part('2', 50))]);
    await cubit.getAllPartitions();
    // Both partitions have time 100, so the id decides, compared as text: '10' comes before '9'
    // because '1' sorts before '9'. A numeric comparison would turn them round.
    cubit.add(part('10', 100));
    expect(ids(cubit)).toEqual(['10', '9', '2']);
    // The id 2 is already in the list, so the entry is replaced and the list still holds three.
    cubit.add(part('2', 50, { name: 'Renamed' }));
    expect((cubit.state as PartitionLoaded).partitions.map((p) => p.name)).toEqual(['P10', 'P9', 'Renamed']);
  });

  it('drops a deleted partition at once, then reads again', async () => {
    const { cubit, getAll } = listCubit([reply(part('1', 1), part('2', 2)), reply(part('2', 2))]);
    await cubit.getAllPartitions();
    // Nothing is awaited between this call and the checks: the loading state and the second read
    // must both be there when delete returns.
    cubit.delete('1');
    expect(cubit.state).toBe(PartitionLoading.instance);
    expect(getAll.call).toHaveBeenCalledTimes(2);
  });

  // The cubit has not read anything yet. Neither call may create a loaded list out of nothing or
  // start a read.
  it('ignores add and delete while no list is loaded', () => {
    const { cubit, getAll } = listCubit([]);
    cubit.add(part('1', 1));
    cubit.delete('1');
    expect(cubit.state).not.toBeInstanceOf(PartitionLoaded);
    expect(getAll.call).not.toHaveBeenCalled();
  });

  it('comes back to the shown list after a failed delete-all, and ignores a second one meanwhile', async () => {
    const answer = deferred<boolean>();
    const deleteAll = jest.fn(() => answer.promise);
    const { cubit } = listCubit([reply(part('1', 1))], deleteAll);
    await cubit.getAllPartitions();
    const running = cubit.deleteAll();
    // The first answer is still open, so this call must return without reaching the use case; the
    // call count below proves it.
    void cubit.deleteAll();
    expect(cubit.state).toBeInstanceOf(PartitionListActionLoading);
    // The error state is only passed through on the way back to the loaded list. Reading the final
    // state would miss it, so the states are collected from before the answer arrives.
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    answer.resolve(false);
    await running;
    // Gives a listener that is notified in a microtask one more turn before the collected states
    // are checked.
    await Promise.resolve();
    expect(deleteAll).toHaveBeenCalledTimes(1);
    expect(seen.some((s) => s instanceof PartitionListActionError)).toBe(true);
    expect(ids(cubit)).toEqual(['1']);
  });

  // listCubit gets no deleteAll here, so the call has to finish quietly and leave the loaded list
  // in place.
  it('has no delete-all in an editor', async () => {
    const { cubit } = listCubit([reply(part('1', 1))]);
    await cubit.getAllPartitions();
    await cubit.deleteAll();
    expect(cubit.state).toBeInstanceOf(PartitionLoaded);
  });
});

/**
 * Each action succeeds unless the test passes its own answer. By default update returns the id
 * '1', while create and delete return no data. The clock is fixed at 777, so a creation time taken
 * from it can be recognised.
 */
function editor(
  result: Partial<Record<'create' | 'update' | 'delete', () => Promise<PartitionResult<string | undefined>>>> = {},
) {
  const ok = async () => ({ succeed: true, statusCode: 200, data: undefined });
  const create = { call: jest.fn(result.create ?? ok) } as unknown as CreatePartitionRemoteUseCase;
  const update = {
    call: jest.fn(result.update ?? (async () => ({ succeed: true, statusCode: 200, data: '1' }))),
  } as unknown as UpdatePartitionRemoteUseCase & { call: jest.Mock };
  const del = { call: jest.fn(result.delete ?? ok) } as unknown as DeletePartitionRemoteUseCase;
  return { cubit: new PartitionCubit(create, update, del, () => 777), update };
}

describe('the partition editor holder', () => {
  const zones = [1, 2, 3].map((id) => new ZoneModel(id, `Z${id}`));
  const sensors = [7, 8].map((id) => new SensorModel(id, `S${id}`, false));
  // Partition B writes its sensor as '07' while the sensor's id is 7. The expectations below hold
  // only if both count as the same sensor.
  const partitions = [
    part('A', 1, { zones: [1], sensors: ['8'], users: ['ali'], remotes: ['Fob'] }),
    part('B', 2, { zones: [2], sensors: ['07'] }),
  ];
  const members = { users: [], remotes: [new RemoteModel(1, 'Fob')], sensors, zones };

  it('offers the edited partition its own zones and sensors, and none that others hold', () => {
    const { cubit } = editor();
    // While A is edited only B's members are taken: zones 1, 2, 3 without 2 leave 1 and 3, and
    // sensors 7 and 8 without 07 leave 8. The remote that A holds is still offered.
    cubit.initItemList({ partitions, editedId: 'A', ...members });
    expect([cubit.zones.map((z) => z.id), cubit.sensors.map((s) => s.idText), cubit.remotes.length]).toEqual([
      [1, 3],
      ['8'],
      1,
    ]);
    // Without an edited id the members of A and B are all taken, which leaves zone 3 and no
    // sensor. The second call must also replace the lists of the first.
    cubit.initItemList({ partitions, ...members });
    expect([cubit.zones.map((z) => z.id), cubit.sensors.map((s) => s.idText)]).toEqual([[3], []]);
  });

  it('answers a create without an id with an empty id, now as its time and no mode', async () => {
    const { cubit } = editor();
    await cubit.submitCreate(new PartitionParam('Hall', ['ali'], [3], [], []));
    expect(cubit.state).toEqual(
      new PartitionActionSuccess(
        PartitionOperation.create,
        new PartitionModel({ id: '', name: 'Hall', createdTime: 777, users: ['ali'], zones: [3] }),
      ),
    );
    // The comparison above would also pass if the model itself filled in a mode, since both sides
    // would have it. This line rules that out.
    expect((cubit.state as PartitionActionSuccess).partition!.securityMode).toBeUndefined();
  });

  it('keeps the creation time of a changed partition and sends a second Save nothing', async () => {
    const answer = deferred<PartitionResult<string>>();
    const { cubit, update } = editor({ update: () => answer.promise });
    // The last argument is the creation time. The result must carry this 123 and not the 777 of
    // the fixed clock.
    const param = new PartitionParam('Hall', ['ali'], [3], [], [], 123);
    const first = cubit.submitUpdate('1', param);
    void cubit.submitUpdate('1', param);
    expect(cubit.state).toEqual(new PartitionActionLoading(PartitionOperation.update));
    answer.resolve({ succeed: true, statusCode: 200, data: '1' });
    await first;
    expect(update.call).toHaveBeenCalledTimes(1);
    expect((cubit.state as PartitionActionSuccess).partition!.createdTime).toBe(123);
  });

  // The code 5 of the answer must reach the failure state unchanged, together with the operation
  // that was refused.
  it('reports a refusal with its code', async () => {
    const { cubit } = editor({ delete: async () => ({ succeed: false, statusCode: 5, data: undefined }) });
    await cubit.submitDelete('1');
    expect(cubit.state).toEqual(new PartitionActionFailure(PartitionOperation.delete, 5));
  });
});

describe('the member selection', () => {
  it('starts from a partition of either form and toggles members', () => {
    const s = new PartitionSelectorCubit();
    // The members arrive as records here. Zone ids stay numbers, while the sensor id 7 and the
    // remote code 5 become the texts '7' and '5'.
    s.initSelectedItemsFromPartition(
      PartitionModel.fromJsonServer({
        id: '1',
        name: 'H',
        createdTime: 0,
        users: [{ username: 'ali' }],
        zones: [{ id: 2 }],
        sensors: [{ id: 7 }],
        remotes: [{ code: 5 }],
      }),
    );
    expect(s.state.selectedUsernames).toEqual(['ali']);
    // The user is already selected, so this removes him and leaves an empty list. Zone 3 is not
    // selected yet and is added after 2.
    s.selectUser('ali');
    s.selectZone(3);
    expect([
      s.state.selectedUsernames,
      s.state.selectedZoneIds,
      s.state.selectedSensorIds,
      s.state.selectedRemoteCodes,
    ]).toEqual([[], [2, 3], ['7'], ['5']]);
  });
});
