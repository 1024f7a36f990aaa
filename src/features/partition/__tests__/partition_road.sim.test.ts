/** @jest-environment node */
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { PartitionApiProvider } from '../data/partition_api_provider';
import { PartitionRepositoryImpl } from '../data/repositories/partition_repository_impl';
import { PartitionParam } from '../domain/entities/partition_param';
import { CreatePartitionRemoteUseCase, UpdatePartitionRemoteUseCase } from '../domain/use_cases/partition_use_cases';

const { ctl, urls } = simSuite({ quietLog: true });

/**
 * Builds the whole chain anew on each call, from the HTTP adapter through the service and the
 * provider to the repository, so two calls share none of these objects.
 */
function repository(): PartitionRepositoryImpl {
  const service = new RestOrvaneService(
    new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }),
    'Partition',
    {
      wifi: { forceUseWifi: async () => {} },
      // The name sent for the current user is one that exists in the simulated world. The wifi
      // helper beside it does nothing, since the panel is reached through urls.panel.
      currentUsername: () => 'owner',
    },
  );
  return new PartitionRepositoryImpl(new PartitionApiProvider(service));
}

type WorldPartition = { id: number; name: string; zones?: number[]; sensors?: number[] };
/**
 * Reads the simulator's own state through its control channel, past the repository, so a test can
 * check the effect and not only the answer. Ids are numbers here and texts in the app's models.
 */
const world = () =>
  ctl.get<{ partitions: WorldPartition[]; users: { username: string; partitions: number[] }[] }>('/world');

describe('the partition road against the simulated panel', () => {
  it('reads the partitions with the members they can hold', async () => {
    const { succeed, data } = await repository().getAll();
    expect(succeed).toBe(true);
    // The numeric ids of the world arrive as texts, and the usernames are gathered on the
    // partition, although the world keeps the membership on each user.
    expect(data!.partitions.map((p) => [p.id, p.name, p.usernames, p.zoneIds])).toEqual([
      ['1', 'Home', ['owner', 'guest'], [1, 2]],
      ['2', 'Garage', ['owner'], [3]],
    ]);
    expect([data!.users.length, data!.zones.length, data!.sensors.length, data!.remotes.map((r) => r.name)]).toEqual([
      2,
      3,
      2,
      ['Key fob'],
    ]);
  });

  it('creates, renames and removes a partition, and the world follows', async () => {
    const repo = repository();
    const created = await new CreatePartitionRemoteUseCase(repo).call(
      new PartitionParam('Hall', ['guest'], [2], ['2'], ['Key fob']),
    );
    expect(created).toEqual({ succeed: true, statusCode: 200, data: '3' });
    let w = await world();
    // The sensor was sent as the text '2' and is stored as the number 2.
    expect(w.partitions.find((p) => p.id === 3)).toMatchObject({ name: 'Hall', zones: [2], sensors: [2] });
    expect(w.users.find((u) => u.username === 'guest')!.partitions).toContain(3);

    // An update replaces the members as a whole: the empty sensor list clears sensor 2, and guest
    // loses partition 3 because only owner is named.
    expect(
      (await new UpdatePartitionRemoteUseCase(repo).call('3', new PartitionParam('Hall 2', ['owner'], [2], [], [])))
        .succeed,
    ).toBe(true);
    w = await world();
    expect(w.partitions.find((p) => p.id === 3)).toMatchObject({ name: 'Hall 2', sensors: [] });
    expect(w.users.find((u) => u.username === 'guest')!.partitions).not.toContain(3);

    expect(await repo.delete('3')).toEqual({ succeed: true, statusCode: 200, data: undefined });
    expect((await world()).partitions.map((p) => p.id)).toEqual([1, 2]);
  });

  it('answers a name the panel refuses with code 3', async () => {
    // The new name differs from that of partition 1, 'Home', only in its letter case.
    expect((await repository().update('2', new PartitionParam('home', ['owner'], [3], [], []))).statusCode).toBe(3);
  });

  it('removes every partition with the PUT of type 0', async () => {
    expect(await repository().deleteAll()).toBe(true);
    const w = await world();
    expect(w.partitions).toEqual([]);
    // The members must be released too: no user may still refer to a removed partition.
    expect(w.users.every((u) => u.partitions.length === 0)).toBe(true);
  });

  it('counts a list reply without payload as an empty success, and a create after it sends nothing', async () => {
    // Two list replies lose their payload: the first serves the read below and the second is left
    // for the create that follows.
    await ctl.post('/partitions/no-payload', { path: '/partition_list', count: 2 });
    expect(await repository().getAll()).toEqual({ succeed: true, statusCode: 200, data: undefined });
    expect(
      (await new CreatePartitionRemoteUseCase(repository()).call(new PartitionParam('Hall', ['owner'], [1], [], [])))
        .succeed,
    ).toBe(false);
    // The failed create must leave the two starting partitions untouched. Finding two here also
    // relies on the world being restored after the delete-all test.
    expect((await world()).partitions).toHaveLength(2);
  });

  it('reports an unreadable list as a failed read', async () => {
    // A number in place of the name makes the entry unreadable. The read must then resolve with
    // succeed false instead of throwing at the caller.
    await ctl.patch('/world', { partitions: [{ id: 1, name: 5, mode: 0 }] });
    expect((await repository().getAll()).succeed).toBe(false);
  });
});
