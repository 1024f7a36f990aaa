/** @jest-environment node */
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { logger } from '@/core/utils/logger_helper';
import { UserRepository } from '../data/repositories/user_repository';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import {
  AddUserUseCase,
  EditUserUseCase,
  GetUsersByCallPriorityUseCase,
  SetUsersByCallPriorityUseCase,
  type UserContext,
} from '../domain/use_cases/user_use_cases';
import {
  UsersByCallPriorityCubit,
  UsersByCallPriorityListFailed,
  UsersByCallPriorityListSuccess,
} from '../presentation/cubit/users_by_call_priority_cubit';

/**
 * ctl reads and changes the simulated world directly, while urls.panel is where the repository
 * sends its requests, so a write through one can be checked through the other.
 */
const { ctl, urls } = simSuite({ quietLog: true });

/**
 * Real adapter, service and repository are put together here; just the switch to Wi-Fi is replaced
 * by a step that does nothing.
 */
function repository(): UserRepository {
  const service = new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), 'Users', {
    wifi: { forceUseWifi: async () => {} },
    currentUsername: () => 'owner',
  });
  return new UserRepository(service);
}

/**
 * The SIM number differs from the phones used below, so the SIM check lets these users through.
 */
const context: UserContext = { signedInUsername: () => 'owner', panelSimNumber: () => '09120000000' };
/**
 * The world keeps users in the wire form: phones start with 98 and partitions are numbers, where
 * UserEntity has 09 and texts.
 */
type WorldUser = {
  username: string;
  password?: string;
  phoneNumber: string;
  email: string;
  accessCode: number;
  partitions: number[];
};
/**
 * Each call fetches the present state, so the world must be read again after every write.
 */
const world = () => ctl.get<{ users: WorldUser[]; callOrder: string[] }>('/users');
const nanny = () =>
  new UserEntity({
    username: 'nanny',
    password: 'Nanny@123',
    phoneNumber: '09123333333',
    email: '',
    accessCode: 3,
    partitionsId: ['2'],
  });

describe('the users road against the simulated panel', () => {
  it('reads the users without their passwords', async () => {
    const users = await repository().getAll();
    // The empty passwords are the repository's doing: it overwrites that field before the model is
    // built.
    expect(users!.map((u) => [u.username, u.password, u.phoneNumber, u.accessCode, u.partitionsId])).toEqual([
      ['owner', '', '09121111111', 63, ['1', '2']],
      ['guest', '', '09122222222', 3, ['1']],
    ]);
  });

  it('adds, edits and removes a user, and the world and the call order follow', async () => {
    const repo = repository();
    // errorCode carries the transport's status on success too, so 200 here is not an error.
    expect(await new AddUserUseCase(repo, context).call(nanny())).toEqual({ errorCode: 200, success: true });
    let w = await world();
    expect(w.users.find((u) => u.username === 'nanny')).toMatchObject({
      password: 'Nanny@123',
      phoneNumber: '989123333333',
      accessCode: 3,
      partitions: [2],
    });
    // Adding a user also puts him at the end of the call order, with no separate write of the
    // order.
    expect(w.callOrder).toEqual(['owner', 'guest', 'nanny']);

    // Code 11 is the old 3 plus 8, the call right.
    const edited = nanny().copyWith({ accessCode: 11, email: 'nanny@example.com', partitionsId: ['1', '2'] });
    expect(await new EditUserUseCase(repo, context).call(edited)).toEqual({ errorCode: 200, success: true });
    w = await world();
    // The edit carries no password: the panel keeps the one it has.
    expect(w.users.find((u) => u.username === 'nanny')).toMatchObject({
      password: 'Nanny@123',
      email: 'nanny@example.com',
      accessCode: 11,
      partitions: [1, 2],
    });

    // Just the username is sent, and the panel takes the user out of both the list and the call
    // order.
    expect(await repo.delete(edited)).toBe(true);
    w = await world();
    expect([w.users.map((u) => u.username), w.callOrder]).toEqual([
      ['owner', 'guest'],
      ['owner', 'guest'],
    ]);
  });

  it('writes no password, phone number or e-mail of a user into the log', async () => {
    const lines: string[] = [];
    jest.spyOn(logger, 'infoLog').mockImplementation((m: unknown) => void lines.push(String(m)));
    const repo = repository();
    const u = nanny().copyWith({ email: 'nanny@example.com' });
    await repo.getAll();
    await repo.add(u);
    await repo.edit(u);
    await repo.getUsersByCallPriority();
    // Without this check an empty log would pass the next one and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    // The phones are matched without their prefix, so 9123333333 is found in both 09123333333 and
    // 989123333333.
    expect(lines.join('\n')).not.toMatch(/Nanny@123|Owner@1234|9123333333|9121111111|nanny@example\.com/);
  });

  it('answers a username the panel already has, in any letter case, with the conflict code', async () => {
    // The repository is called directly, so the panel itself answers with 3. Through
    // AddUserUseCase the same name would be stopped earlier with 14.
    expect(await repository().add(nanny().copyWith({ username: 'GUEST' }))).toEqual({ errorCode: 3, success: false });
  });

  it('stops an add with the generic code and sends nothing when the list cannot be read', async () => {
    // The fault hits one read of /user_list, the one the use case needs for its checks before it
    // may send the add.
    await ctl.fault({ target: 'panel', path: '/user_list', kind: 'status', status: 500, count: 1 });
    expect(await new AddUserUseCase(repository(), context).call(nanny())).toEqual({ errorCode: 1, success: false });
    expect((await world()).users.map((u) => u.username)).toEqual(['owner', 'guest']);
  });

  it('reads and writes the call order, and a reply without a list reads as none', async () => {
    const repo = repository();
    const read = await repo.getUsersByCallPriority();
    expect([read.success, read.users!.map((u) => [u.username, u.password])]).toEqual([
      true,
      [
        ['owner', ''],
        ['guest', ''],
      ],
    ]);
    expect(await repo.editUsersByCallPriority(['guest', 'owner'])).toEqual({ success: true, statusCode: 200 });
    expect((await world()).callOrder).toEqual(['guest', 'owner']);
    // An order that names an unknown user is refused.
    expect((await repo.editUsersByCallPriority(['guest', 'nobody'])).success).toBe(false);

    // The count of 2 covers the two reads below. A missing list leaves the call order read a
    // success with undefined users, whereas getAll can answer just undefined.
    await ctl.post('/users/no-list', { count: 2 });
    expect(await repo.getUsersByCallPriority()).toEqual({ success: true, statusCode: 200, users: undefined });
    expect(await repo.getAll()).toBeUndefined();
  });

  // One unreadable field makes UserModel.fromJson throw, and readUsers then gives up the whole
  // list. The repository reports that as a failure with the generic code 1, although the request
  // itself succeeded.
  it.each([
    ['an access code in words', { accessCode: 'three' }],
    ['an id in words', { id: 'nine' }],
  ])('fails the call order read when one user has %s, and saves nothing from it', async (_, bad) => {
    const before = await world();
    // The patch replaces the whole user list, so the earlier users are sent along with the bad
    // one.
    await ctl.patch('/world', { users: [...before.users, { id: 9, username: 'odd', ...bad }] });
    const repo = repository();
    const cubit = new UsersByCallPriorityCubit(
      new GetUsersByCallPriorityUseCase(repo, context),
      new SetUsersByCallPriorityUseCase(repo),
    );
    await cubit.getUsersByCallPriority();
    expect(cubit.state).toEqual(new UsersByCallPriorityListFailed(1));
    // With lastUsers still unset the cubit holds no partial order that a later save could write
    // over the panel's.
    expect(cubit.lastUsers).toBeUndefined();
    expect((await world()).callOrder).toEqual(['owner', 'guest', 'odd']);

    await ctl.patch('/world', { users: before.users });
    // The same cubit recovers once the list is readable again; a failed read does not block the
    // next.
    await cubit.getUsersByCallPriority();
    expect(cubit.state).toBeInstanceOf(UsersByCallPriorityListSuccess);
  });
});
