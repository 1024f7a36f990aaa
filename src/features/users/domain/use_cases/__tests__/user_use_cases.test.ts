/*
 * Checks the rules the user use cases add around the repository: the order of the user list, the
 * refusals before an add or an edit, and the own-account mark in the call order. A fake repository
 * serves a fixed list and records its calls, so a test can see both the returned code and whether
 * a write was sent. The signed-in name and the panel's SIM number come from a small context
 * object, which lets each case choose them.
 */
import { UserEntity, type UserFields } from '@/shared/domain/entities/user_entity';
import type { UserRepositoryInterface } from '../../repositories/user_repository_interface';
import {
  AddUserUseCase,
  EditUserUseCase,
  GetUsersByCallPriorityUseCase,
  UserListUseCase,
  type UserContext,
} from '../user_use_cases';

/**
 * The given fields are spread last, so they replace the default empty password and code 3.
 */
const user = (f: Partial<UserFields> & { username: string }) => new UserEntity({ password: '', accessCode: 3, ...f });

/**
 * The change times run 5, 1, none, 9 and the own account stands second, so the sorted order and
 * the panel order cannot be mistaken for each other.
 */
const PANEL: UserEntity[] = [
  user({ username: 'guest', phoneNumber: '09122222222', email: 'guest@example.com', lastChangeTime: 5 }),
  user({
    username: 'Owner',
    phoneNumber: '09121111111',
    email: 'owner@example.com',
    accessCode: 63,
    lastChangeTime: 1,
  }),
  user({ username: 'nanny', phoneNumber: '09123333333' }),
  user({ username: 'cook', lastChangeTime: 9 }),
];

// null: the panel's list cannot be read.
function repo(read: UserEntity[] | null = PANEL) {
  // An undefined argument would bring back the default PANEL, so null stands for the unreadable
  // list and is turned into undefined here.
  const list = read ?? undefined;
  // Every call builds new mocks, so call counts start at zero. satisfies checks the shape against
  // the interface but keeps the mock types for the assertions.
  return {
    getAll: jest.fn(async () => list),
    add: jest.fn(async () => ({ errorCode: 200, success: true })),
    edit: jest.fn(async () => ({ errorCode: 200, success: true })),
    delete: jest.fn(async () => true),
    getUsersByCallPriority: jest.fn(async () => ({ success: true, statusCode: 200, users: list })),
    editUsersByCallPriority: jest.fn(async () => ({ success: true, statusCode: 200 })),
  } satisfies UserRepositoryInterface;
}

const context = (signedIn: string, sim = '09129999999'): UserContext => ({
  signedInUsername: () => signedIn,
  panelSimNumber: () => sim,
});

describe('the user list order', () => {
  it('puts the own account first and marked, the rest newest change first, no time counting as 1', async () => {
    const list = await new UserListUseCase(repo(), context('Owner')).call();
    // Owner comes first whatever his time is. The rest follow by time: cook 9, guest 5, then
    // nanny, who has none and counts as 1.
    expect(list!.map((u) => [u.username, u.myOwnAccount === true])).toEqual([
      ['Owner', true],
      ['cook', false],
      ['guest', false],
      ['nanny', false],
    ]);
  });

  it('keeps the panel order unmarked when the own account is not in the list, and answers nothing for an unread list', async () => {
    const list = await new UserListUseCase(repo(), context('renamed')).call();
    // When no entry matches the signed-in name, the sort by time is skipped as well: cook has the
    // newest change, 9, and still stays last.
    expect(list!.map((u) => u.username)).toEqual(['guest', 'Owner', 'nanny', 'cook']);
    expect(list!.some((u) => u.myOwnAccount)).toBe(false);
    expect(await new UserListUseCase(repo(null), context('Owner')).call()).toBeUndefined();
  });
});

describe('the checks before an add', () => {
  // The cases use 09124444444 as a number nobody on the panel has, so the field named in the title
  // is what gets refused. Usernames are compared without regard to letter case, and phones match
  // across the 98 and 09 forms.
  it.each([
    ['the panel SIM number in the 98-form', { username: 'new', phoneNumber: '989129999999' }, 13],
    ['no permission (0)', { username: 'new', phoneNumber: '09124444444', accessCode: 0 }, 12],
    ['no permission (no code at all)', { username: 'new', phoneNumber: '09124444444', accessCode: undefined }, 12],
    [
      'SIM number and no permission: the SIM check comes first',
      { username: 'new', phoneNumber: '09129999999', accessCode: 0 },
      13,
    ],
    ['a taken username in another letter case', { username: 'GUEST', phoneNumber: '09124444444' }, 14],
    ['a taken phone number', { username: 'new', phoneNumber: '09123333333' }, 15],
    ['a taken e-mail', { username: 'new', phoneNumber: '09124444444', email: 'owner@example.com' }, 16],
  ])('refuses %s with code %i and sends nothing', async (_name, fields, code) => {
    const r = repo();
    // Spreading the row last lets accessCode: undefined remove the default 3, which is how the
    // case with no code at all arises.
    const u = new UserEntity({ password: 'Secret@12', accessCode: 3, ...fields });
    expect(await new AddUserUseCase(r, context('Owner')).call(u)).toEqual({ errorCode: code, success: false });
    expect(r.add).not.toHaveBeenCalled();
  });

  it('sends a user whose e-mail differs from a taken one only in letter case', async () => {
    const r = repo();
    const u = user({ username: 'new', phoneNumber: '09124444444', email: 'OWNER@example.com' });
    expect(await new AddUserUseCase(r, context('Owner')).call(u)).toEqual({ errorCode: 200, success: true });
    expect(r.add).toHaveBeenCalledWith(u);
  });

  it('stops with the generic code when the panel list cannot be read, for an add and an edit alike', async () => {
    // Without the list there is nothing to compare the new values with, so both writes are held
    // back instead of going out unchecked.
    const r = repo(null);
    const u = user({ username: 'new', phoneNumber: '09124444444' });
    expect(await new AddUserUseCase(r, context('Owner')).call(u)).toEqual({ errorCode: 1, success: false });
    expect(await new EditUserUseCase(r, context('Owner')).call(u)).toEqual({ errorCode: 1, success: false });
    expect(r.add).not.toHaveBeenCalled();
    expect(r.edit).not.toHaveBeenCalled();
  });
});

describe('the checks before an edit', () => {
  // An edit leaves the user's own entry, found by username, out of the comparison, so guest may
  // keep his phone and e-mail. An empty username matches no entry, so the same phone then counts
  // as someone else's and gives 15.
  it.each([
    ['his own phone and e-mail', { username: 'guest', phoneNumber: '09122222222', email: 'guest@example.com' }, 200],
    ['another user phone number', { username: 'guest', phoneNumber: '09121111111' }, 15],
    ['another user e-mail', { username: 'guest', phoneNumber: '09122222222', email: 'owner@example.com' }, 16],
    ['a phone number already listed, with no username', { username: '', phoneNumber: '09122222222' }, 15],
    ['no permission', { username: 'guest', phoneNumber: '09122222222', accessCode: 0 }, 12],
  ])('%s gives %i', async (_name, fields, code) => {
    const r = repo();
    const result = await new EditUserUseCase(r, context('Owner')).call(user(fields));
    expect(result.errorCode).toBe(code);
    // Code 200 comes from the fake's edit, so it goes with one write; a refused check must leave
    // the count at 0.
    expect(r.edit).toHaveBeenCalledTimes(code === 200 ? 1 : 0);
  });
});

describe('the call order read', () => {
  it('marks the own account where the panel put it, never moving anyone', async () => {
    // The own account is matched by exact letter case here: owner does not mark Owner, although
    // the check for a taken username would treat the two as equal.
    const read = await new GetUsersByCallPriorityUseCase(repo(), context('owner')).call();
    expect(read.users!.map((u) => [u.username, u.myOwnAccount === true])).toEqual([
      ['guest', false],
      ['Owner', false],
      ['nanny', false],
      ['cook', false],
    ]);
    const exact = await new GetUsersByCallPriorityUseCase(repo(), context('Owner')).call();
    // Owner keeps index 1 behind guest. In the user list he would be moved to the front, but here
    // the position is the call order itself.
    expect(exact.users![1].myOwnAccount).toBe(true);
  });
});
