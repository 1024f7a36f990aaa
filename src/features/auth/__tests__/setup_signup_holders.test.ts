/*
 * Drives the set-up, auth and sign-up cubits with hand-written fakes in place of Wi-Fi, panel and
 * storage, and calls the broker and page rules directly as plain functions. setupRig and signupRig
 * build a cubit, subscribe to it, and return the arrays in which the fakes and the listener record
 * what was asked and which states came out. A test then triggers steps, waits for pending promises
 * with flush, and compares those arrays in order. Globals is one instance shared by the sign-up
 * tests, so signupRig resets it before each cubit is built.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { BroadcastController } from '@/core/utils/broadcast';
import type { WifiCredentials, WifiStatus } from '@/core/services/wifi_service';
import { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { SetupResult, SignupParam, SignupResult } from '../domain/repositories/auth_repository_interface';
import { firmwareTakesBroker, shouldChangeDeviceServer, signupPages } from '../domain/rules/setup_rules';
import { AuthScreenCubit, LoginState, SignupState } from '../presentation/cubit/auth_screen_cubit';
import { SetupScreenCubit } from '../presentation/cubit/setup_screen_cubit';
import {
  LoadingConnectState,
  LoadingDetectWifiState,
  StepperIndexState,
  SuccessConnectState,
  VPNConnectionState,
  type SetupScreenState,
} from '../presentation/cubit/setup_screen_state';
import { SignupScreenCubit } from '../presentation/cubit/signup_screen_cubit';
import {
  ErrorSignUpState,
  LoadingSignUpState,
  NoRemoteState,
  PageIndexSignUpState,
  SuccessSignUpState,
  type SignupScreenState,
} from '../presentation/cubit/signup_screen_state';

const SERIAL = '123456789';
/**
 * Derived from the serial, so the tests can expect `join ${ap.ssid}` without spelling out a
 * network name.
 */
const ap = WifiModel.fromSerial(SERIAL);
/**
 * The overrides are spread last and win over the defaults, even when a key is passed as undefined.
 * The result has no firmware, board or server unless a test gives them.
 */
const panel = (f: Partial<ConstructorParameters<typeof OrvaneDeviceModel>[0]> = {}) =>
  new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: SERIAL, wifi: ap, activationDate: '', ...f });

/**
 * A zero timeout fires only after the queued promise callbacks have drained, so one flush carries
 * a chain of awaits as far as it can go. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Step states share one class, so the step number goes into the label; otherwise step1 and step2
 * would look the same in a compared list.
 */
const names = (states: unknown[]) =>
  states.map((s) => (s instanceof StepperIndexState ? `step${s.step}` : (s as object).constructor.name));

/**
 * Gives a test control over when a fake answers, which keeps an operation in flight as long as
 * needed. The Promise executor runs synchronously, so resolve is already assigned when the object
 * is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each option replaces one answer of the outside world. With none given the run succeeds: no VPN,
 * the join accepted, the read returning a fresh record, the broker setting accepted, in a
 * development environment.
 */
function setupRig(
  o: {
    vpn?: boolean;
    join?: () => Promise<boolean>;
    read?: () => Promise<SetupResult>;
    server?: () => Promise<boolean>;
    dev?: boolean;
  } = {},
) {
  const stream = new BroadcastController<WifiStatus>();
  // One list for joins, broker settings, enabling and disposing, so a test can check both the
  // order of effects and that nothing else happened.
  const calls: string[] = [];
  const wifi = {
    wifiStatusStream: stream.stream,
    // The call is recorded before the answer is awaited, so a refused or still pending join shows
    // up in the list too.
    removeAndConnectToDeviceWiFi: async (w: WifiCredentials) => {
      calls.push(`join ${w.ssid}`);
      return (o.join ?? (async () => true))();
    },
    enableWifi: async () => void calls.push('enable'),
    disposeStream: () => void calls.push('dispose'),
  };
  const cubit = new SetupScreenCubit({
    connectivity: { checkVPN: async () => o.vpn ?? false },
    wifi,
    setup: {
      // The default record reports no deviceServer, so the broker step is passed over and a plain
      // run leaves just the join in calls.
      call: async () =>
        (
          o.read ??
          (async () => ({
            success: true,
            noUsers: true,
            device: panel({ firmwareVersion: '4.30.1', pcbVersion: '2.6.1' }),
          }))
        )(),
    },
    device: panel(),
    changeDeviceServer: {
      call: async (s) => {
        calls.push(`broker ${s.host}:${s.port}`);
        return (o.server ?? (async () => true))();
      },
    },
    // The host differs from the 'broker.other' used in the records below, which is one of the
    // conditions for changing the panel's server.
    environment: () => ({ isDevelopment: o.dev ?? true, brokerHost: '127.0.0.1', brokerPort: '8883' }),
  });
  const seen: SetupScreenState[] = [];
  // The cubit announces a step and relies on its listener to start the work. Without the two
  // reactions here a run would stop at step1.
  cubit.listen((s) => {
    // Recorded before reacting, so the step comes ahead of the loading state its own reaction
    // causes.
    seen.push(s);
    // The step widget's reactions: step 1 joins, step 2 reads.
    if (s instanceof StepperIndexState && s.step === 1) void cubit.connectWifi();
    if (s instanceof StepperIndexState && s.step === 2) void cubit.connectDevice();
  });
  return { cubit, stream, calls, seen };
}

describe('the set-up wizard', () => {
  // Drives the whole run from the Wi-Fi stream alone. Off gives step 0; on gives step 1, whose
  // join leads to step 2, whose read ends in success.
  it('runs join and read by itself once Wi-Fi is on, and returns to step 0 when it goes off', async () => {
    const r = setupRig();
    r.stream.add({ currentSSID: '', isEnable: false });
    await flush();
    expect(names(r.seen)).toEqual(['step0']);
    r.stream.add({ currentSSID: '', isEnable: true });
    await flush();
    await flush();
    expect(names(r.seen)).toEqual([
      'step0',
      'step1',
      'LoadingDetectWifiState',
      'step2',
      'LoadingConnectState',
      'SuccessConnectState',
    ]);
    // Exact equality also shows that no broker setting was sent, since the record read back names
    // no server.
    expect(r.calls).toEqual([`join ${ap.ssid}`]);
    expect(r.cubit.noUsers).toBe(true);
    // The picked panel had no firmware version, so this value can only come from the read: the
    // cubit has swapped in the refreshed record.
    expect(r.cubit.device.firmwareVersion).toBe('4.30.1');
    r.stream.add({ currentSSID: '', isEnable: false });
    await flush();
    expect(r.seen.at(-1)).toEqual(new StepperIndexState(0));
  });

  // Each row breaks one stage, and its expected list stops at that stage's own error state: join,
  // then read, then the broker setting.
  it.each([
    ['a refused join', { join: async () => false }, ['step1', 'LoadingDetectWifiState', 'ErrorDetectWifiState']],
    [
      'a failed read',
      { read: async () => ({ success: false, noUsers: false }) },
      ['step1', 'LoadingDetectWifiState', 'step2', 'LoadingConnectState', 'ErrorConnectState'],
    ],
    [
      'a refused broker setting',
      {
        // This record is what gets the run as far as the broker: firmware 4.28.5 on board 2.0.0
        // takes the setting, and its host differs from 127.0.0.1. With the default record the
        // refusing server fake would not be asked and the run would end in success.
        read: async () => ({
          success: true,
          noUsers: false,
          device: panel({
            firmwareVersion: '4.28.5',
            pcbVersion: '2.0.0',
            deviceServer: new DeviceServer('broker.other', '443'),
          }),
        }),
        server: async () => false,
      },
      ['step1', 'LoadingDetectWifiState', 'step2', 'LoadingConnectState', 'ErrorSetServerState'],
    ],
  ])('%s ends in its error state and "Try again" starts from the join', async (_n, o, want) => {
    const r = setupRig(o);
    r.stream.add({ currentSSID: '', isEnable: true });
    await flush();
    await flush();
    expect(names(r.seen)).toEqual(want);
    // Called without an argument, changeStep goes to step 1 rather than to the stage that failed,
    // so the panel is joined again before anything is read.
    await r.cubit.changeStep();
    await flush();
    // The slice skips the first run and takes two states, because what follows the second join
    // depends on the row.
    expect(names(r.seen).slice(want.length, want.length + 2)).toEqual(['step1', 'LoadingDetectWifiState']);
  });

  it('tells the panel the development broker before the hand-over', async () => {
    const r = setupRig({
      // Same record as in the refused case, but the default server fake accepts, so the run goes
      // on to the hand-over.
      read: async () => ({
        success: true,
        noUsers: false,
        device: panel({
          firmwareVersion: '4.28.5',
          pcbVersion: '2.0.0',
          deviceServer: new DeviceServer('broker.other', '443'),
        }),
      }),
    });
    r.stream.add({ currentSSID: '', isEnable: true });
    await flush();
    await flush();
    // The join is recorded ahead of this entry, hence a containment check instead of equality.
    expect(r.calls).toContain('broker 127.0.0.1:8883');
    expect(r.seen.at(-1)).toBeInstanceOf(SuccessConnectState);
  });

  // Two equal refusals in a row must both reach the listener, or a second press would seem to do
  // nothing. The empty calls list shows that the VPN check comes before the join.
  it('delivers every VPN refusal, joining nothing', async () => {
    const r = setupRig({ vpn: true });
    await r.cubit.connectWifi();
    await r.cubit.connectWifi();
    await flush();
    expect(r.seen.filter((s) => s instanceof VPNConnectionState)).toHaveLength(2);
    expect(r.calls).toEqual([]);
  });

  it('ignores a second join or read while one runs, and drops what finishes after close', async () => {
    // Held open so that both the second call and the close happen while the join is still running.
    const join = deferred<boolean>();
    const r = setupRig({ join: () => join.promise });
    void r.cubit.connectWifi();
    void r.cubit.connectWifi();
    await flush();
    expect(r.calls).toEqual([`join ${ap.ssid}`]);
    expect(r.cubit.state).toBeInstanceOf(LoadingDetectWifiState);
    // Closing does not wait for the join. The late true that follows must neither emit a state nor
    // start step 2, so the state stays at loading.
    await r.cubit.close();
    join.resolve(true);
    await flush();
    expect(r.cubit.state).toBeInstanceOf(LoadingDetectWifiState);
    expect(r.calls).toContain('dispose');
  });

  it('a read while one runs is ignored', async () => {
    const read = deferred<SetupResult>();
    const r = setupRig({ read: () => read.promise });
    void r.cubit.connectDevice();
    void r.cubit.connectDevice();
    // A success without a device is a valid answer; the cubit then falls back to the panel it was
    // built with.
    read.resolve({ success: true, noUsers: false });
    await flush();
    // The loading state is emitted once per accepted read, so counting it shows that the second
    // call was dropped.
    expect(r.seen.filter((s) => s instanceof LoadingConnectState)).toHaveLength(1);
    expect(r.cubit.state).toBeInstanceOf(SuccessConnectState);
    // Without a record the picked one is handed over.
    expect((r.cubit.state as SuccessConnectState).device.id).toBe('p1');
  });
});

describe('the broker decision', () => {
  const server = new DeviceServer('broker.other', '443');
  const env = { isDevelopment: true, brokerHost: '127.0.0.1', brokerPort: '8883' };
  // On board 2.0.0 the line runs between 4.28.4 and 4.28.5. '4.5' is accepted although 5 is less
  // than 28, so the rule is not a plain part-by-part comparison. A missing or non-numeric part
  // gives false instead of throwing, and the board can decide against the firmware: 4.28.9 is
  // refused on 2.1.1 while 3.1.0 passes on 2.6.1.
  it.each([
    ['4.28.5', '2.0.0', true],
    ['4.28.4', '2.0.0', false],
    ['4.5', '2.0.0', true],
    ['4', '2.0.0', false],
    ['4.28.x', '2.0.0', false],
    ['3.27.9', '', false],
    ['3.1.0', '2.6.1', true],
    ['4.28.9', '2.1.1', false],
    [undefined, '2.0.0', false],
  ])('firmware %s on board %s: %s', (firmwareVersion, pcbVersion, want) => {
    expect(firmwareTakesBroker(panel({ firmwareVersion, pcbVersion }))).toBe(want);
  });

  // Starts from a case that passes and then changes one condition at a time, so each false has a
  // single cause.
  it('needs a development build, a reported server and another host', () => {
    const d = panel({ firmwareVersion: '4.28.5', pcbVersion: '2.0.0' });
    expect(shouldChangeDeviceServer(d, server, env)).toBe(true);
    // Only the host is compared: port '1' differs from '8883', yet an equal host means no change.
    expect(shouldChangeDeviceServer(d, new DeviceServer('127.0.0.1', '1'), env)).toBe(false);
    expect(shouldChangeDeviceServer(d, undefined, env)).toBe(false);
    expect(shouldChangeDeviceServer(d, server, { ...env, isDevelopment: false })).toBe(false);
  });
});

describe('the auth frame', () => {
  it('shows sign-up for a panel without users and login otherwise, with the refreshed record', async () => {
    const fresh = panel({ firmwareVersion: '4.30.1' });
    const a = new AuthScreenCubit();
    // The second argument says whether the panel has no users: true leads to sign-up, false to
    // login.
    a.completeSetup(fresh, true);
    expect(a.state).toEqual(new SignupState(fresh));
    const b = new AuthScreenCubit();
    b.completeSetup(fresh, false);
    expect(b.state).toBeInstanceOf(LoginState);
    // Identity, not equality: the login state must carry the very record handed over by set-up,
    // not the one picked earlier.
    expect((b.state as LoginState).deviceUpdatedInfo).toBe(fresh);
  });
});

describe('the sign-up pages by board', () => {
  // The order matters as well as the content, because the wizard addresses pages by index.
  // Dropping 'internet' moves 'remote' from index 3 to index 2.
  it.each([
    [
      'an ordinary panel',
      { pcbVersion: '2.0.0', firmwareVersion: '4.30.1' },
      ['guarantee', 'createAccount', 'internet', 'remote'],
    ],
    ['PCB 2.1.1', { pcbVersion: '2.1.1', firmwareVersion: '3.27.1' }, ['guarantee', 'createAccount', 'remote']],
    [
      'firmware x.27 without a PCB text',
      { pcbVersion: '', firmwareVersion: '3.27.1' },
      ['guarantee', 'createAccount', 'remote'],
    ],
    ['PCB 2.6.1', { pcbVersion: 'v2.6.1', firmwareVersion: '4.30.1' }, ['guarantee', 'createAccount', 'internet']],
    // Both board tests pass: the PCB text wins, so the last page can still sign up.
    [
      'PCB 2.6.1 with firmware x.27',
      { pcbVersion: '2.6.1', firmwareVersion: '3.27.1' },
      ['guarantee', 'createAccount', 'internet'],
    ],
  ])('%s', (_n, f, want) => {
    expect(signupPages(panel(f))).toEqual(want);
  });
});

/**
 * Shared by the sign-up tests and compared by identity, so it must not be changed by them.
 */
const owner = new UserEntity({
  username: 'owner',
  password: 'Owner@1234',
  phoneNumber: '09121234567',
  email: '',
  accessCode: 63,
  profile: '',
});

/**
 * Builds the sign-up cubit with recording fakes. Unless a test says otherwise, the panel accepts
 * with 200 and its record carries a blank warranty holder.
 */
function signupRig(o: { device?: OrvaneDeviceModel; result?: () => Promise<SignupResult> } = {}) {
  const sent: SignupParam[] = [];
  const synced: OrvaneDeviceModel[] = [];
  const deleted: string[] = [];
  const globals = Globals.instance;
  // The instance outlives a test. Without the reset a user left by a successful sign-up would
  // break the check that a failed one sets none.
  globals.resetForTests();
  const cubit = new SignupScreenCubit({
    signup: {
      call: async (p) => {
        sent.push(p);
        return (o.result ?? (async () => ({ statusCode: 200, success: true })))();
      },
    },
    device:
      o.device ??
      panel({
        guaranteeModel: new GuaranteeModel({ phoneNumber: '', fullName: '', startDate: '' }),
        model: 'Quasar540',
      }),
    syncGuarantees: { call: async (r) => void synced.push(r) },
    deleteStoredUser: async (s) => void deleted.push(s),
    globals,
    // A fixed clock makes the start date predictable. Months count from zero, so this is 2 January
    // 2026, 03:04:05.006 local time.
    now: () => new Date(2026, 0, 2, 3, 4, 5, 6),
  });
  const seen: SignupScreenState[] = [];
  cubit.listen((s) => seen.push(s));
  return { cubit, sent, synced, deleted, globals, seen };
}

describe('the sign-up', () => {
  it('deletes the stored user on entry and moves the pages as each page completes', async () => {
    const r = signupRig();
    // Checked before any flush: the deletion is started while the cubit is being set up, not on a
    // later page.
    expect(r.deleted).toEqual([SERIAL]);
    r.cubit.completeGuarantee(new GuaranteeModel({ fullName: 'علی رضایی', phoneNumber: '09121234567', startDate: '' }));
    r.cubit.completeCreateUser(owner);
    // Completing the user has already led to page 2, so this call adds no state. Four calls
    // therefore give three entries: 1, 2, 1.
    r.cubit.changePage(2);
    r.cubit.changePage(1);
    await flush();
    expect(r.seen.map((s) => (s as PageIndexSignUpState).page)).toEqual([1, 2, 1]);
  });

  it('merges the holder into the panel record, signs up, awaits the warranty sync, then sets the globals', async () => {
    const r = signupRig();
    // Entered with the 98 prefix on purpose; the check on gphone below expects it back as
    // 09121234567.
    r.cubit.completeGuarantee(
      new GuaranteeModel({ fullName: 'علی رضایی', phoneNumber: '989121234567', startDate: '' }),
    );
    r.cubit.completeCreateUser(owner);
    await r.cubit.signup();
    const g = r.sent[0].guarantee;
    // The name comes from the form, the serial from the panel record, and the date from the clock
    // because both the record and the form left it blank.
    expect([g.fullName, g.serialNumbers, g.startDate]).toEqual(['علی رضایی', SERIAL, '2026-01-02T03:04:05.006']);
    expect(g.deviceModelId).toBe(panel({ model: 'Quasar540' }).subModelId);
    // The holder's phone goes out in the 0-form.
    expect(g.toJsonOrvaneDevice().gphone).toBe('09121234567');
    expect(r.sent[0].remote).toBeUndefined();
    // The sync, the request and the globals must all hold the same merged warranty object;
    // separate merges could disagree on the start date.
    expect(r.synced[0].guaranteeModel).toBe(g);
    expect(r.globals.user).toBe(owner);
    expect(r.globals.orvaneDevice?.guaranteeModel).toBe(g);
    expect(r.cubit.state).toBeInstanceOf(SuccessSignUpState);
  });

  it('keeps a start date the panel reported', async () => {
    // The form below gives no start date, so the merge has to keep the panel's. The clock is used
    // only when the panel reported none.
    const r = signupRig({
      device: panel({
        guaranteeModel: new GuaranteeModel({
          fullName: 'م',
          phoneNumber: '09121234567',
          startDate: '2026-01-10T09:30:00.000',
        }),
      }),
    });
    r.cubit.completeGuarantee(new GuaranteeModel({ fullName: 'م', phoneNumber: '09121234567' }));
    r.cubit.completeCreateUser(owner);
    await r.cubit.signup();
    expect(r.sent[0].guarantee.startDate).toBe('2026-01-10T09:30:00.000');
  });

  // The first row has no user, so -1 comes from the cubit itself although the fake would accept.
  // The second shows that the success flag decides, not the 200; the third that the panel's code
  // is passed on unchanged.
  it.each([
    [
      'no user',
      (c: SignupScreenCubit) => c.completeGuarantee(new GuaranteeModel({ fullName: 'م', phoneNumber: '09121234567' })),
      undefined,
      -1,
    ],
    [
      'the panel refusing',
      (c: SignupScreenCubit) => c.completeCreateUser(owner),
      async () => ({ statusCode: 200, success: false }),
      200,
    ],
    [
      'the panel out of reach',
      (c: SignupScreenCubit) => c.completeCreateUser(owner),
      async () => ({ statusCode: 5, success: false }),
      5,
    ],
  ])('%s fails with its code, delivered every time', async (_n, prepare, result, code) => {
    const r = signupRig({ result });
    prepare(r.cubit);
    await r.cubit.signup();
    // The same failure twice must be delivered twice, so that a repeated press gets an answer
    // again.
    await r.cubit.signup();
    await flush();
    const errors = r.seen.filter((s) => s instanceof ErrorSignUpState) as ErrorSignUpState[];
    expect(errors.map((e) => e.code)).toEqual([code, code]);
    expect(r.globals.user).toBeUndefined();
  });

  it('answers the unlearned default remote on each press and sends nothing', async () => {
    const r = signupRig();
    r.cubit.completeCreateUser(owner);
    // An empty remote is not the same as none: signup() without an argument is sent, while an
    // unlearned remote is answered with NoRemoteState before any request.
    await r.cubit.signup(RemoteModel.empty());
    await r.cubit.signup(RemoteModel.empty());
    await flush();
    expect(r.seen.filter((s) => s instanceof NoRemoteState)).toHaveLength(2);
    expect(r.sent).toHaveLength(0);
  });

  it('sends a learned remote in its sign-up form', async () => {
    const r = signupRig();
    r.cubit.completeCreateUser(owner);
    await r.cubit.signup(RemoteModel.fromJson({ code: 5501, brand: 1, access: 15 }).copyWith({ name: 'Front door' }));
    expect(r.cubit.state).toBeInstanceOf(SuccessSignUpState);
    // The numeric code 5501 goes out as text, and state 'Arm' is filled in although the input did
    // not name one.
    expect(r.sent[0].remote?.toJson({ signup: true })).toEqual({
      code: '5501',
      name: 'Front door',
      brand: 1,
      state: 'Arm',
      access: 15,
    });
  });

  it('two quick presses send one request', async () => {
    const answer = deferred<SignupResult>();
    const r = signupRig({ result: () => answer.promise });
    r.cubit.completeCreateUser(owner);
    void r.cubit.signup();
    void r.cubit.signup();
    // Read without a flush, so signup must enter its loading state before its first await. That is
    // what lets the second press be turned away.
    expect(r.cubit.state).toBeInstanceOf(LoadingSignUpState);
    answer.resolve({ statusCode: 200, success: true });
    await flush();
    expect(r.sent).toHaveLength(1);
  });
});
