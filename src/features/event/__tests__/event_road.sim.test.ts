/** @jest-environment node */
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { simSuite } from '@/core/testing/sim_suite';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { EventRepository, PanelUserPartitionsReader } from '../data/repositories/event_repository';
import { DeviceModeEventEntity, RelayEventEntity, SimCardEventEntity } from '../domain/entities/event_entity';
import { EventListUseCase } from '../domain/use_cases/event_list_use_case';

/**
 * ctl plants faults and events in the simulated panel, and urls holds the address to reach it at.
 */
const { ctl, urls } = simSuite({ quietLog: true });

/**
 * A real service over a real adapter, pointed at the simulator. Just the Wi-Fi step, which does
 * nothing here, and the current username are supplied by the test.
 */
function service(username: string): RestOrvaneService {
  return new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), 'Event', {
    wifi: { forceUseWifi: async () => {} },
    currentUsername: () => username,
  });
}

/**
 * The same username goes to the log service, the partition reader and the signed-in user, so the
 * panel and the use case agree on who is asking. The two tests below pair 'owner' with access code
 * 63 and 'guest' with 3.
 */
function useCase(username: string, accessCode: number): EventListUseCase {
  return new EventListUseCase(
    new EventRepository(service(username)),
    new PanelUserPartitionsReader(service(username)),
    {
      signedInUser: () => new UserEntity({ username, password: 'x', accessCode }),
    },
  );
}

describe('the event road against the simulated panel', () => {
  it('reads the whole log for the owner, dropping the groups the app does not know', async () => {
    const [ok, list] = await useCase('owner', 63).callNew();
    expect(ok).toBe(true);
    expect(list).toHaveLength(38);
    // Comparing sets ignores order and repeats: it proves that the ten known groups are present
    // and that no other group got through.
    expect(new Set(list!.map((e) => e.group))).toEqual(new Set([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]));
    const arming = list!.find((e) => e instanceof DeviceModeEventEntity) as DeviceModeEventEntity;
    expect(arming.partitions.map((p) => [p.name, p.securityMode?.alternativeName])).toEqual([
      ['Home', 'Arm'],
      ['Garage', 'Arm'],
    ]);
  });

  // Narrowing works on two levels: arming changes keep just the guest's partition, 'Home', and
  // events tied to other users are dropped as a whole.
  it('narrows the log of a guest to the partitions the panel gives them', async () => {
    const [ok, list] = await useCase('guest', 3).callNew();
    expect(ok).toBe(true);
    const modes = list!.filter((e): e is DeviceModeEventEntity => e instanceof DeviceModeEventEntity);
    expect(modes.every((e) => e.partitions.every((p) => p.name === 'Home'))).toBe(true);
    expect(list!.filter((e) => e instanceof RelayEventEntity)).toHaveLength(1);
    const sim = list!.filter((e): e is SimCardEventEntity => e instanceof SimCardEventEntity);
    // Users of the guest's partition, the owner among them; the unnamed caller is not.
    expect(sim.map((e) => e.user?.username)).toEqual(['owner', 'owner', 'guest', 'guest']);
    // 38 is the owner's full count from the test above.
    expect(list!.length).toBeLessThan(38);
  });

  // The fault hits the partition read and not the log. Without the partitions the log cannot be
  // narrowed, so the use case has to give up the list it could still fetch.
  it('shows a guest an error, not the whole log, when the partition read fails', async () => {
    await ctl.fault({ target: 'panel', path: '/user/partitions', kind: 'status', status: 500 });
    expect(await useCase('guest', 3).callNew()).toEqual([false, undefined]);
  });

  it.each([
    ['a refused request', { kind: 'refuse' }],
    ['a reply that is not the envelope', { kind: 'garbage' }],
  ])('answers (false, none) for %s', async (_n, fault) => {
    // The fault is planted before the request and tied to the log's path.
    await ctl.fault({ target: 'panel', path: '/showlog', ...fault });
    expect(await new EventRepository(service('owner')).getAllEventLogs()).toEqual([false, undefined]);
  });

  it('carries a long generated log of every group', async () => {
    await ctl.post('/events/generate', { count: 3000 });
    const [ok, list] = await new EventRepository(service('owner')).getAllEventLogs();
    expect(ok).toBe(true);
    // The 3000 generated events come on top of the 38 the log starts with, so none may be skipped
    // on the way.
    expect(list!.length).toBe(3038);
  });

  it('gives the transport code of a time-out', async () => {
    await ctl.fault({ target: 'panel', path: '/showlog', kind: 'drop' });
    // The service is called directly because the repository reduces a failure to false and
    // undefined, which would hide the status code. The call passes a shorter duration than the
    // 3000 set in service.
    const res = await service('owner').post('/showlog', { duration: 300 });
    expect(res.statusCode).toBe(TransportCode.timeout);
  });
});
