/*
 * Exercises the account screens' logic without a panel or rendered components. The holder tests
 * run the cubit over a fake use case whose answer each test supplies, and follow its state, the
 * user it holds and the user in Globals. The remaining tests call the tab's plain functions with
 * callbacks that record what was done, so the order of steps can be compared as a list.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { GivenPhotoPicker } from '@/core/platform/photo_picker';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { DeviceConnectionType } from '@/shared/domain/enums';
import type { AccountEditResult, EditAccountUseCase } from '../domain/use_cases/account_use_cases';
import { logout, rowAllowed, type AccountRow } from '../presentation/account_actions';
import { AccountSettingCubit } from '../presentation/cubit/account_setting_cubit';
import {
  ErrorAccountState,
  LoadingAccountState,
  PopAccountState,
  SuccessAccountState,
} from '../presentation/cubit/account_setting_state';
import { PHOTO_REQUEST, runPictureChoice } from '../presentation/widgets/profile_header_widget';

const owner = new UserEntity({
  username: 'owner',
  password: '',
  phoneNumber: '09121111111',
  email: 'o@example.com',
  accessCode: 63,
});

/**
 * Builds a cubit that starts out holding owner and collects each user passed to the use case.
 * Globals is reset here because it is shared between tests and a successful save writes to it.
 */
function holder(answer: () => Promise<AccountEditResult>) {
  const calls: UserEntity[] = [];
  const useCase = { call: async (u: UserEntity) => (calls.push(u), answer()) } as unknown as EditAccountUseCase;
  const globals = Globals.instance;
  globals.resetForTests();
  return { cubit: new AccountSettingCubit(useCase, owner, globals), calls, globals };
}

describe('account settings holder', () => {
  it('saves once while a save runs, ignores leaving meanwhile, then holds the saved user', async () => {
    let release!: (r: AccountEditResult) => void;
    // The promise stays open until the test calls release, which keeps the save running. release
    // is assigned only once the use case is called, so the first edit has to start before it.
    const { cubit, calls, globals } = holder(() => new Promise((r) => (release = r)));
    const edited = owner.copyWith({ phoneNumber: '09125555555' });
    const first = cubit.edit(edited, 'owner');
    // Not awaited, since it is made while the first save is still open. It must be dropped: the
    // use case ends up called once.
    void cubit.edit(edited, 'owner');
    expect(cubit.state).toBeInstanceOf(LoadingAccountState);
    const ask = jest.fn();
    await cubit.onPop(edited, ask, () => undefined);
    expect(ask).not.toHaveBeenCalled();
    release({ errorCode: 0, success: true, user: edited });
    await first;
    expect(calls).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(SuccessAccountState);
    expect(globals.user).toBe(edited);
    expect(cubit.isEqual(edited)).toBe(true);
  });

  it('reports a refusal by its code and keeps the held user', async () => {
    const { cubit, globals } = holder(async () => ({ errorCode: 15, success: false }));
    await cubit.edit(owner.copyWith({ phoneNumber: '09122222222' }), 'owner');
    expect((cubit.state as ErrorAccountState).code).toBe(15);
    // Compared by identity: after a refusal the cubit must still hold the very same object, and
    // Globals must stay empty.
    expect(cubit.user).toBe(owner);
    expect(globals.user).toBeUndefined();
  });

  it.each([
    ['unchanged leaves at once', owner, undefined, 'pop', 0],
    ['Confirm saves', owner.copyWith({ email: '' }), true, 'save', 1],
    ['Cancel leaves with the held user', owner.copyWith({ email: '' }), false, 'pop', 1],
    ['dismissed stays', owner.copyWith({ profile: 'file:///p.jpg' }), undefined, 'stay', 1],
  ] as const)('leaving: %s', async (_, edited, answer, outcome, asked) => {
    // The answer column stands for the dialog's result: true saves, false leaves and drops the
    // edits, undefined (dismissed) stays. The last column is how often the dialog is shown, 0 when
    // nothing changed.
    const { cubit } = holder(async () => ({ errorCode: 0, success: true }));
    const ask = jest.fn(async () => answer);
    // Leaving with Confirm goes through this callback, so the use case behind the cubit is not
    // what this test measures.
    const save = jest.fn();
    await cubit.onPop(edited, ask, save);
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(save).toHaveBeenCalledTimes(outcome === 'save' ? 1 : 0);
    if (outcome === 'pop')
      expect((cubit.state as PopAccountState).user).toBe(outcome === 'pop' && asked ? owner : edited);
    else expect(cubit.state).not.toBeInstanceOf(PopAccountState);
  });
});

describe('account tab', () => {
  it.each([
    ['settings', DeviceConnectionType.internet, false],
    ['users', DeviceConnectionType.internet, false],
    ['security', DeviceConnectionType.internet, true],
    ['settings', DeviceConnectionType.wifi, true],
    ['users', DeviceConnectionType.none, true],
  ] as [AccountRow, DeviceConnectionType, boolean][])('%s on %s is allowed: %s', (row, road, allowed) => {
    // Over the internet the settings and users rows are closed while security stays open. Having
    // no connection does not close the users row.
    expect(rowAllowed(row, road)).toBe(allowed);
  });

  it.each([
    ['wifi, Yes', DeviceConnectionType.wifi, true, ['wifi', 'secrets', 'list', 'none']],
    ['internet, Yes', DeviceConnectionType.internet, true, ['secrets', 'list', 'none']],
    ['No', DeviceConnectionType.wifi, false, []],
  ] as const)('log out on %s', async (_, road, yes, steps) => {
    const done: string[] = [];
    await logout({
      ask: async () => yes,
      shown: () => true,
      connectionType: () => road,
      disconnectWifi: async () => {
        done.push('wifi');
        // Recorded first, then thrown: a failed disconnect must not stop the log out, so the
        // secrets are still forgotten and the list still opens.
        throw new Error('not joined');
      },
      forgetSecrets: async () => void done.push('secrets'),
      goToPanelList: () => void done.push('list'),
      setConnectionType: (t) => void done.push(t),
    });
    // The order counts: secrets go before the panel list opens, and the connection type is set to
    // none last. Answering No leaves the list empty.
    expect(done).toEqual(steps);
  });

  it('asks the picture at 800 px and quality 85; a refused camera changes nothing', async () => {
    const picker = new GivenPhotoPicker();
    picker.image = 'data:image/png;base64,AA';
    expect(await runPictureChoice('gallery', picker)).toBe('data:image/png;base64,AA');
    expect(picker.requests).toEqual([PHOTO_REQUEST]);
    expect(PHOTO_REQUEST).toEqual({ maxWidth: 800, quality: 85 });
    picker.cameraGranted = false;
    // The two results differ in meaning: undefined leaves the picture as it is, while the empty
    // string from delete asks for its removal.
    expect(await runPictureChoice('camera', picker)).toBeUndefined();
    expect(await runPictureChoice('delete', picker)).toBe('');
  });
});
