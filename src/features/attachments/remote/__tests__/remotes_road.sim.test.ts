/** @jest-environment node */
import WebSocket from 'ws';

import { DetectConfig } from '@/config/detect_config';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import type { SocketFactory, SocketLike } from '@/core/network/socket/socket_types';
import { simSuite } from '@/core/testing/sim_suite';
import { until } from '@/core/testing/waits';
import { DetectDataSource } from '../../detect/data/detect_data_source';
import { DetectorRepositoryImpl } from '../../detect/data/detector_repository_impl';
import { SocketThirdPartyDetector } from '../../detect/data/socket_third_party_detector';
import { DetectUseCase } from '../../detect/domain/detect_use_case';
import { AttachmentBrand } from '../../domain/enums/attachment_brand';
import { RemoteRepositoryImpl } from '../data/repositories/remote_repository_impl';
import { RemoteModel } from '../domain/entities/remote_model';
import {
  AddRemoteUseCase,
  DeleteAllRemotesUseCase,
  DeleteRemoteUseCase,
  EditRemoteUseCase,
  RemoteListUseCase,
} from '../domain/use_cases/remote_use_cases';
import { RemoteBloc } from '../presentation/bloc/remote_bloc';
import {
  DetectKey,
  DetectRemote,
  SetRemoteBrand,
  SetRemoteName,
  TogglePartition,
} from '../presentation/bloc/remote_event';
import { ErrorKeyDetectState, type RemoteStatus, SuccessKeyDetectState } from '../presentation/bloc/remote_state';
import { RemoteScreenCubit } from '../presentation/cubit/remote_screen_cubit';
import { SuccessRemoteState } from '../presentation/cubit/remote_screen_state';

/**
 * The cast through `unknown` turns off the structural check between the `ws` class and
 * `SocketLike`, so a member added to `SocketLike` that `ws` lacks shows up only when these tests
 * run.
 */
const wsFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

const { ctl, urls } = simSuite({ quietLog: true });

/**
 * Each call builds a new adapter and service on the simulator's panel address, so the tests share
 * panel state only through the simulated world.
 */
function service(duration = 3000): RestOrvaneService {
  return new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration }), 'RemoteController', {
    wifi: { forceUseWifi: async () => {} },
    currentUsername: () => 'owner',
  });
}

/**
 * Wires the detection classes as one chain: a socket detector and a REST data source behind one
 * repository. Only the edges are stubbed: lifecycle, refusal notice and user name. Both routes
 * speak as the same user, `owner`.
 */
function learningService(): DetectUseCase {
  const client = new OrvaneWebSocketService('tp-peripheral-discovery', {
    timeout: 20,
    baseAddress: urls.panelSocket,
    socketFactory: wsFactory,
    lifecycle: { state: 'resumed' },
    refusalNotice: { show: () => Promise.resolve() },
  });
  const socket = new SocketThirdPartyDetector(client, { currentUsername: () => 'owner' });
  return new DetectUseCase(new DetectorRepositoryImpl(socket, new DetectDataSource(service(5000))));
}

/** Resolves with the first status the test waits for; collects every status on the way. */
function watch(bloc: RemoteBloc, done: (s: RemoteStatus) => boolean) {
  // Each status is stored before it is tested, so the one that ends the wait is in `seen` too.
  const seen: RemoteStatus[] = [];
  // Only the first match resolves the promise, while later statuses are still collected. It never
  // rejects: a status that never comes ends in the test's timeout. Call `watch` before adding the
  // event, so that no status on the way is missed.
  const ended = new Promise<RemoteStatus>((resolve) => {
    bloc.listen((s) => {
      seen.push(s.remoteStatus);
      if (done(s.remoteStatus)) resolve(s.remoteStatus);
    });
  });
  return { seen, ended };
}

/**
 * `code` and `keys` are optional because a world record may lack them; the "Old" remote below has
 * no code and is listed under 1, the same number as its id.
 */
type WorldRemote = {
  id: number;
  code?: number;
  name?: string;
  brand?: number;
  keys?: Record<string, unknown>[];
  partitions?: string[];
  createdAt?: number;
};
type WorldView = {
  remotes: WorldRemote[];
  partitions: { id: number; remotes?: unknown[] }[];
  remoteRequests?: { path: string; body: Record<string, unknown> }[];
};
/**
 * Gives the world as it stands at the call, so a test must ask again after each write.
 */
const world = () => ctl.get<WorldView>('/world');

describe('learning a remote against the simulated panel', () => {
  it('learns an own-brand remote pressed on arm', async () => {
    const bloc = new RemoteBloc(learningService(), new DetectConfig());
    const w = watch(bloc, (s) => s instanceof SuccessKeyDetectState || s instanceof ErrorKeyDetectState);
    // Started without awaiting, because the press it has to hear is posted only on the next line.
    void bloc.add(new DetectRemote());
    await ctl.post('/peripherals/hear', { model: 'remote', code: '5501', state: 'Arm' });
    // The number is the id of the learned key, not its position: arm is id 1 but sits at index 1
    // only because the key order is 2, 1, 3, 4.
    expect(await w.ended).toEqual(new SuccessKeyDetectState(1));
    const r = bloc.state.remote;
    // 15 is 1 + 2 + 4 + 8, the access bits of all four alarm actions, although only the pressed
    // key takes the code.
    expect([r.code, r.access, r.keys.map((k) => k.code)]).toEqual([5501, 15, ['', '5501', '', '']]);
    await bloc.close();
  });

  it('reports an own-brand remote the panel holds as code 3', async () => {
    const bloc = new RemoteBloc(learningService(), new DetectConfig());
    const w = watch(bloc, (s) => s instanceof ErrorKeyDetectState);
    // Here the press goes in before learning starts, the reverse of the test above.
    await ctl.post('/peripherals/hear', { model: 'remote', code: '1', state: 'Arm' });
    void bloc.add(new DetectRemote());
    // -1 stands where the single-key tests get a key id, as this learning was not started for one
    // key.
    expect(await w.ended).toEqual(new ErrorKeyDetectState(3, -1, false));
    await bloc.close();
  });

  it('learns an other-brand key through "410" reports, the remote taking its code', async () => {
    await ctl.post('/peripherals/discovery', {
      code: '8811',
      count: 20,
      intervalMs: 10,
      repeats: ['410'],
      type: 'remote',
    });
    const bloc = new RemoteBloc(learningService(), new DetectConfig());
    // Awaited so that the brand is in the state before a key is picked from it below.
    await bloc.add(new SetRemoteBrand(AttachmentBrand.thirdPart));
    // An error with code 3 does not end this wait: learning goes on after such a report, so only a
    // success or an error without a code counts as the end.
    const w = watch(
      bloc,
      (s) => s instanceof SuccessKeyDetectState || (s instanceof ErrorKeyDetectState && s.code === undefined),
    );
    void bloc.add(new DetectKey(bloc.state.remote.keys[1]));
    expect(await w.ended).toEqual(new SuccessKeyDetectState(1));
    expect(w.seen).toContainEqual(new ErrorKeyDetectState(3, 1, false));
    // The success status alone does not promise that the key is already switched on in the state,
    // so the test waits for it.
    await until(() => bloc.state.remote.keys[1].enable === true);
    // The same code is held in two forms: a number on the remote, text on the key.
    expect([bloc.state.remote.code, bloc.state.remote.keys[1].code, bloc.state.remote.keys[1].enable]).toEqual([
      8811,
      '8811',
      true,
    ]);
    await bloc.close();
  });

  it('never learns a key the panel holds: "Reapted Remote" until the panel closes', async () => {
    await ctl.patch('/world', {
      remotes: [
        { id: 1, code: 70, name: 'Fob', brand: 2, keys: [{ id: 1, code: '9090', action: 'Arm', enable: true }] },
      ],
    });
    await ctl.post('/peripherals/discovery', {
      code: '9090',
      count: 3,
      intervalMs: 10,
      endWith: 'close',
      type: 'remote',
    });
    // Without keys or access in the JSON, `fromJson` gives four disabled keys with empty codes; -1
    // is `NO_REMOTE_CODE`.
    const bloc = new RemoteBloc(learningService(), new DetectConfig(), {
      currentRemote: RemoteModel.fromJson({ brand: 2, code: -1 }),
    });
    const w = watch(bloc, (s) => s instanceof ErrorKeyDetectState && s.code === undefined);
    void bloc.add(new DetectKey(bloc.state.remote.keys[0]));
    // `keys[0]` has id 2, hence the 2 in both errors.
    expect(await w.ended).toEqual(new ErrorKeyDetectState(undefined, 2, false));
    expect(w.seen).toContainEqual(new ErrorKeyDetectState(3, 2, false));
    expect(bloc.state.remote.keys[0].code).toBe('');
    await bloc.close();
  });
});

describe('the remote paths against the simulated panel', () => {
  it('lists the panel remotes in both key forms, newest first', async () => {
    // "Car" was created two days after "Old" but stands second, so the order expected below can
    // come only from sorting.
    await ctl.patch('/world', {
      remotes: [
        { id: 1, name: 'Old', brand: 1, keys: [{ id: 1, code: 'A1', enabled: true }], createdAt: 1767225600000 },
        { id: 2, code: 7301, name: 'Car', brand: 2, access: 5, createdAt: 1767398400000 },
      ],
    });
    const list = (await new RemoteListUseCase(new RemoteRepositoryImpl(service())).call())!;
    expect(list.map((r) => [r.code, r.name, r.brand])).toEqual([
      [7301, 'Car', AttachmentBrand.thirdPart],
      [1, 'Old', AttachmentBrand.orvane],
    ]);
    // Access 5 is 1 + 4, the arm and SOS bits, which switch on keys 1 and 3.
    expect(list[0].keys.filter((k) => k.enable).map((k) => k.id)).toEqual([1, 3]);
    // Only key 1 was read; `keysFromList` fills the other three places with disabled default keys.
    expect(list[1].keys.map((k) => [k.id, k.code, k.enable])).toEqual([
      [2, '', false],
      [1, 'A1', true],
      [3, '', false],
      [4, '', false],
    ]);
  });

  it('adds through the editor holder, edits, removes one and removes all, changing the world', async () => {
    const repo = new RemoteRepositoryImpl(service());
    const bloc = new RemoteBloc(learningService(), new DetectConfig());
    const w = watch(bloc, (s) => s instanceof SuccessKeyDetectState);
    void bloc.add(new DetectRemote());
    await ctl.post('/peripherals/hear', { model: 'remote', code: '6100', state: 'SOS' });
    await w.ended;
    // Both edits are awaited because the cubit is handed whatever remote the state holds at that
    // moment.
    await bloc.add(new SetRemoteName('Garage fob'));
    await bloc.add(new TogglePartition('2'));
    const screen = new RemoteScreenCubit({ addRemoteUseCase: new AddRemoteUseCase(repo) });
    await screen.add(bloc.state.remote);
    await bloc.close();
    expect((screen.state as SuccessRemoteState).remote.code).toBe(6100);
    let view = await world();
    const added = view.remotes.find((r) => r.code === 6100)!;
    expect(added).toMatchObject({ name: 'Garage fob', brand: 1, partitions: ['2'] });
    // The creation time crosses the wire in whole panel seconds, so an exact match is not
    // possible; a missing time counts as 0 and fails by far.
    expect(Math.abs((added.createdAt ?? 0) - Date.now())).toBeLessThan(5000);
    // The link must exist on both sides: the remote names the partition, and the partition lists
    // the remote's id.
    expect(view.partitions.find((p) => p.id === 2)?.remotes).toContain(added.id);

    const listed = (await repo.getAll())!;
    // The later steps use `listed[0]`, so the new remote has to sort first.
    expect(listed[0].code).toBe(6100);
    // Toggling the held "2" leaves an empty list, which `copyWith` keeps and `toJson` sends; an
    // absent list would be left out of the body.
    expect(
      (await new EditRemoteUseCase(repo).call(listed[0].copyWith({ name: 'Side door' }).togglePartition('2')))
        .codeStatus,
    ).toBe(0);
    view = await world();
    expect(view.remotes.find((r) => r.code === 6100)).toMatchObject({ name: 'Side door', partitions: [] });
    const edit = view.remoteRequests!.find((q) => q.path === '/remote_edit')!;
    expect(Object.keys(edit.body)).not.toEqual(expect.arrayContaining(['createdTime']));
    expect(edit.body).not.toHaveProperty('state');

    // `listed[0]` still has the name from before the edit, which does no harm because the
    // repository's delete sends only the code.
    expect(await new DeleteRemoteUseCase(repo).call(listed[0])).toBe(true);
    expect((await world()).remotes.map((r) => r.code ?? r.id)).toEqual([1]);
    expect(await new DeleteAllRemotesUseCase(repo).call()).toBe(true);
    expect((await world()).remotes).toEqual([]);
  });

  it('takes an add answered without an id as a success, so no second remote is invited', async () => {
    await ctl.post('/remotes/add-reply', { form: 'noId' });
    const out = await new AddRemoteUseCase(new RemoteRepositoryImpl(service())).call(
      RemoteModel.fromJson({ code: 4242, name: 'New', access: 1 }),
    );
    // Success and code are separate answers: `addedRemoteCode` finds no id and gives undefined,
    // while the write still counts as done.
    expect(out).toEqual({ codeStatus: 0, remoteCode: undefined, success: true });
    expect((await world()).remotes.map((r) => r.code)).toContain(4242);
  });

  it('refuses a duplicate name with no write, and still writes when the list fails', async () => {
    const repo = new RemoteRepositoryImpl(service());
    const fob = RemoteModel.fromJson({ code: 4343, name: 'KEY FOB', access: 1 });
    expect((await new AddRemoteUseCase(repo).call(fob)).codeStatus).toBe(10);
    expect((await world()).remoteRequests ?? []).toEqual([]);
    // One failed list read leaves nothing to compare names with, so the same remote that was
    // refused above is now written.
    await ctl.fault({ target: 'panel', path: '/remote_list', kind: 'status', status: 500, count: 1 });
    expect((await new AddRemoteUseCase(repo).call(fob)).codeStatus).toBe(0);
  });

  it.each([
    ['garbage', { kind: 'garbage' }],
    ['a refused connection', { kind: 'refuse' }],
  ])('gives no list for %s', async (_n, fault) => {
    await ctl.fault({ target: 'panel', path: '/remote_list', ...fault });
    // Undefined means the list could not be had; an empty array would say that the panel holds no
    // remotes.
    expect(await new RemoteRepositoryImpl(service()).getAll()).toBeUndefined();
  });

  it('gives no list, not a partial one, when one remote of the panel is unreadable', async () => {
    // The first remote is readable, but the text in the second one's `access` makes the whole read
    // throw, so "a" is not returned either.
    await ctl.patch('/world', {
      remotes: [
        { id: 1, name: 'a', brand: 1 },
        { id: 2, name: 'b', brand: 1, access: 'x' },
      ],
    });
    expect(await new RemoteRepositoryImpl(service()).getAll()).toBeUndefined();
  });
});
