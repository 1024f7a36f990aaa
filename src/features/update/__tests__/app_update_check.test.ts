import { AppUpdateModel } from '../data/models/app_update_model';
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import { CheckAppUpdateUseCase, skippedFor } from '../domain/use_cases/check_app_update_use_case';
import { AppUpdateCubit } from '../presentation/logic/app/app_update_cubit';
import {
  AppInternetState,
  AppUpdateFailed,
  AppUpdateInitial,
  AppUpdateSuccess,
  VPNState,
} from '../presentation/logic/app/app_update_state';

/**
 * The name is the same for every entity, so comparisons turn on the code and the skipped mark.
 */
const entity = (code: number | undefined, skipped?: boolean) => new AppUpdateEntity({ code, name: '2.1.0', skipped });

/**
 * One variable sits behind mocked methods, so a test can check both which calls were made and what
 * is left in the store.
 */
function memoryStore(initial?: AppUpdateEntity) {
  let value = initial;
  return {
    // A getter, because a plain property would go on showing the initial answer after add, edit or
    // delete.
    get value() {
      return value;
    },
    get: jest.fn(async () => value),
    add: jest.fn(async (e: AppUpdateEntity) => void (value = e)),
    edit: jest.fn(async (e: AppUpdateEntity) => void (value = e)),
    delete: jest.fn(async () => void (value = undefined)),
  };
}

// A skip covers the stored code and anything below it: a skipped 206 also silences 205, while 206
// arriving over a skipped 205 is offered again. Two missing codes count as the same answer.
describe('the skipped rule', () => {
  it.each([
    ['stored 205 skipped, fresh 205', entity(205, true), 205, true],
    ['stored 205 skipped, fresh 206', entity(205, true), 206, false],
    ['stored 206 skipped, fresh 205 (lower)', entity(206, true), 205, true],
    ['nothing stored', undefined, 205, false],
    ['stored without a code, fresh without a code', entity(undefined, true), undefined, true],
  ])('%s', (_, stored, fresh, skipped) => expect(skippedFor(stored, entity(fresh))).toBe(skipped));
});

describe('CheckAppUpdateUseCase', () => {
  it('a reply object is stored with skipped false, without id and platform', async () => {
    const reply = AppUpdateModel.fromJson({
      code: 205,
      name: 'V2.1.0',
      forceUpdate: false,
      changeLog: ['a', 'b'],
      id: 'r1',
      platform: 'Android',
    });
    const store = memoryStore();
    const uc = new CheckAppUpdateUseCase(
      { checkAppUpdate: async () => ({ success: true, statusCode: 200, entity: reply }) },
      () => store,
    );
    const { entity: result } = await uc.call();
    // The name went in as "V2.1.0", so this also fixes that the leading V is dropped.
    expect([result?.name, result?.code, result?.skipped]).toEqual(['2.1.0', 205, false]);
    expect(store.add).toHaveBeenCalledTimes(1);
  });

  // Both cases start from a stored, skipped 205. Success without an entity means there is no
  // update, so the store ends empty; a failure tells nothing about updates, so 205 stays.
  it.each([
    ['an empty success reply deletes the stored answer', { success: true, statusCode: 200 }, undefined],
    ['a failed request keeps it', { success: false, statusCode: 5 }, 205],
  ])('%s', async (_, reply, left) => {
    const store = memoryStore(entity(205, true));
    const uc = new CheckAppUpdateUseCase({ checkAppUpdate: async () => reply }, () => store);
    const result = await uc.call();
    expect([result.success, result.statusCode, result.entity]).toEqual([reply.success, reply.statusCode, undefined]);
    expect(store.value?.code).toBe(left);
  });
});

describe('AppUpdateCubit', () => {
  const net = (network: boolean, vpn = false) => ({ checkNetworkConnection: async () => ({ network, vpn }) });
  // The app counts as build 204 in all cubit tests, which makes 205 an update and 204 none.
  const build = () => 204;

  // The first flag tells whether the user asked for the check. Asked checks report the connection
  // problem, while quiet ones fall back on the stored answer and offer it only when its code is
  // above 204. VPN stops a check even though the network is there.
  it.each([
    ['asked, no network', true, net(false), undefined, new AppInternetState()],
    ['asked, VPN on', true, net(true, true), undefined, new VPNState()],
    [
      'quiet, no network, stored build above the app',
      false,
      net(false),
      entity(205),
      new AppUpdateSuccess(entity(205)),
    ],
    ['quiet, no network, stored build equal to the app', false, net(false), entity(204), new AppUpdateInitial()],
    ['quiet, VPN on, nothing stored', false, net(true, true), undefined, new AppUpdateInitial()],
  ])('%s', async (_, asked, connectivity, stored, want) => {
    const store = memoryStore(stored);
    // This call returns undefined, so the expected states can come only from the connection and
    // the store.
    const cubit = new AppUpdateCubit({ call: jest.fn() }, connectivity, { store: () => store, appBuild: build });
    await cubit.checkAppUpdate(asked);
    expect(cubit.state).toEqual(want);
  });

  // An asked check that finds 204 still ends in success, with no entity, so the screen can tell
  // "up to date" from "not checked". A quiet failure ends in the initial state and its code 8 is
  // not shown.
  it.each([
    [
      'an online answer above the app is offered',
      { success: true, statusCode: 200, entity: entity(205) },
      true,
      new AppUpdateSuccess(entity(205)),
    ],
    [
      'an online answer not above the app is not',
      { success: true, statusCode: 200, entity: entity(204) },
      true,
      new AppUpdateSuccess(undefined),
    ],
    ['an asked-for failure keeps its code', { success: false, statusCode: 8 }, true, new AppUpdateFailed(8)],
    ['a quiet failure says nothing', { success: false, statusCode: 8 }, false, new AppUpdateInitial()],
  ])('%s', async (_, result, asked, want) => {
    const cubit = new AppUpdateCubit({ call: async () => result }, net(true), {
      store: () => memoryStore(),
      appBuild: build,
    });
    await cubit.checkAppUpdate(asked);
    expect(cubit.state).toEqual(want);
  });

  it('a second check while one runs does nothing; skipUpdate marks only a stored answer', async () => {
    // Set only once the mocked call runs; it then lets the test decide when the first check
    // finishes.
    let release!: () => void;
    const call = jest.fn(
      () =>
        new Promise<{ success: boolean; statusCode: number }>(
          (r) => (release = () => r({ success: true, statusCode: 200 })),
        ),
    );
    const store = memoryStore();
    const cubit = new AppUpdateCubit({ call }, net(true), { store: () => store, appBuild: build });
    const first = cubit.checkAppUpdate(true);
    // Gives the first check time to get past its awaited connection test and reach the call; until
    // then release is unset and calling it would throw.
    await new Promise((r) => setTimeout(r, 0));
    // Has to return while the first check is still pending: if it waited for that one, the test
    // would hang, as release comes after it.
    await cubit.checkAppUpdate(true);
    release();
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    // The reply carried no entity and the store is empty, so there is nothing to mark.
    await cubit.skipUpdate();
    expect(store.edit).not.toHaveBeenCalled();
    // Needs no await, because the mock assigns the value before its promise is returned.
    store.add(entity(205));
    await cubit.skipUpdate();
    expect(store.value?.skipped).toBe(true);
  });
});
