/*
 * Checks the remote feature below its screens: parsing and sorting of the list reply, the
 * repository's HTTP calls, the duplicate-name check before a write, and the wiring on a service
 * locator. Repository tests run the real class over a recording fake service, so they assert both
 * the mapped result and the exact method, path and body sent. Use case tests swap the repository
 * for a recording fake with a fixed list, which shows whether a write was reached. The last two
 * tests build a fresh locator each, so no registration carries over between them.
 */
import { ServiceLocator } from '@/core/di/locator';
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { logger } from '@/core/utils/logger_helper';
import {
  RemoteRepositoryImpl,
  readRemoteList,
  sortRemotesNewestFirst,
} from '../data/repositories/remote_repository_impl';
import { RemoteModel } from '../domain/entities/remote_model';
import {
  RemoteRepositoryToken,
  type RemoteRepositoryInterface,
} from '../domain/repositories/remote_repository_interface';
import {
  AddRemoteUseCase,
  AddRemoteUseCaseToken,
  DeleteAllRemotesUseCaseToken,
  DeleteRemoteUseCaseToken,
  EditRemoteUseCase,
  EditRemoteUseCaseToken,
  RemoteListUseCaseToken,
} from '../domain/use_cases/remote_use_cases';
import { initDetectFeatureInjection } from '../../detect/detect_injection';
import { createRemoteBloc, createRemoteScreenCubit } from '../presentation/remote_providers';
import { initRemoteFeatureInjection } from '../remote_injection';

/**
 * Keeps status 200 fixed so that a test varies only the body; a 200 can still carry a payload that
 * the repository cannot read.
 */
const ok = (data: unknown) => new RestResponse(200, data, {}, 'OK', true);

/**
 * Stands in for the REST service with post and put alone. Because of the cast the compiler accepts
 * it, but a repository that called another method here would fail at run time.
 */
function fakeService(reply: (path: string) => RestResponse) {
  const sent: { method: string; path: string; data?: Record<string, unknown> }[] = [];
  const call =
    (method: string) =>
    async (path: string, opts: { data?: Record<string, unknown> } = {}) => {
      // Recorded before the reply is chosen, so a call is kept in `sent` even if `reply` throws.
      sent.push({ method, path, data: opts.data });
      return reply(path);
    };
  const service = { post: call('POST'), put: call('PUT') } as unknown as RestOrvaneService;
  return { service, sent };
}

beforeEach(() => jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the remote list reply', () => {
  // One bad entry rejects the whole list instead of being skipped: the good `{ code: 1 }` does not
  // save a reply whose second entry is 7 or has an incomplete key.
  it.each([
    ['no payload', {}],
    ['no remotes', { Data_Android_APP: {} }],
    ['a remote that is not an object', { Data_Android_APP: { remotes: [{ code: 1 }, 7] } }],
    [
      'one unreadable remote among good ones',
      { Data_Android_APP: { remotes: [{ code: 1 }, { code: 2, keys: [{ id: 1 }] }] } },
    ],
    ['a reply that is text', 'garbage'],
  ])('fails as a whole on %s', (_n, body) => expect(() => readRemoteList(body)).toThrow());

  it('lists newest first and remotes without a creation time last', () => {
    const list = readRemoteList({
      Data_Android_APP: {
        remotes: [
          { code: 1 },
          { code: 2, createdTime: 100 },
          { code: 3, createdTime: 0 },
          { code: 4, createdTime: 200 },
        ],
      },
    });
    // Times 200 and 100 put codes 4 and 2 first. A missing time and a time of 0 count alike as no
    // creation time, so codes 1 and 3 go last and keep their order from the reply.
    expect(sortRemotesNewestFirst(list).map((r) => r.code)).toEqual([4, 2, 1, 3]);
  });
});

describe('the remote repository on the panel paths', () => {
  // Carries a creation time on purpose, so that the edit test below can show that the time is left
  // out of its body.
  const remote = RemoteModel.fromJson({ code: 41, name: 'Car', access: 1 }).copyWith({
    createdTime: Date.now(),
    action: undefined,
  });

  // Success and the returned id are separate: a reply that is accepted but has a missing or
  // non-numeric id is still a success, with `code` undefined. The text '25' is converted to the
  // number 25, and only the refusal gives `success: false`.
  it.each([
    ['an id', ok({ Data_Android_APP: { id: 25 } }), { code: 25, success: true }],
    ['an id in digits', ok({ Data_Android_APP: { id: '25' } }), { code: 25, success: true }],
    ['no id', ok({ Data_Android_APP: {} }), { code: undefined, success: true }],
    ['an id that is no number', ok({ Data_Android_APP: { id: 'x' } }), { code: undefined, success: true }],
    ['no payload', ok({}), { code: undefined, success: true }],
    ['a refusal', RestResponse.error({ statusCode: 3 }), { code: undefined, success: false }],
  ])('add answered with %s', async (_n, reply, result) => {
    const f = fakeService(() => reply);
    expect(await new RemoteRepositoryImpl(f.service).add(remote)).toEqual(result);
    expect(f.sent[0]).toMatchObject({ method: 'POST', path: '/remote_add', data: remote.toJson() });
  });

  it('sends the edit without creation time or state, delete by code and delete all of type 2', async () => {
    const f = fakeService(() => ok({}));
    const repo = new RemoteRepositoryImpl(f.service);
    // The reply is an empty object, so the 41 in the result can only come from the remote that was
    // passed in.
    expect(await repo.edit(remote.copyWith({ action: undefined }))).toEqual({ code: 41, success: true });
    await repo.delete(remote);
    await repo.deleteAll();
    expect(f.sent.map((s) => [s.method, s.path])).toEqual([
      ['PUT', '/remote_edit'],
      ['PUT', '/remote_remove'],
      ['PUT', '/remove_all'],
    ]);
    // Array equality also checks order, so this pins the four body keys in sequence and fails if
    // `createdTime` or another field slips in.
    expect(Object.keys(f.sent[0].data ?? {})).toEqual(['code', 'name', 'brand', 'keys']);
    expect([f.sent[1].data, f.sent[2].data]).toEqual([{ code: 41 }, { type: 2 }]);
  });

  // A refused request and an accepted reply without remotes both end as undefined, so a caller
  // sees one kind of failure and the parser's exception does not escape.
  it('gives no list for a failed or unreadable reply', async () => {
    expect(
      await new RemoteRepositoryImpl(fakeService(() => RestResponse.error({ statusCode: 2 })).service).getAll(),
    ).toBeUndefined();
    expect(
      await new RemoteRepositoryImpl(fakeService(() => ok({ Data_Android_APP: {} })).service).getAll(),
    ).toBeUndefined();
  });
});

/**
 * The comma expressions record the write and then return its result. Add answers 90 whatever it is
 * given, so a 90 in an outcome proves that the code came from the repository; edit echoes its own
 * code. Deletes succeed unrecorded.
 */
function fakeRepository(list: RemoteModel[] | undefined) {
  const sent: string[] = [];
  const repo: RemoteRepositoryInterface = {
    getAll: async () => list,
    add: async (r) => (sent.push(`add ${String(r.code)}`), { code: 90, success: true }),
    edit: async (r) => (sent.push(`edit ${String(r.code)}`), { code: r.code, success: true }),
    delete: async () => true,
    deleteAll: async () => true,
  };
  return { repo, sent };
}

describe('duplicate remote names before a write', () => {
  const named = (code: number, name?: string) => RemoteModel.fromJson({ code, name, access: 1 });

  // Case and the Arabic or Persian form of yeh are ignored, but a trailing space still makes a
  // different name. Two remotes without a name clash with each other. A list that could not be
  // read does not block the add, which goes through with status 0.
  it.each([
    ['Car against car', [named(1, 'car')], named(2, 'Car'), 10],
    ['"Car " against car', [named(1, 'car')], named(2, 'Car '), 0],
    ['Arabic yeh against Persian yeh', [named(1, 'ماشینی')], named(2, 'ماشيني'), 10],
    ['no name against no name', [named(1)], named(2), 10],
    ['a list that failed', undefined, named(2, 'car'), 0],
  ])('add: %s gives %d', async (_n, list, r, codeStatus) => {
    const f = fakeRepository(list);
    const out = await new AddRemoteUseCase(f.repo).call(r);
    expect(out).toEqual(
      codeStatus === 10
        ? { codeStatus, remoteCode: undefined, success: false }
        : { codeStatus, remoteCode: 90, success: true },
    );
    // Status 10 must be decided before the write, so nothing may have been sent.
    expect(f.sent).toEqual(codeStatus === 10 ? [] : ['add 2']);
  });

  // An edit leaves its own code out of the comparison: remote 7 may keep the name Fob, but clashes
  // when remote 9 is already called fob.
  it.each([
    ['its own name', [named(7, 'Fob')], 0],
    ['the name of another', [named(7, 'x'), named(9, 'fob')], 10],
  ])('edit of remote 7 to Fob against %s gives %d', async (_n, list, codeStatus) => {
    const f = fakeRepository(list);
    expect((await new EditRemoteUseCase(f.repo).call(named(7, 'Fob'))).codeStatus).toBe(codeStatus);
    expect(f.sent).toEqual(codeStatus === 10 ? [] : ['edit 7']);
  });

  it('folds a failed write into code 1', async () => {
    const repo: RemoteRepositoryInterface = {
      ...fakeRepository([]).repo,
      // Placed after the spread so that it replaces the succeeding add.
      add: async () => ({ code: undefined, success: false }),
    };
    expect(await new AddRemoteUseCase(repo).call(named(3, 'new'))).toEqual({
      codeStatus: 1,
      remoteCode: undefined,
      success: false,
    });
  });
});

it('registers one remote repository and its use cases on a fresh locator', () => {
  const l = new ServiceLocator();
  initRemoteFeatureInjection(l);
  expect(l.get(RemoteRepositoryToken)).toBeInstanceOf(RemoteRepositoryImpl);
  // Two lookups must give the same object, which makes the repository shared rather than built per
  // request.
  expect(l.get(RemoteRepositoryToken)).toBe(l.get(RemoteRepositoryToken));
  const first = [
    l.get(RemoteListUseCaseToken),
    l.get(AddRemoteUseCaseToken),
    l.get(EditRemoteUseCaseToken),
    l.get(DeleteRemoteUseCaseToken),
    l.get(DeleteAllRemotesUseCaseToken),
  ];
  const again = [
    l.get(RemoteListUseCaseToken),
    l.get(AddRemoteUseCaseToken),
    l.get(EditRemoteUseCaseToken),
    l.get(DeleteRemoteUseCaseToken),
    l.get(DeleteAllRemotesUseCaseToken),
  ];
  // Compares by identity, since separate instances could still pass a deep equality check.
  expect(first.every((u, i) => u === again[i])).toBe(true);
});

it('gives the editor holders exactly the use cases of their mode', async () => {
  const l = new ServiceLocator();
  initDetectFeatureInjection(l);
  initRemoteFeatureInjection(l);
  const opened = RemoteModel.fromJson({ code: 5, access: 1 });
  // Without an opened remote the holder is in add mode and has no delete; with one, below, it is
  // in edit mode and has no add.
  await expect(createRemoteScreenCubit(undefined, l).delete()).rejects.toThrow('Delete remote function not available!');
  const editing = createRemoteScreenCubit(opened, l);
  await expect(editing.add(opened)).rejects.toThrow();
  expect(editing.remote).toBe(opened);
  const bloc = createRemoteBloc(opened, l);
  expect([bloc.state.remote, bloc.currentRemote]).toEqual([opened, opened]);
});
