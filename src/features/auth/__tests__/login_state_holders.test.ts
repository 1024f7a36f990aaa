/*
 * Tests the login cubit, the security cubit's biometric switch and the wording of login and
 * biometric results. The cubits run with real use cases and a real BiometricService; what is
 * replaced lies below them: the repository, the biometric platform and the push registration. A
 * test sets the stored user and the platform's answer, calls the cubit, and then compares the
 * emitted states with the call counters and the stored flag. Stored users are keyed by the
 * device's serial, so SERIAL links the device, the fake store and the expectations. The message
 * tests call the wording functions directly.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '@/core/localization/app_localizations';
import { Globals } from '@/shared/domain/globals/globals';
import { MessageResponse } from '@/core/network/rest/server_response';
import { BiometricService, BiometricStates } from '@/core/services/biometric_service';
import { TestBiometrics } from '@/core/platform/biometrics';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { AuthRepositoryInterface, LoginResult } from '../domain/repositories/auth_repository_interface';
import {
  AuthenticateBiometricUseCase,
  GetBiometricInfoUseCase,
  GetBiometricStateUseCase,
  InitFirebaseUseCase,
  LoginLocallyUseCase,
  LoginUseCase,
  SetBiometricUseCase,
} from '../domain/use_cases/auth_use_cases';
import { LoginScreenCubit } from '../presentation/cubit/login_screen_cubit';
import { BiometricState, ErrorLoginState, SuccessLoginState } from '../presentation/cubit/login_screen_state';
import { SecurityScreenCubit } from '../presentation/cubit/security_screen_cubit';
import { BiometricValueState, SecurityBiometricState } from '../presentation/cubit/security_screen_state';
import { NO_CLOUD_ACCESS } from '../data/repositories/auth_repository';
import { biometricMessage, loginErrorMessage } from '../presentation/login_messages';
import { flush } from '@/core/testing/waits';

const SERIAL = '123456789';
const device = new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: SERIAL, activationDate: '' });
const typed = new UserEntity({
  username: 'owner',
  password: 'Owner@1234',
  accessCode: 0,
  phoneNumber: '',
  email: '',
  profile: '',
});

/** A repository in memory: the stored users by serial, and a scripted cloud login. */
function fakeRepository(loginResult: () => Promise<LoginResult> = async () => ({ success: true, statusCode: 200 })) {
  // Returned to the tests along with the counters, so a test can plant a user before a call and
  // read back what the use cases wrote.
  const stored = new Map<string, UserEntity>();
  const calls = { login: 0, local: 0 };
  const repo: AuthRepositoryInterface = {
    setup: async () => ({ success: true, noUsers: false }),
    signup: async () => ({ statusCode: 200, success: true }),
    login: async () => {
      calls.login++;
      return loginResult();
    },
    loginLocally: async (u) => {
      calls.local++;
      // A mismatch resolves to an object without a user instead of throwing, and that is how a
      // failed local login looks to the use case.
      return u.username === 'owner' && u.password === 'Owner@1234' ? { user: u } : {};
    },
    clearSetupUsers: () => undefined,
    setUser: async (u, s) => {
      stored.set(s, u);
      return true;
    },
    getUser: async (s) => stored.get(s),
    // The void operator drops the boolean from Map.delete so that the result fits the interface.
    deleteUser: async (s) => void stored.delete(s),
    deleteSecrets: async () => true,
    saveFcmToken: async () => true,
    getFcmToken: async () => undefined,
  };
  return { repo, stored, calls };
}

function loginCubit(repo: AuthRepositoryInterface, platform: TestBiometrics) {
  const bio = new BiometricService(platform, () => undefined);
  const registration = { initFirebase: jest.fn(async () => true) };
  const cubit = new LoginScreenCubit(
    new LoginLocallyUseCase(repo),
    new LoginUseCase(repo),
    new AuthenticateBiometricUseCase(bio),
    new GetBiometricStateUseCase(bio, repo),
    new GetBiometricInfoUseCase(repo),
    new InitFirebaseUseCase(registration, { getToken: async () => 'tok' }, repo, () => ({ platform: 'Android' })),
  );
  // Recording starts after construction, and the expected lists below contain just the states that
  // a call emits.
  const states: unknown[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, registration };
}

// The security tests write the current device and user into the Globals singleton, which would
// otherwise carry over into the next test.
beforeEach(() => Globals.instance.resetForTests());

describe('LoginScreenCubit', () => {
  it('sends one cloud login for two quick taps, then registers the push token before success', async () => {
    // Keeps the cloud login pending until the test releases it. The variable is a no-op until the
    // repository's login runs, so the first tap has to get there before finish is called;
    // otherwise the promise would stay pending.
    let finish: (r: LoginResult) => void = () => undefined;
    const { repo, calls } = fakeRepository(() => new Promise((r) => (finish = r)));
    const { cubit, states, registration } = loginCubit(repo, new TestBiometrics('success'));
    const first = cubit.login(typed, device);
    // The second tap arrives while the first login is still open. It must add neither a request
    // nor a state, which is why the list below has a single loading and a single success.
    const second = cubit.login(typed, device);
    finish({ success: true, statusCode: 200 });
    await Promise.all([first, second]);
    await flush();
    expect(calls.login).toBe(1);
    expect(registration.initFirebase).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s?.constructor.name)).toEqual(['LoadingLoginState', 'SuccessLoginState']);
  });

  it('shows every failed login, also two in a row', async () => {
    const { repo } = fakeRepository(async () => ({ success: false, statusCode: 5 }));
    const { cubit, states } = loginCubit(repo, new TestBiometrics('success'));
    // The same wrong password twice has to give two error states, so that the screen can react to
    // the second failure as well. The cloud login then adds the third, with the repository's
    // status code 5.
    await cubit.loginLocally(typed.copyWith({ password: 'Wrong@123' }), device);
    await cubit.loginLocally(typed.copyWith({ password: 'Wrong@123' }), device);
    await cubit.login(typed, device);
    await flush();
    expect(states.filter((s) => s instanceof ErrorLoginState)).toHaveLength(3);
    expect((states[states.length - 1] as ErrorLoginState).code).toBe(5);
  });

  it('replays the stored user only with biometrics on, and delivers every biometric result', async () => {
    const { repo, stored, calls } = fakeRepository();
    const platform = new TestBiometrics('cancel');
    const { cubit, states } = loginCubit(repo, platform);
    // Nobody is stored under the serial yet, and the next call finds a user with the flag off.
    // Neither may bring up a prompt, which the empty prompts list confirms.
    await cubit.loginByBiometric(device, false);
    stored.set(SERIAL, typed.copyWith({ hasBiometric: false }));
    await cubit.loginByBiometric(device, false);
    expect(platform.prompts).toHaveLength(0);
    stored.set(SERIAL, typed.copyWith({ hasBiometric: true }));
    // From here the flag is on and the platform's answer changes from call to call: cancel,
    // failure, then success. The first two are reported as biometric states and log nobody in.
    await cubit.loginByBiometric(device, false);
    platform.answer = 'failure';
    await cubit.loginByBiometric(device, false);
    platform.answer = 'success';
    await cubit.loginByBiometric(device, false);
    await flush();
    expect(states.filter((s) => s instanceof BiometricState).map((s) => (s as BiometricState).state)).toEqual([
      BiometricStates.cancel,
      BiometricStates.failure,
    ]);
    // One local login for five calls: the stored credentials are replayed after the successful
    // prompt alone. The false argument sends them to the local login and not to the cloud.
    expect(calls.local).toBe(1);
    expect(states[states.length - 1]).toBeInstanceOf(SuccessLoginState);
  });

  it('turns a stored password that fails validation into the wrong-credentials error', async () => {
    const { repo, stored, calls } = fakeRepository();
    stored.set(SERIAL, new UserEntity({ username: 'owner', password: '', hasBiometric: true }));
    const { cubit, states } = loginCubit(repo, new TestBiometrics('success'));
    await cubit.loginByBiometric(device, true);
    await flush();
    // The prompt succeeds, but the stored password is rejected before a request goes out, so the
    // repository's cloud login is never counted.
    expect(calls.login).toBe(0);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ErrorLoginState);
    // An error without a code is the case that loginErrorMessage words as an incorrect username or
    // password.
    expect((states[0] as ErrorLoginState).code).toBeUndefined();
  });

  it('answers a phone without biometrics with unSupported and clears the stored flag', async () => {
    const { repo, stored } = fakeRepository();
    stored.set(SERIAL, typed.copyWith({ hasBiometric: true }));
    const { cubit, states } = loginCubit(repo, new TestBiometrics('unSupported'));
    await cubit.loginByBiometric(device, true);
    await flush();
    expect((states[0] as BiometricState).state).toBe(BiometricStates.unSupported);
    // The stored user started with the flag on. Clearing it keeps a phone that cannot prompt from
    // being treated as enrolled.
    expect(stored.get(SERIAL)?.hasBiometric).toBe(false);
  });
});

describe('SecurityScreenCubit biometric switch', () => {
  // Builds the switch over an empty store and puts the signed-in device and user into Globals,
  // since setBiometric is called without either of them.
  function security(platform: TestBiometrics) {
    const { repo, stored } = fakeRepository();
    const bio = new BiometricService(platform, () => undefined);
    const cubit = new SecurityScreenCubit({
      setBiometricUseCase: new SetBiometricUseCase(bio, repo),
      getBiometricStateUseCase: new GetBiometricStateUseCase(bio, repo),
    });
    Globals.instance.orvaneDevice = device;
    Globals.instance.user = typed;
    return { cubit, stored };
  }
  const texts = { cancelText: 'Cancel', reason: 'Enable Biometric for login', title: 'Orvane' };

  it.each([
    // [prompt answer, reported states, value in force, stored flag]
    ['success', [], true, true],
    ['cancel', [BiometricStates.cancel], false, false],
    ['lockedOut', [BiometricStates.lockedOut], false, false],
  ])('switching on with the prompt answering %s', async (answer, reported, value, flag) => {
    // The cubit's value and the stored flag must agree after every answer. With success both
    // become true and nothing is reported; with cancel or a lock both are false and the answer is
    // passed to onState once.
    const { cubit, stored } = security(new TestBiometrics(answer));
    const seen: BiometricStates[] = [];
    await cubit.setBiometric({ value: true, onState: (s) => seen.push(s), ...texts });
    expect(seen).toEqual(reported);
    expect(cubit.state).toEqual(new BiometricValueState(value));
    // The store starts empty, so false here, and not undefined, shows that the user is written
    // even when the prompt was not passed.
    expect(stored.get(SERIAL)?.hasBiometric).toBe(flag);
  });

  it('stops after the message on a phone without biometrics', async () => {
    const { cubit, stored } = security(new TestBiometrics('unSupported'));
    const seen: BiometricStates[] = [];
    await cubit.setBiometric({ value: true, onState: (s) => seen.push(s), ...texts });
    // On an unsupported phone the message travels as a state and not through onState, and no user
    // is written. That differs from a refused prompt, where the flag is stored as false.
    expect(cubit.state).toBeInstanceOf(SecurityBiometricState);
    expect(seen).toEqual([]);
    expect(stored.has(SERIAL)).toBe(false);
  });
});

describe('login messages', () => {
  const en = new AppLocalizationsEn();
  const fa = new AppLocalizationsFa();
  // The same code can read differently by road. Code 5 is a warning about the internet connection
  // on the internet road, but an error about the device on the local one; code 8 keeps its kind
  // and names the server or the device.
  it.each([
    // [code, road is internet, kind, English text]
    [1, true, 'error', 'Something went wrong! Please try again.'],
    [2, true, 'warning', 'Unable to connect to the server. Check your internet connection and try again.'],
    [7, false, 'error', 'Connection to the Orvane device failed. Please try again.'],
    [5, true, 'warning', 'No internet connection'],
    [5, false, 'error', 'Connection to the Orvane device failed. Please try again.'],
    [8, true, 'error', 'Unable to connect to the server. Please contact support.'],
    [8, false, 'error', 'Unable to connect to the device. Please contact support.'],
    [undefined, false, 'error', 'The username or password you entered is incorrect. Please try again'],
  ] as const)('code %p, internet %p', (code, internet, kind, text) => {
    expect(loginErrorMessage(en, code, undefined, internet)).toEqual({ kind, text });
  });

  it('words 460 by its message, in English and in Persian', () => {
    // For 460 the text comes from the response message and follows the language of the
    // localizations passed in.
    expect(loginErrorMessage(en, 460, NO_CLOUD_ACCESS, true).text).toMatch(
      /^You do not have the required access level/,
    );
    expect(loginErrorMessage(fa, 460, NO_CLOUD_ACCESS, true).text).toBe(NO_CLOUD_ACCESS.fa);
    // A message that carries just the Persian text is shown as it is, even with English
    // localizations, so the user still gets the reason.
    expect(loginErrorMessage(en, 460, new MessageResponse('فقط فارسی'), true)).toEqual({
      kind: 'warning',
      text: 'فقط فارسی',
    });
  });

  it('shows nothing for success and cancel, and keeps a permanent lock for 600 s', () => {
    // Undefined means that there is nothing to show: a success needs no message, and a cancel was
    // the user's own choice.
    expect(biometricMessage(en, BiometricStates.success)).toBeUndefined();
    expect(biometricMessage(en, BiometricStates.cancel)).toBeUndefined();
    // The duration is in milliseconds, so 600 seconds are 600 * 1000 = 600,000.
    expect(biometricMessage(en, BiometricStates.permanentlyLockedOut)?.durationMs).toBe(600_000);
    expect(biometricMessage(fa, BiometricStates.unSupported)?.text).toBe(
      'دستگاه شما از روشهای احراز هویت  پشتیبانی نمی کند.',
    );
  });
});
