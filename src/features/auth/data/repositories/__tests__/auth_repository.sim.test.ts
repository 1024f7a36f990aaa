/** @jest-environment node */
import { AuthDatabase } from '@/shared/data/database/auth_database';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { PrefSecureStorage } from '@/core/database/pref_secure_storage';
import { openTestStore, type TestStore } from '@/shared/testing/test_store';
import { Globals } from '@/shared/domain/globals/globals';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { simSuite } from '@/core/testing/sim_suite';
import { MemoryKeyValueBackend } from '@/core/platform/key_value/memory_backend';
import { logger } from '@/core/utils/logger_helper';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { AuthRepository, NO_CLOUD_ACCESS, panelClock, storedPasswordKey } from '../auth_repository';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { PushRegistrationRepository } from '../push_registration_repository';
import { SecurityRepository } from '../security_repository';
import { AppLocalizationsEn } from '@/core/localization/app_localizations';
import { loginErrorMessage } from '../../../presentation/login_messages';
import { InitFirebaseUseCase, LoginLocallyUseCase } from '../../../domain/use_cases/auth_use_cases';
import { ChangePasswordUseCase, ForgetPasswordUseCase } from '../../../domain/use_cases/security_use_cases';

const SERIAL = '123456789';
/**
 * A Wi-Fi dependency that does nothing, shared by the panel and cloud services below.
 */
const noWifi = { forceUseWifi: async () => {} };
/**
 * Replaced in beforeEach, so what one test stores or logs is not seen by the next.
 */
let store: TestStore;
let prefs: MemoryKeyValueBackend;
let logs: string[];

/**
 * Fields passed in win over the defaults because they are spread last. The id `p1` is the one the
 * set-up tests ask for.
 */
const record = (fields: Partial<ConstructorParameters<typeof OrvaneDeviceModel>[0]> = {}) =>
  new OrvaneDeviceModel({
    id: 'p1',
    name: 'Home',
    serialNumber: SERIAL,
    wifi: WifiModel.fromSerial(SERIAL),
    activationDate: '',
    ...fields,
  });
/**
 * Access code 0 and the blank fields make it visible when a stored user was taken from the typed
 * one and not from the panel's or the cloud's reply.
 */
const typed = (username: string, password: string) =>
  new UserEntity({ username, password, accessCode: 0, phoneNumber: '', email: '', profile: '' });

/**
 * `urls` is destructured further down, which works because this body runs inside tests, after that
 * line has executed.
 */
function panel(tag: string, duration = 3000) {
  return new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration }), tag, {
    wifi: noWifi,
    currentUsername: () => 'owner',
  });
}
/**
 * A function for the same reason: `urls` has no value until simSuite() below has returned.
 */
const cloudBase = () => urls.cloudApi;
const cloud = (tag: string) =>
  new RestService(
    new DioAdapter({
      responseType: 'json',
      duration: 3000,
      context: { cloudBaseUrl: cloudBase, currentPanelSerial: () => SERIAL },
    }),
    tag,
    {
      wifi: noWifi,
    },
  );

/**
 * Each call gives a new instance over the same stores. Two instances in one test therefore share
 * persisted data but not the set-up users, so a local login needs the instance that did the set-up
 * read.
 */
function repository(): AuthRepository {
  return new AuthRepository(panel('Device'), cloud('Auth'), {
    cloudBaseUrl: cloudBase,
    // Wraps the test store, so tests can read its entries directly and make writes fail through
    // `failWrites`.
    secure: () => new PrefSecureStorage(store.secure),
    preferences: prefs,
    // Cache lines go to the same list as logger output, so the searches for secrets cover both.
    cacheLog: (line) => logs.push(line),
  });
}

const { ctl, urls } = simSuite();

// Globals is a singleton that outlives a test, and several tests assert that its user or panel is
// still undefined after a failure, so it is reset together with the stores.
beforeEach(async () => {
  store = await openTestStore();
  prefs = new MemoryKeyValueBackend();
  Globals.instance.resetForTests();
  logs = [];
  // Info and error output is captured, not printed; the assertions that a secret was not logged
  // read this list.
  const capture = (m: unknown) => void logs.push(String(m));
  jest.spyOn(logger, 'infoLog').mockImplementation(capture);
  jest.spyOn(logger, 'errorLog').mockImplementation(capture);
});

describe('set-up read', () => {
  it('reads the users and refreshes, stores and selects the panel record', async () => {
    // setup() refreshes an existing record and refuses an unknown id, so the record has to be
    // stored first.
    await DeviceDatabase.instance.add(record());
    const repo = repository();
    const r = await repo.setup('p1');
    expect(r.success).toBe(true);
    expect(r.noUsers).toBe(false);
    expect(repo.setupUsers.map((u) => [u.username, u.phoneNumber, u.partitionsId])).toEqual([
      ['owner', '09121111111', ['1', '2']],
      ['guest', '09122222222', ['1']],
    ]);
    // The versions are compared without the letter v, which setup() strips before storing.
    expect(r.device).toMatchObject({
      firmwareVersion: '4.30.1',
      pcbVersion: '2.6.1',
      model: 'Quasar540',
      panelVersion: '1.5.0',
    });
    expect(r.device?.currentOrvaneTime).toBeInstanceOf(Date);
    // Read back from the database, since the returned device alone would not show that the edit
    // was persisted.
    expect((await DeviceDatabase.instance.get('p1'))?.firmwareVersion).toBe('4.30.1');
    expect(Globals.instance.orvaneDevice?.id).toBe('p1');
    // Users' passwords, phones and e-mails stay out of the log.
    expect(logs.join('\n')).not.toMatch(/Owner@1234|989121111111|owner@example/);
  });

  it.each([
    ['a garbled reply', { target: 'panel', path: '/devicesetup', kind: 'garbage' }],
    ['a refused connection', { target: 'panel', path: '/devicesetup', kind: 'refuse' }],
  ])('fails on %s', async (_, fault) => {
    await DeviceDatabase.instance.add(record());
    await ctl.fault(fault);
    // A garbled body and a failed transport end in the same result, which carries no device.
    expect(await repository().setup('p1')).toEqual({ success: false, noUsers: false });
    // setup() selects the panel as its last step, so a failure leaves none selected.
    expect(Globals.instance.orvaneDevice).toBeUndefined();
  });

  it('fails for a record no longer stored, though the users are already read', async () => {
    const repo = repository();
    // No record was added in this test. The users are assigned before the database lookup, which
    // is why two of them remain after the failure.
    expect((await repo.setup('gone')).success).toBe(false);
    expect(repo.setupUsers).toHaveLength(2);
  });

  it('reports an empty user list as a panel without users', async () => {
    await DeviceDatabase.instance.add(record());
    await ctl.patch('/world', { users: [] });
    // An empty list is still a valid read: its length of 0 becomes `noUsers`, not a failure.
    expect(await repository().setup('p1')).toMatchObject({ success: true, noUsers: true });
  });
});

describe('panel clock', () => {
  // The expected dates use month 0 because Date counts months from zero. The row with an empty
  // minute matters since Number('') is 0: the digit check, not the conversion, has to refuse it.
  it.each([
    ['2026-1-10,9:30', new Date(2026, 0, 10, 9, 30).getTime()],
    ['2026-01-10,09:05', new Date(2026, 0, 10, 9, 5).getTime()],
    ['2026-x-10,9:30', undefined],
    ['2026-1-10,9:', undefined],
    ['20260110 0930', undefined],
    ['', undefined],
  ])('%p', (text, ms) => expect(panelClock(text)?.getTime()).toBe(ms));
});

describe('sign-up write', () => {
  // Without `remote`, signup() neither sends that part nor demands its confirmation flag.
  const param = (remote?: boolean) => ({
    guarantee: new GuaranteeModel({ phoneNumber: '09121111111', fullName: 'مالک' }),
    user: new UserEntity({
      username: 'first',
      password: 'First@123',
      phoneNumber: '09123333333',
      email: '',
      accessCode: 63,
    }),
    remote: remote ? { toJson: () => ({ code: '77', brand: 1, state: 'Arm', access: 15 }) } : undefined,
  });

  it.each([false, true])('writes the first user, holder and clock (remote: %p)', async (remote) => {
    // The simulated panel refuses a first user while others exist, so its list is emptied.
    await ctl.patch('/world', { users: [] });
    expect(await repository().signup(param(remote))).toEqual({ statusCode: 200, success: true });
    const world = await ctl.get<{ users: { username: string; phoneNumber: string }[] }>('/world');
    // The typed 09123333333 is held by the panel as 989123333333: the leading 0 gives way to 98.
    expect(world.users.map((u) => [u.username, u.phoneNumber])).toEqual([['first', '989123333333']]);
    const [signup] = await ctl.get<{ time: Record<string, string>; remote?: unknown }[]>('/auth/signups');
    // Object.keys keeps insertion order, so the order of the time fields is compared too.
    expect(Object.keys(signup.time)).toEqual(['year', 'month', 'day', 'hour', 'minute', 'second']);
    expect(signup.remote !== undefined).toBe(remote);
  });

  it('a panel seeded new reads without users, its clock off and an empty holder; after the sign-up the next read finds the user', async () => {
    await ctl.post('/auth/new-panel', { pcbVersion: '2.1.1', firmwareVersion: '3.27.1' });
    const world = await ctl.get<{
      panel: { wifi: { ssid: string; password: string } };
      phoneNet: { panelNeedsJoin: boolean };
    }>('/world');
    expect(world.panel.wifi).toEqual({
      ssid: WifiModel.fromSerial(SERIAL).ssid,
      password: WifiModel.fromSerial(SERIAL).password,
    });
    expect(world.phoneNet.panelNeedsJoin).toBe(true);
    // Off the panel's access point the panel does not answer.
    await DeviceDatabase.instance.add(record());
    expect((await repository().setup('p1')).success).toBe(false);
    // These credentials were just compared with the ones derived from the serial, so the phone can
    // join a new panel knowing nothing but that serial.
    await ctl.post('/wifi/join', { ssid: world.panel.wifi.ssid, password: world.panel.wifi.password });
    const read = await repository().setup('p1');
    expect(read).toMatchObject({ success: true, noUsers: true });
    expect(read.device?.isPCB2_1_1).toBe(true);
    // A guarantee that is absent and one with an empty name both count as having no holder.
    expect(read.device?.guaranteeModel?.fullName ?? '').toBe('');
    const minutes = Math.abs(Date.now() - (read.device?.currentOrvaneTime?.getTime() ?? 0)) / 60_000;
    // More than ten minutes off before the sign-up and under two after it shows that the panel
    // took over the phone's time.
    expect(minutes).toBeGreaterThan(10);
    expect((await repository().signup(param())).success).toBe(true);
    const again = await repository().setup('p1');
    expect(again.noUsers).toBe(false);
    // A clock that could not be read would fall back to 0, the epoch, and be millions of minutes
    // away, so this bound also proves that a clock was read.
    expect(Math.abs(Date.now() - (again.device?.currentOrvaneTime?.getTime() ?? 0)) / 60_000).toBeLessThan(2);
  });

  it('fails on a panel that already has users, and on a reply that is not an object', async () => {
    // The world still has its users here, so the panel itself rejects the write. Once the list is
    // emptied, the garbled reply is what causes the second failure.
    expect((await repository().signup(param())).success).toBe(false);
    await ctl.patch('/world', { users: [] });
    await ctl.fault({ target: 'panel', path: '/devicesetup', kind: 'garbage' });
    expect((await repository().signup(param())).success).toBe(false);
  });
});

describe('cloud login', () => {
  it('keeps the token in the secure store and the user without password in the plain record', async () => {
    const repo = repository();
    const r = await repo.login(typed('owner', 'Owner@1234'), record());
    expect(r).toMatchObject({ success: true, statusCode: 200 });
    // The token is kept under the bare serial and the password under storedPasswordKey(SERIAL), so
    // either entry can exist without the other.
    expect(store.secure.entries.get(SERIAL)).toMatch(/.{20,}/);
    // Reads the database directly, because repo.getUser would add a kept password back to the
    // user.
    const raw = await AuthDatabase.instance.get(SERIAL);
    expect(raw?.password).toBe('');
    expect(raw?.accessCode).toBe(63);
    // Biometric login is off: no password kept anywhere.
    expect(store.secure.entries.has(storedPasswordKey(SERIAL))).toBe(false);
    expect(Globals.instance.user?.username).toBe('owner');
    // The typed password stays in memory for the session, although neither store holds it here.
    expect(Globals.instance.user?.password).toBe('Owner@1234');
    expect(Globals.instance.orvaneDevice?.serialNumber).toBe(SERIAL);
    expect(logs.join('\n')).not.toContain('Owner@1234');
    expect(logs.join('\n')).not.toContain(store.secure.entries.get(SERIAL));
  });

  it('refuses a user without the cloud right with 460 and its text, storing nothing', async () => {
    const r = await repository().login(typed('guest', 'Guest@1234'), record());
    // The access check runs before the first write, so the token, the record and the global user
    // are all still absent afterwards.
    expect(r).toEqual({ success: false, statusCode: 460, message: NO_CLOUD_ACCESS });
    expect(r.message?.en).toBe(
      'You do not have the required access level to connect via the internet. Please contact the device administrator for access.',
    );
    expect(store.secure.entries.has(SERIAL)).toBe(false);
    expect(await AuthDatabase.instance.get(SERIAL)).toBeUndefined();
    expect(Globals.instance.user).toBeUndefined();
  });

  // Codes are read with 6 bits, or 5 on board 2.1.1. With 6 bits, 16 (010000) and 32 (100000)
  // carry the cloud right, 15 (001111) has neither of those bits, and 64 lies outside the six.
  // With 5 bits neither 31 nor 63 carries it.
  it.each([
    // [access code, board, allowed]
    [63, '2.6.1', true],
    [16, '2.6.1', true],
    [32, '2.6.1', true],
    [15, '2.6.1', false],
    [64, '2.6.1', false],
    [31, '2.1.1', false],
    [63, '2.1.1', false],
  ])('access code %i on board %s: allowed %s', async (code, pcb, allowed) => {
    await ctl.post('/auth/access', { username: 'owner', accessCode: code });
    // The reply's device names the board, as the cloud knows it.
    await ctl.patch('/world', { panel: { pcbVersion: pcb } });
    // record() names no board, so the decision has to come from the board in the reply.
    const r = await repository().login(typed('owner', 'Owner@1234'), record());
    expect(r.success).toBe(allowed);
    expect(store.secure.entries.has(SERIAL)).toBe(allowed);
  });

  // A reply that arrives with status 200 but cannot be used gets the generic code, because its own
  // status would look like success. Transport failures keep their own codes.
  it.each([
    ['a captive portal page (non-JSON 200)', { kind: 'garbage' }, TransportCode.generic],
    ['a refused connection', { kind: 'refuse' }, TransportCode.connectionError],
    ['a server error', { kind: 'status', status: 503 }, TransportCode.serverError],
    [
      'an envelope without token',
      {
        kind: 'status',
        status: 200,
        body: JSON.stringify({
          isSuccess: true,
          statusCode: 200,
          message: '',
          data: { user: { username: 'owner', access: 63 } },
        }),
      },
      TransportCode.generic,
    ],
    [
      'an unreadable envelope',
      { kind: 'status', status: 200, body: JSON.stringify({ isSuccess: 'yes', statusCode: 200 }) },
      TransportCode.generic,
    ],
  ])('fails on %s and stores nothing', async (_, fault, code) => {
    // The row is spread last and supplies the kind, and where needed the status and body, of the
    // fault.
    await ctl.fault({ target: 'cloud', path: '/api/account/login', ...fault });
    const r = await repository().login(typed('owner', 'Owner@1234'), record());
    expect(r).toMatchObject({ success: false, statusCode: code });
    expect(store.secure.entries.has(SERIAL)).toBe(false);
    expect(await AuthDatabase.instance.get(SERIAL)).toBeUndefined();
    expect(Globals.instance.user).toBeUndefined();
  });

  it("words a wrong password with the cloud's own message", async () => {
    const r = await repository().login(typed('owner', 'nope12'), record());
    expect(r.success).toBe(false);
    expect(r.message?.en).toBe('Username or password is incorrect');
  });

  it.each([
    ['without "message"', { isSuccess: false, statusCode: 401 }],
    ['with a null "message"', { isSuccess: false, statusCode: 401, message: null }],
  ])('reads a refusal %s as wrong credentials, not as a broken reply', async (_n, body) => {
    await ctl.fault({
      target: 'cloud',
      path: '/api/account/login',
      kind: 'status',
      status: 200,
      body: JSON.stringify(body),
    });
    // The HTTP status is 200 while the body says 401; login() returns the code of the body.
    const r = await repository().login(typed('owner', 'nope12'), record());
    // toEqual takes an undefined message as absent but would not accept null, so the second row
    // also shows that null was turned into undefined.
    expect(r).toEqual({ success: false, statusCode: 401, message: undefined });
    const l = new AppLocalizationsEn();
    expect(loginErrorMessage(l, r.statusCode, r.message, true)).toEqual({
      kind: 'error',
      text: l.auth_wrong_credentials,
    });
  });

  it('a login answered without a token removes the token kept from the last one', async () => {
    const repo = repository();
    // This login puts a token in place; without it, finding none at the end would prove nothing.
    expect((await repo.login(typed('owner', 'Owner@1234'), record())).success).toBe(true);
    expect(store.secure.entries.has(SERIAL)).toBe(true);
    const noToken = {
      isSuccess: true,
      statusCode: 200,
      message: '',
      data: { user: { username: 'owner', access: 63 } },
    };
    await ctl.fault({
      target: 'cloud',
      path: '/api/account/login',
      kind: 'status',
      status: 200,
      body: JSON.stringify(noToken),
    });
    // The reply still grants the cloud right, so the run passes the access check and reaches the
    // step that clears the old token.
    expect(await repo.login(typed('owner', 'Owner@1234'), record())).toMatchObject({ success: false });
    expect(store.secure.entries.has(SERIAL)).toBe(false);
  });

  it('fails when the secure store cannot keep the token', async () => {
    // The token is written before the user record, and its failure ends the login, so no record
    // follows.
    store.secure.failWrites = true;
    const r = await repository().login(typed('owner', 'Owner@1234'), record());
    expect(r).toMatchObject({ success: false, statusCode: TransportCode.generic });
    expect(await AuthDatabase.instance.get(SERIAL)).toBeUndefined();
  });

  it('keeps the biometric flag only for the same username', async () => {
    const repo = repository();
    // A stored user is keyed by the panel's serial and not by name, so login has to compare
    // usernames before it carries the flag over.
    await repo.setUser(new UserEntity({ username: 'owner', password: 'Owner@1234', hasBiometric: true }), SERIAL);
    await repo.login(typed('owner', 'Owner@1234'), record());
    expect((await repo.getUser(SERIAL))?.hasBiometric).toBe(true);
    await repo.setUser(new UserEntity({ username: 'someone', password: 'Other@1234', hasBiometric: true }), SERIAL);
    await repo.login(typed('owner', 'Owner@1234'), record());
    const after = await repo.getUser(SERIAL);
    expect([after?.username, after?.hasBiometric]).toEqual(['owner', false]);
    // Storing the new user with the flag off also removes the password that the previous user had
    // kept under this panel's key.
    expect(store.secure.entries.has(storedPasswordKey(SERIAL))).toBe(false);
  });
});

describe('stored user', () => {
  it('keeps the password in the secure store only while biometric login is on', async () => {
    const repo = repository();
    await repo.setUser(new UserEntity({ username: 'owner', password: 'Owner@1234', hasBiometric: true }), SERIAL);
    expect((await AuthDatabase.instance.get(SERIAL))?.password).toBe('');
    expect(store.secure.entries.get(storedPasswordKey(SERIAL))).toBe('Owner@1234');
    // The record is blank, yet getUser returns the password: it is joined from the secure store on
    // reading.
    expect((await repo.getUser(SERIAL))?.password).toBe('Owner@1234');
    // With the flag off, setUser writes null under the password key, which removes the entry.
    await repo.setUser(new UserEntity({ username: 'owner', password: 'Owner@1234', hasBiometric: false }), SERIAL);
    expect(store.secure.entries.has(storedPasswordKey(SERIAL))).toBe(false);
  });

  it('moves the password of a record written by an earlier version out of the record', async () => {
    // Written straight to the database, past setUser, so that the record really holds its
    // password.
    await AuthDatabase.instance.add(new UserEntity({ username: 'owner', password: 'Owner@1234', hasBiometric: true }), {
      key: SERIAL,
    });
    const repo = repository();
    // This first read triggers the move, and the checks after it look at the effects. The last
    // read takes the ordinary path through the secure store.
    expect((await repo.getUser(SERIAL))?.password).toBe('Owner@1234');
    expect((await AuthDatabase.instance.get(SERIAL))?.password).toBe('');
    expect(store.secure.entries.get(storedPasswordKey(SERIAL))).toBe('Owner@1234');
    expect((await repo.getUser(SERIAL))?.password).toBe('Owner@1234');
  });

  it('deletes the kept password with the user', async () => {
    const repo = repository();
    await repo.setUser(new UserEntity({ username: 'owner', password: 'Owner@1234', hasBiometric: true }), SERIAL);
    // The record and the password are removed by separate calls, so both places are checked.
    await repo.deleteUser(SERIAL);
    expect(await repo.getUser(SERIAL)).toBeUndefined();
    expect(store.secure.entries.has(storedPasswordKey(SERIAL))).toBe(false);
  });
});

describe('local login', () => {
  // Fills the user list of the instance passed in, which the local login matches against.
  async function readPanel(repo: AuthRepository) {
    await DeviceDatabase.instance.add(record());
    await repo.setup('p1');
  }

  it('matches exactly and stores the matched user, keeping biometrics only for the same username', async () => {
    const repo = repository();
    await readPanel(repo);
    const login = new LoginLocallyUseCase(repo);
    // Names are compared case-sensitively, so `Owner` does not match `owner`; no match is an empty
    // result, not an exception.
    expect(await login.call(typed('Owner', 'Owner@1234'), record())).toEqual({});
    // Another user with biometrics on occupies the panel's entry, so a flag copied by mistake
    // would show up below.
    await repo.setUser(new UserEntity({ username: 'guest', password: 'Guest@1234', hasBiometric: true }), SERIAL);
    const r = await login.call(typed('owner', 'Owner@1234'), record());
    expect(r.user?.username).toBe('owner');
    // The typed user had access code 0, so 63 proves that the panel's own user was selected.
    expect(Globals.instance.user?.accessCode).toBe(63);
    const stored = await repo.getUser(SERIAL);
    expect([stored?.username, stored?.hasBiometric, stored?.accessCode]).toEqual(['owner', false, 63]);
    expect(logs.join('\n')).not.toContain('Owner@1234');
  });

  it.each([
    ['a short password', typed('owner', 'abc'), 'Invalid password.'],
    ['a bad username', typed('o!', 'Owner@1234'), 'Invalid username.'],
  ])('refuses %s before matching', (_, user, message) => {
    // The check throws synchronously, before there is a promise, hence toThrow around a wrapped
    // call. No set-up read is needed because matching is not reached.
    expect(() => new LoginLocallyUseCase(repository()).call(user, record())).toThrow(message);
  });

  it('reports a store that could not keep the login', async () => {
    const repo = repository();
    await readPanel(repo);
    // Switched on after the set-up read, so it is keeping the login that fails. The result then
    // holds no user although the password matched.
    store.secure.failWrites = true;
    expect(await repo.loginLocally(typed('owner', 'Owner@1234'), record())).toEqual({ storeFailed: true });
  });
});

describe('push registration', () => {
  it('sends the six keys with the cached token, and nothing without a token', async () => {
    const repo = repository();
    // Fixed app and phone facts make the values sent predictable.
    const facts = () => ({
      versionName: '1.2.0',
      versionCode: 202,
      platform: 'Android',
      devicePlatform: 'Pixel',
      deviceModel: '8',
      androidSdk: '34',
    });
    // The push client yields nothing, so a registration can succeed only with the token cached by
    // saveFcmToken.
    const noToken = { getToken: async () => undefined };
    const use = new InitFirebaseUseCase(
      new PushRegistrationRepository(cloud('OnBoarding'), cloudBase),
      noToken,
      repo,
      facts,
    );
    expect(await use.call()).toBe(false);
    await repo.saveFcmToken('push-token-1');
    expect(await use.call()).toBe(true);
    const regs = await ctl.get<Record<string, unknown>[]>('/auth/push-registrations');
    // Two calls but one registration: the call without a token sent nothing.
    expect(regs).toHaveLength(1);
    expect(Object.keys(regs[0]).filter((k) => k !== 'authorization')).toEqual([
      'appVersion',
      'appBuildNumber',
      'token',
      'platform',
      'deviceModel',
      'osVersion',
    ]);
    // The build number 202 goes out as text, and the two device names are joined, `Pixel` and `8`
    // giving `Pixel-8`.
    expect(regs[0]).toMatchObject({
      token: 'push-token-1',
      appBuildNumber: '202',
      deviceModel: 'Pixel-8',
      osVersion: '34',
    });
    expect(logs.join('\n')).not.toContain('push-token-1');
  });
});

describe('security', () => {
  it('changes the password on the panel and in the stored user', async () => {
    const repo = repository();
    // The use case is given no serial, so the panel whose stored user must change is the one
    // selected here.
    Globals.instance.orvaneDevice = record();
    const owner = new UserEntity({
      username: 'owner',
      password: 'Owner@1234',
      phoneNumber: '09121111111',
      email: 'owner@example.com',
      accessCode: 63,
    });
    // Biometrics are on so that a password is kept on the phone and the change has something to
    // update there.
    await repo.setUser(owner.copyWith({ hasBiometric: true }), SERIAL);
    const change = new ChangePasswordUseCase(new SecurityRepository(panel('AccountSecurity')), repo);
    expect(await change.call(owner, 'Newpass@99')).toBe(true);
    const world = await ctl.get<{ users: { username: string; password: string }[] }>('/world');
    expect(world.users.find((u) => u.username === 'owner')?.password).toBe('Newpass@99');
    expect(Globals.instance.user?.password).toBe('Newpass@99');
    // The panel, the memory and the phone's store have to agree, or the next biometric login would
    // replay the old password.
    expect((await repo.getUser(SERIAL))?.password).toBe('Newpass@99');
    expect(logs.join('\n')).not.toMatch(/Newpass@99|Owner@1234|989121111111/);
  });

  it('sends a forgotten-password request in the 98 form, typed digits in ASCII', async () => {
    const forget = new ForgetPasswordUseCase(new SecurityRepository(panel('AccountSecurity')));
    // The Persian digits become 09121111111, and the leading 0 is then replaced by 98.
    expect(await forget.call('۰۹۱۲۱۱۱۱۱۱۱')).toBe(true);
    // The 98 form is what gets sent, but it is refused as typed input; the outbox below shows that
    // the refused call sent nothing.
    expect(() => forget.call('989121111111')).toThrow('Invalid phone.');
    const outbox = await ctl.get<{ to: string }[]>('/auth/sms-outbox');
    expect(outbox.map((m) => m.to)).toEqual(['989121111111']);
  });

  it('reports a failed request', async () => {
    // A failed request resolves to false, unlike an invalid number, which throws.
    await ctl.fault({ target: 'panel', path: '/forgetpassword', kind: 'status', status: 500 });
    expect(await new ForgetPasswordUseCase(new SecurityRepository(panel('AccountSecurity'))).call('09121111111')).toBe(
      false,
    );
  });
});
