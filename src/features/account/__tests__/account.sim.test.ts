/** @jest-environment node */
import { PrefSecureStorage } from '@/core/database/pref_secure_storage';
import { openTestStore, type TestStore } from '@/shared/testing/test_store';
import { Globals } from '@/shared/domain/globals/globals';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { simSuite } from '@/core/testing/sim_suite';
import { MemoryKeyValueBackend } from '@/core/platform/key_value/memory_backend';
import { GivenPhotoPicker } from '@/core/platform/photo_picker';
import { logger } from '@/core/utils/logger_helper';
import { AuthRepository, storedPasswordKey } from '@/features/auth/data/repositories/auth_repository';
import { UserRepository } from '@/features/users/data/repositories/user_repository';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { AccountRepository } from '../data/repositories/account_repository';
import { EditAccountUseCase, GetUserInfoUseCase, LogoutUseCase } from '../domain/use_cases/account_use_cases';
import { BiometricService } from '@/core/services/biometric_service';
import { TestBiometrics } from '@/core/platform/biometrics';
import {
  AuthenticateBiometricUseCase,
  GetBiometricInfoUseCase,
  GetBiometricStateUseCase,
  InitFirebaseUseCase,
  LoginLocallyUseCase,
  LoginUseCase,
  SetBiometricUseCase,
} from '@/features/auth/domain/use_cases/auth_use_cases';
import { LoginScreenCubit } from '@/features/auth/presentation/cubit/login_screen_cubit';
import { SecurityScreenCubit } from '@/features/auth/presentation/cubit/security_screen_cubit';
import { BiometricValueState } from '@/features/auth/presentation/cubit/security_screen_state';
import { flush } from '@/core/testing/waits';

/**
 * Shared by the panel record, the secure store keys and the picture keys, so a test that changes
 * the panel must use another serial to see separate data.
 */
const SERIAL = '123456789';
/**
 * Satisfies the services' wifi dependency with a call that does nothing, so no test needs a real
 * network join.
 */
const noWifi = { forceUseWifi: async () => {} };
let store: TestStore;
let prefs: MemoryKeyValueBackend;
let picker: GivenPhotoPicker;
let logs: string[];

type WorldUser = {
  username: string;
  password: string;
  phoneNumber?: string;
  email?: string;
  accessCode?: number;
  partitions?: number[];
};

/**
 * The SIM number matters to the edit tests: a user may not take 09120000000 as his own phone.
 * Passing another serial gives a second panel with the same id and name.
 */
const panelRecord = (serial = SERIAL) =>
  new OrvaneDeviceModel({
    id: 'p1',
    name: 'Home',
    serialNumber: serial,
    simCardNumber: '09120000000',
    wifi: WifiModel.fromSerial(serial),
    activationDate: '',
  });
/**
 * The address is read from urls when this runs, not when the module loads. That is why it can
 * stand above the line that declares urls, as long as it is called from inside a test.
 */
const panel = (tag: string) =>
  new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), tag, {
    wifi: noWifi,
    currentUsername: () => 'guest',
  });
const cloud = () => new RestService(new DioAdapter({ responseType: 'json', duration: 3000 }), 'Auth', { wifi: noWifi });

/**
 * Builds the repositories over the store, prefs and picker of the current test, so it must be
 * called inside a test, after beforeEach has replaced them. The auth repository is handed to the
 * edit use case as well, which lets a test read the stored user back through the same object that
 * the edit updated.
 */
function world() {
  const auth = new AuthRepository(panel('Device'), cloud(), {
    cloudBaseUrl: () => urls.cloudApi,
    secure: () => new PrefSecureStorage(store.secure),
    preferences: prefs,
    cacheLog: () => undefined,
  });
  // Shares prefs with the auth repository, and takes the test's picker so that a test can make
  // keeping a picture fail or see which copies were discarded.
  const account = new AccountRepository(panel('Account'), prefs, picker);
  const edit = new EditAccountUseCase(account, new UserRepository(panel('Users')), auth);
  return { auth, account, edit };
}
/**
 * Asks the simulator's control channel for its own state instead of going through the
 * repositories, so an assertion shows what really reached the panel. Phones come back in the 98
 * form, and an unknown name gives undefined.
 */
const worldUser = async (name: string) =>
  (await ctl.get<{ users: WorldUser[] }>('/world')).users.find((u) => u.username === name);
// The guest as the phone holds him, with rights the panel never gave.
const guest = (f: Partial<ConstructorParameters<typeof UserEntity>[0]> = {}) =>
  new UserEntity({
    username: 'guest',
    password: 'Guest@1234',
    phoneNumber: '09122222222',
    email: '',
    accessCode: 63,
    partitionsId: ['1', '2'],
    ...f,
  });

/**
 * Must run at module level, as it is called once for the whole file. The helpers above only touch
 * ctl and urls from within tests, when both are already assigned.
 */
const { ctl, urls } = simSuite();

// Gives each test its own store, preferences, picker and log list. Globals is a singleton that
// outlives a test, so it is reset first and given the panel record afterwards; the other order
// would risk losing the record.
beforeEach(async () => {
  store = await openTestStore();
  prefs = new MemoryKeyValueBackend();
  picker = new GivenPhotoPicker();
  Globals.instance.resetForTests();
  Globals.instance.orvaneDevice = panelRecord();
  logs = [];
  // Info and error logs land in one list, which lets the first edit test search both for a
  // password or phone number.
  const capture = (m: unknown) => void logs.push(String(m));
  jest.spyOn(logger, 'infoLog').mockImplementation(capture);
  jest.spyOn(logger, 'errorLog').mockImplementation(capture);
});

describe('own edit', () => {
  it('writes phone, e-mail and picture; keeps the rights the panel gave; the stored user and picture follow', async () => {
    const { auth, account, edit } = world();
    // Stores the rights 3 and partition 1 before the edit. The edited user below claims 63 and
    // partitions 1 and 2 from the guest defaults, so the assertions can tell which set was kept.
    await auth.setUser(guest({ accessCode: 3, partitionsId: ['1'] }), SERIAL);
    const r = await edit.call(
      guest({ phoneNumber: '09123334444', email: 'g@example.com', profile: 'data:image/png;base64,AAA' }),
      'guest',
    );
    expect(r).toMatchObject({ errorCode: 0, success: true });
    // The phone goes in as 09123334444 and is held by the panel as 989123334444, while the user
    // stored on the phone keeps the national form checked further down.
    expect(await worldUser('guest')).toMatchObject({
      phoneNumber: '989123334444',
      email: 'g@example.com',
      accessCode: 3,
      partitions: [1],
      password: 'Guest@1234',
    });
    expect(await auth.getUser(SERIAL, { withPassword: false })).toMatchObject({
      phoneNumber: '09123334444',
      email: 'g@example.com',
      accessCode: 3,
    });
    expect(await account.getProfileImage('guest')).toBe('data:image/png;base64,AAA');
    expect(r.user?.profile).toBe('data:image/png;base64,AAA');
    // Looks for the password and for the phone in the form that is sent to the panel; the national
    // form is not covered by this pattern.
    expect(logs.join('\n')).not.toMatch(/Guest@1234|989123334444/);
  });

  it.each([
    ['the SIM number in the other form', guest({ phoneNumber: '989120000000' }), 13],
    ['a username another user holds', guest({ username: 'owner' }), 14],
    ["the owner's phone", guest({ phoneNumber: '09121111111' }), 15],
    ["the owner's e-mail", guest({ email: 'owner@example.com' }), 16],
  ])('refuses %s and sends nothing', async (_, user, code) => {
    // Each row changes one field of the guest and names the expected code: 13 for the panel's SIM
    // number, 14 for a taken username, 15 for a taken phone, 16 for a taken e-mail. In the first
    // row 989120000000 must be recognised as the record's 09120000000.
    const { account, edit } = world();
    // An earlier picture is put in place so that the last assertion can show a refused edit leaves
    // it alone, although the edited user carries a new one.
    await account.uploadProfileImage('data:old', 'guest');
    expect(await edit.call(user.copyWith({ profile: 'data:new' }), 'guest')).toEqual({
      errorCode: code,
      success: false,
    });
    expect(await worldUser('guest')).toMatchObject({ phoneNumber: '989122222222', email: '' });
    expect(await account.getProfileImage('guest')).toBe('data:old');
  });

  it('fails closed when the users cannot be read, and keeps everything when the panel refuses', async () => {
    const { account, edit } = world();
    await account.uploadProfileImage('data:old', 'guest');
    // Makes reading the users fail. The edit must then stop with code 1, because without the list
    // it cannot tell whether the phone or e-mail is taken.
    await ctl.post('/users/no-list', { count: 1 });
    expect(await edit.call(guest({ phoneNumber: '09125556666' }), 'guest')).toEqual({ errorCode: 1, success: false });
    // Here the failure comes from the panel's answer and no check has refused the edit, so the
    // code stays 0 and only success is false. Callers therefore can't treat code 0 alone as a
    // saved edit.
    await ctl.post('/faults', { target: 'panel', path: '/userlist', kind: 'status', status: 500 });
    expect(await edit.call(guest({ phoneNumber: '09125556666', profile: 'data:new' }), 'guest')).toEqual({
      errorCode: 0,
      success: false,
    });
    expect((await worldUser('guest'))?.phoneNumber).toBe('989122222222');
    expect(await account.getProfileImage('guest')).toBe('data:old');
  });

  it('removes the picture entry and its copy when saved without a picture; a failed copy keeps the old one', async () => {
    const { account, edit } = world();
    await account.uploadProfileImage('data:old', 'guest');
    // With the copy failing, the edit still succeeds for the e-mail, and the returned user carries
    // the old picture instead of the one that could not be kept.
    picker.failKeep = true;
    const kept = await edit.call(guest({ profile: 'data:new', email: 'x@example.com' }), 'guest');
    expect(kept.success).toBe(true);
    expect(kept.user?.profile).toBe('data:old');
    picker.failKeep = false;
    // An empty profile asks for removal: the preference entry disappears, and the picker is told
    // to discard the old copy too.
    expect((await edit.call(guest({ profile: '' }), 'guest')).success).toBe(true);
    expect(await account.getProfileImage('guest')).toBeUndefined();
    expect(picker.discarded).toContain('data:old');
  });
});

describe('pictures and the signed-in user', () => {
  it('keys a picture by username and panel, "unknown" without a panel', async () => {
    const { account } = world();
    await account.uploadProfileImage('data:a', 'guest');
    expect(await prefs.getItem(`profile_guest_${SERIAL}`)).toBe('data:a');
    // Same username on another panel: the picture must not carry over, because the serial is part
    // of the key.
    Globals.instance.orvaneDevice = panelRecord('987654321');
    expect(await account.getProfileImage('guest')).toBeUndefined();
    Globals.instance.orvaneDevice = undefined;
    await account.uploadProfileImage('data:b', 'guest');
    expect(await prefs.getItem('profile_guest_unknown')).toBe('data:b');
  });

  it('reads the signed-in user with the picture kept for him', async () => {
    const { account } = world();
    const info = new GetUserInfoUseCase(account);
    // No user is signed in after the reset, so there is nothing to attach a picture to. The next
    // steps add the user, then the picture, and expect each to show up in turn.
    expect(await info.call()).toBeUndefined();
    Globals.instance.user = guest();
    expect((await info.call())?.profile).toBeUndefined();
    await account.uploadProfileImage('data:a', 'guest');
    expect((await info.call())?.profile).toBe('data:a');
    // The picture must also be on the user held in Globals, not just on the returned value.
    expect(Globals.instance.user?.profile).toBe('data:a');
  });

  it('logging out forgets the kept password and the cloud token of this panel', async () => {
    const { auth } = world();
    const secure = new PrefSecureStorage(store.secure);
    // The cloud token lies under the bare serial, while the password has its own key derived from
    // the serial. Logging out has to clear both entries.
    await secure.add('token', { key: SERIAL });
    // The biometric flag is set so that the password is kept in the secure store; the next
    // assertion confirms it is there before the log out removes it.
    await auth.setUser(guest({ hasBiometric: true }), SERIAL);
    expect(await secure.get(storedPasswordKey(SERIAL))).toBe('Guest@1234');
    expect(await new LogoutUseCase(auth).call()).toBe(true);
    expect(await secure.get(storedPasswordKey(SERIAL))).toBeUndefined();
    expect(await secure.get(SERIAL)).toBeUndefined();
    // Only the secrets go. The user record stays, so his name is still known after logging out.
    expect((await auth.getUser(SERIAL))?.username).toBe('guest');
  });
});

describe('biometric login on this phone', () => {
  const owner = new UserEntity({ username: 'owner', password: 'Owner@1234', phoneNumber: '', email: '' });

  /** Cloud login, biometrics switched on; then the login screen's holders over the same store. */
  async function signedInWithFingerprint() {
    const { auth, edit } = world();
    const bio = new BiometricService(new TestBiometrics('success'), () => undefined);
    // The login has to come first, since the switch below takes the signed-in user from Globals,
    // which the reset left empty.
    expect((await auth.login(owner, panelRecord())).success).toBe(true);
    const switched = await new SetBiometricUseCase(bio, auth).call({
      value: true,
      cancelText: 'Cancel',
      serial: SERIAL,
      onState: () => undefined,
      reason: 'Enable Biometric for login',
      title: 'Orvane',
      user: Globals.instance.user!,
    });
    expect(switched).toBe(true);
    // Set up after the first login, so it records just the logins started by the fingerprint. A
    // spy without a replacement still runs the real method.
    const login = jest.spyOn(auth, 'login');
    const cubit = new LoginScreenCubit(
      new LoginLocallyUseCase(auth),
      new LoginUseCase(auth),
      new AuthenticateBiometricUseCase(bio),
      new GetBiometricStateUseCase(bio, auth),
      new GetBiometricInfoUseCase(auth),
      new InitFirebaseUseCase({ initFirebase: async () => true }, { getToken: async () => 't' }, auth, () => ({
        platform: 'Android',
      })),
    );
    const states: unknown[] = [];
    cubit.listen((st) => states.push(st));
    const security = new SecurityScreenCubit({ getBiometricStateUseCase: new GetBiometricStateUseCase(bio, auth) });
    // Empties the list in place, because the listener keeps pushing to that same array. It then
    // tries the login, lets pending work settle, and has the security screen's holder read the
    // switch anew from the same store.
    const fingerprint = async () => {
      states.length = 0;
      await cubit.loginByBiometric(panelRecord(), true);
      await flush();
      await security.initBiometric({ serialDevice: SERIAL });
      return { states: states.map((st) => (st as object).constructor.name), switch: security.state, login };
    };
    return { auth, edit, fingerprint };
  }

  it('still logs in by fingerprint after the account is saved with a new e-mail', async () => {
    const { edit, fingerprint } = await signedInWithFingerprint();
    expect((await edit.call(Globals.instance.user!.copyWith({ email: 'new@example.com' }), 'owner')).success).toBe(
      true,
    );
    const after = await fingerprint();
    expect(after.states).toEqual(['LoadingLoginState', 'SuccessLoginState']);
    // Saving the account must not lose or blank the kept password: the fingerprint login has to
    // send the one from the first login.
    expect(after.login).toHaveBeenCalledWith(expect.objectContaining({ password: 'Owner@1234' }), expect.anything());
    expect(after.switch).toEqual(new BiometricValueState(true));
  });

  it('switches biometric login off with the password on log out, so no wrong-credentials error follows', async () => {
    const { auth, fingerprint } = await signedInWithFingerprint();
    expect(await new LogoutUseCase(auth).call()).toBe(true);
    const after = await fingerprint();
    // No state at all is expected, not even loading: the attempt ends before a login is sent, so
    // the user sees no error.
    expect(after.states).toEqual([]);
    expect(after.login).not.toHaveBeenCalled();
    expect(after.switch).toEqual(new BiometricValueState(false));
    expect((await auth.getUser(SERIAL, { withPassword: false }))?.username).toBe('owner');
  });
});
