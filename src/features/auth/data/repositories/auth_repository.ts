/*
 * Reads and writes a panel's set-up, logs users in through the cloud or against the panel's own
 * user list, and keeps what the phone needs per panel. Records go to the database with a blank
 * password, the bearer token and biometric password to the secure store, the push token to
 * preferences. setup() has to run before loginLocally() on the same instance, because it fills the
 * in-memory list that is matched. A cloud login writes its stores first and sets the globals last.
 * The methods for stored users, secrets and push tokens catch storage errors and log them.
 */
import { AuthDatabase } from '@/shared/data/database/auth_database';
import { DeviceDatabase, type DeviceStoreResult } from '@/shared/data/database/device_database';
import { PrefSecureStorage, storedUserPasswordKey } from '@/core/database/pref_secure_storage';
import { Globals } from '@/shared/domain/globals/globals';
import { keyValueBackend } from '@/core/platform/key_value';
import type { KeyValueBackend } from '@/core/platform/key_value/types';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import type { RestService } from '@/core/network/rest/rest_service';
import { MessageResponse, ServerResponse } from '@/core/network/rest/server_response';
import { TransportCode } from '@/core/network/rest/transport_code';
import { FileUtils } from '@/core/utils/file_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { toUserModel, UserModel } from '@/shared/domain/entities/user_model';
import { AccessLevelEntity } from '@/shared/domain/entities/access_level_entity';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { DeviceServer } from '@/shared/domain/entities/device_server';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type {
  AuthRepositoryInterface,
  LocalLoginResult,
  LoginResult,
  SetupResult,
  SignupParam,
  SignupResult,
} from '../../domain/repositories/auth_repository_interface';
import { LoginModel } from '../models/login_model';
import { errorReason } from '@/core/utils/error_reason';

export const FCM_TOKEN_KEY = 'fcm_token';
const DATA = 'Data_Android_APP';
/**
 * One object serves each failed exit of setup(), so callers must not change it.
 */
const FAILED_SETUP: SetupResult = { success: false, noUsers: false };

/** The secure-store key of a panel's stored password; the serial alone keys its bearer token. */
export function storedPasswordKey(serial: string): string {
  // The panel list deletes the same entry when the panel is removed.
  return storedUserPasswordKey(serial);
}

/**
 * The Persian text comes first, then the English one. login() returns it with code 460, which it
 * sets itself after a reply that the cloud marked as successful.
 */
export const NO_CLOUD_ACCESS = new MessageResponse(
  'شما سطح دسترسی لازم برای ارتباط از طریق اینترنت رو ندارید. لطفا برای دسترسی با مدیر دستگاه تماس بگیرید.',
  'You do not have the required access level to connect via the internet. Please contact the device administrator for access.',
  '',
);

export type DeviceStore = {
  get(id: string): Promise<OrvaneDeviceModel | undefined>;
  edit(record: OrvaneDeviceModel): Promise<DeviceStoreResult>;
};

export type UserStore = {
  add(user: UserEntity, args: { key: string }): Promise<void>;
  get(key: string): Promise<UserEntity | undefined>;
  delete(key: string): Promise<void>;
};

/**
 * Only the cloud address is required; the rest defaults to the app's own instances. The three
 * stores are functions called at each use, so an instance replaced later is picked up.
 */
export type AuthRepositoryOptions = {
  cloudBaseUrl: () => string;
  devices?: () => DeviceStore;
  users?: () => UserStore;
  secure?: () => PrefSecureStorage;
  preferences?: KeyValueBackend;
  globals?: Globals;
  now?: () => Date;
  cacheLog?: (line: string) => void;
};

/**
 * Removes each lower-case v wherever it stands, so `v4.30.1` becomes `4.30.1`; a capital V stays.
 */
function withoutV(text: string): string {
  return text.replace(/v/g, '');
}

// "2026-1-10,9:30": year-month-day, a comma, hour:minute; any part that is not a number gives no clock.
export function panelClock(text: string): Date | undefined {
  const first = text.indexOf(',');
  // The date ends at the first comma and the time starts after the last, so text between two
  // commas is ignored.
  const last = text.lastIndexOf(',');
  if (first < 0) return undefined;
  const date = text.slice(0, first).split('-');
  const time = text.slice(last + 1).split(':');
  if (date.length < 3 || time.length < 2) return undefined;
  // The digit test is needed because Number('') is 0: without it `9:` would read as 9:00. Parts
  // beyond the day or the minute, such as seconds, are cut off.
  const parts = [...date.slice(0, 3), ...time.slice(0, 2)].map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (parts.some((n) => Number.isNaN(n))) return undefined;
  const [y, mo, d, h, mi] = parts;
  // The year goes through setFullYear because the Date constructor would turn years 0 to 99 into
  // 1900 to 1999. Parts out of range roll over: 2026-13-1 becomes 1 January 2027.
  const at = new Date(0);
  at.setFullYear(y, mo - 1, d);
  at.setHours(h, mi, 0, 0);
  // A run of digits too large for a date gives an invalid one, which also counts as no clock.
  return Number.isNaN(at.getTime()) ? undefined : at;
}

type SetupRead = {
  users: UserEntity[];
  guarantee: GuaranteeModel;
  internet: DeviceNetworkModel[];
  server?: DeviceServer;
  info: JsonMap;
  clock?: Date;
};

// Throws a TypeError for any part the read cannot use.
function readSetup(payload: unknown): SetupRead {
  // Whatever throws in here does so before setup() assigns the user list, so an unreadable reply
  // leaves the previous users in place.
  if (!isJsonMap(payload)) throw new TypeError(`"${DATA}": expected an object`);
  const users = payload.user;
  if (!Array.isArray(users)) throw new TypeError('"user": expected a list');
  const guarantee = payload.guarantee;
  if (!isJsonMap(guarantee)) throw new TypeError('"guarantee": expected an object');
  const internet = payload.internet;
  // Absent or null is allowed and is replaced below by one inactive Wi-Fi entry; an empty list
  // stays empty.
  if (internet !== undefined && internet !== null && !Array.isArray(internet))
    throw new TypeError('"internet": expected a list');
  const info = payload.info;
  if (!isJsonMap(info)) throw new TypeError('"info": expected an object');
  // setup() casts both to text and strips the v with a string method, so any other kind has to
  // stop here.
  if (typeof info.device_SoftwareVersion !== 'string' || typeof info.device_HardwareVersion !== 'string') {
    throw new TypeError('"info": the two version texts are required');
  }
  // These two may be absent or null, but setup() casts them without looking again, so a value of
  // another kind is refused here.
  for (const k of ['device_Name', 'panel_version']) {
    if (info[k] !== undefined && info[k] !== null && typeof info[k] !== 'string')
      throw new TypeError(`"${k}": expected text`);
  }
  const time = payload.time;
  // The text has to be there, yet one that is no date does not fail the read; it leaves the clock
  // undefined.
  if (!isJsonMap(time) || typeof time.christian !== 'string') throw new TypeError('"time"."christian": expected text');
  // More lenient than the other parts: a value that is not an object is treated as absent and does
  // not throw.
  const server = payload.serverInfo;
  return {
    users: users.map((u) => {
      if (!isJsonMap(u)) throw new TypeError('"user": expected user objects');
      return UserModel.fromJson(u);
    }),
    guarantee: GuaranteeModel.fromJsonOrvaneDevice(guarantee),
    internet: Array.isArray(internet)
      ? internet.map((n) => {
          if (!isJsonMap(n)) throw new TypeError('"internet": expected network objects');
          return DeviceNetworkModel.fromJson(n);
        })
      : [new WifiModel('', { active: false })],
    server: isJsonMap(server) ? DeviceServer.fromJson(server) : undefined,
    info,
    clock: panelClock(time.christian),
  };
}

/** Who the user is, on the panel and in the cloud, and the user this phone keeps per panel. */
export class AuthRepository implements AuthRepositoryInterface {
  /** The users of the last set-up read; the local login matches against them. */
  private user: UserEntity[] = [];
  private readonly devices: () => DeviceStore;
  private readonly users: () => UserStore;
  private readonly secure: () => PrefSecureStorage;
  private readonly preferences: KeyValueBackend;
  private readonly globals: Globals;
  private readonly now: () => Date;
  private readonly cacheLog: (line: string) => void;

  constructor(
    private readonly panel: RestOrvaneService,
    private readonly cloud: RestService,
    private readonly options: AuthRepositoryOptions,
  ) {
    this.devices = options.devices ?? (() => DeviceDatabase.instance);
    this.users = options.users ?? (() => AuthDatabase.instance);
    this.secure = options.secure ?? (() => PrefSecureStorage.instance);
    // Unlike the stores, the preferences and the globals are fixed when the repository is built.
    this.preferences = options.preferences ?? keyValueBackend;
    this.globals = options.globals ?? Globals.instance;
    this.now = options.now ?? (() => new Date());
    this.cacheLog = options.cacheLog ?? ((line) => void FileUtils.updateCache(line));
  }

  /**
   * Hands out the current array, not a copy. setup() and clearSetupUsers() replace the array and
   * do not empty it, so a list fetched earlier keeps its content.
   */
  get setupUsers(): readonly UserEntity[] {
    return this.user;
  }

  clearSetupUsers(): void {
    this.user = [];
  }

  async setup(id: string): Promise<SetupResult> {
    const res = await this.panel.post('/devicesetup', {
      param: { action: 'get' },
      username: 'APP',
      logData: 'set-up read',
    });
    if (!res.succeed || !isJsonMap(res.data)) return FAILED_SETUP;
    let read: SetupRead;
    try {
      read = readSetup(res.data[DATA]);
    } catch (e) {
      logger.errorLog(`set-up read unreadable: ${errorReason(e)}`, 'Device');
      return FAILED_SETUP;
    }
    // Assigned before the record is looked up, so the users stay available even if the panel has
    // no stored record or the edit fails.
    this.user = read.users;
    const stored = await this.devices().get(id);
    if (stored === undefined) return FAILED_SETUP;
    const holder = read.guarantee.fullName;
    // The stored status carries over only while the panel names a holder; with an empty name it is
    // passed as undefined.
    const guarantee = read.guarantee.copyWith({ status: holder ? stored.guaranteeModel?.status : undefined });
    const info = read.info;
    // Starts from the stored record, so fields not listed here, such as the id and the name, are
    // kept. A panel that reports no panel version is recorded as 1.0.0.
    const refreshed = stored.copyWith({
      firmwareVersion: withoutV(info.device_SoftwareVersion as string),
      pcbVersion: withoutV(info.device_HardwareVersion as string),
      activationDate: read.guarantee.startDate ?? '',
      currentOrvaneTime: read.clock,
      guaranteeModel: guarantee,
      model: (info.device_Name as string | undefined) ?? undefined,
      deviceServer: read.server,
      internet: read.internet,
      panelVersion: (info.panel_version as string | undefined) ?? '1.0.0',
    });
    const kept = await this.devices().edit(refreshed);
    if (!kept.success) {
      logger.errorLog(`set-up read: panel record not kept (code ${kept.statusCode})`, 'Database');
      return FAILED_SETUP;
    }
    // Selected only once the record is kept, so memory does not run ahead of the database.
    this.globals.orvaneDevice = refreshed;
    return { success: true, noUsers: this.user.length === 0, device: refreshed };
  }

  async signup(param: SignupParam): Promise<SignupResult> {
    // One reading of the clock serves all six fields, so they cannot fall on different sides of a
    // second or of midnight. They are local time as unpadded text with months from 1: 07:04:09 on
    // 5 March gives month 3, day 5, hour 7.
    const t = this.now();
    const data: Record<string, unknown> = {
      time: {
        year: String(t.getFullYear()),
        month: String(t.getMonth() + 1),
        day: String(t.getDate()),
        hour: String(t.getHours()),
        minute: String(t.getMinutes()),
        second: String(t.getSeconds()),
      },
      user: toUserModel(param.user).toJson(),
      guarantee: param.guarantee.toJsonOrvaneDevice(),
    };
    if (param.remote) data.remote = param.remote.toJson({ signup: true });
    const res = await this.panel.post('/devicesetup', {
      param: { action: 'set' },
      data,
      username: 'APP',
      logData: 'sign-up write',
    });
    const reply = res.data;
    // A reply that arrived but is no object carries a success code, so the generic code is
    // returned in its place.
    if (!res.succeed || !isJsonMap(reply))
      return { statusCode: res.succeed ? TransportCode.generic : res.statusCode, success: false };
    // The confirmation flags may be wrapped under the data key or lie at the top level of the
    // reply.
    const flags = isJsonMap(reply[DATA]) ? (reply[DATA] as JsonMap) : reply;
    // Only a literal true confirms; 1 or the text `true` does not.
    const on = (k: string) => flags[k] === true;
    // Each part that was sent has to be confirmed, so the status code can be 200 while success is
    // false.
    const success =
      on('useradd') && on('guaranteeset') && on('timeset') && (param.remote === undefined || on('remoteset'));
    return { statusCode: res.statusCode, success };
  }

  async login(user: UserEntity, device: OrvaneDeviceModel): Promise<LoginResult> {
    const serial = device.serialNumber ?? null;
    // logData names just the username and the serial, which keeps the password out of the text
    // handed over for logging.
    const res = await this.cloud.post(`${this.options.cloudBaseUrl()}/account/login`, {
      data: { username: user.username, password: user.password, serial_number: serial },
      headers: { Accept: 'application/json' },
      duration: 25000,
      logData: { username: user.username, serial_number: serial },
    });
    const failed = (statusCode: number, message?: MessageResponse): LoginResult => ({
      success: false,
      statusCode,
      message,
    });
    // A reply that is not the cloud's (a captive portal's page) is no login.
    const unreadable = res.succeed ? TransportCode.generic : res.statusCode;
    if (!isJsonMap(res.data)) return failed(unreadable);
    let envelope: ServerResponse<unknown> | undefined = ServerResponse.tryFromJson(res.data);
    if (envelope === undefined) return failed(unreadable);
    // A refusal is a readable reply, so its own code and message are passed on; 401, for example,
    // lets the caller speak of wrong credentials.
    if (!envelope.isSuccess) return failed(envelope.statusCode, envelope.message);
    let data: LoginModel;
    try {
      if (!isJsonMap(envelope.data)) return failed(TransportCode.generic);
      data = LoginModel.fromJson(envelope.data);
    } catch (e) {
      logger.errorLog(`login reply unreadable: ${errorReason(e)}`, 'Auth');
      return failed(TransportCode.generic);
    }
    const replyDevice = data.device;
    // `|| undefined` turns an empty text in the reply into no value, so a blank is not written
    // over what the phone already knows.
    const current = replyDevice
      ? device.copyWith({
          serialNumber: replyDevice.serialNumber || undefined,
          guaranteeModel: replyDevice.guaranteeModel,
          firmwareVersion: replyDevice.firmwareVersion || undefined,
          pcbVersion: replyDevice.pcbVersion || undefined,
          updateDate: replyDevice.updateDate || undefined,
          activationDate: replyDevice.activationDate || undefined,
          model: replyDevice.model || undefined,
        })
      : device;
    const replyUser = data.user;
    // Taken from the merged device, so a board named in the reply decides. On board 2.1.1 code 63
    // is read with 5 bits and has no cloud right; with 6 bits it has.
    const bits = current.isPCB2_1_1 ? 5 : 6;
    // An absent code is read as 0. The check stands before the first write, so a refused user
    // leaves the stores as they were.
    if (replyUser === undefined || !AccessLevelEntity.fromCode(replyUser.accessCode ?? 0, bits).cloud) {
      return failed(460, NO_CLOUD_ACCESS);
    }
    // The serial is the key of both the token and the user, so without one nothing could be kept.
    if (!serial) return failed(TransportCode.generic);
    if (!data.token) {
      // The panel's earlier token is no longer the cloud's word for this user.
      await this.secure().add(null, { key: serial });
      return failed(TransportCode.generic);
    }
    const tokenKept = await this.secure().add(data.token, { key: serial });
    if (!tokenKept.success) return failed(TransportCode.generic);
    // The name and the flag are enough here; asking for the password as well could mean a
    // biometric read in the middle of a login.
    const stored = await this.getUser(serial, { withPassword: false });
    // The entry belongs to the panel, not to a person. Without this comparison a new user would
    // inherit the previous one's biometric login.
    const sameUser = stored !== undefined && stored.username === replyUser.username;
    // The typed password is added because setUser has to store it when biometrics are on.
    const cached = replyUser.copyWith({
      password: user.password,
      hasBiometric: sameUser ? stored.hasBiometric === true : false,
    });
    // If the user cannot be kept, the token written just before is taken back, so no token stays
    // behind for a login that failed.
    if (!(await this.setUser(cached, serial))) {
      await this.secure().add(null, { key: serial });
      return failed(TransportCode.generic);
    }
    this.globals.user = cached;
    this.globals.orvaneDevice = current;
    return { success: true, statusCode: envelope.statusCode, message: envelope.message };
  }

  /**
   * Gives an empty result for no match, `storeFailed` when the match could not be kept, and the
   * user on success. After `storeFailed` the set-up users are still in memory, so the login can be
   * tried again.
   */
  async loginLocally(typed: UserEntity, device: OrvaneDeviceModel): Promise<LocalLoginResult> {
    const matched = this._authenticatedLocally(typed);
    if (matched === undefined) return {};
    // The panel's users are kept only until someone has logged in.
    const serial = device.serialNumber ?? '';
    if (serial !== '') {
      const stored = await this.getUser(serial, { withPassword: false });
      const sameUser = stored !== undefined && stored.username === matched.username;
      const kept = await this.setUser(
        matched.copyWith({ hasBiometric: sameUser ? stored.hasBiometric === true : false }),
        serial,
      );
      if (!kept) return { storeFailed: true };
      this.globals.user = matched;
      this.cacheLog(`${String(device)} ${typed instanceof UserModel ? String(typed) : typed.constructor.name}`);
    }
    this.clearSetupUsers();
    return { user: matched };
  }

  /**
   * Both texts are compared exactly and case-sensitively. Before a set-up read, or after
   * clearSetupUsers(), the list is empty and nobody matches.
   */
  _authenticatedLocally(typed: UserEntity): UserEntity | undefined {
    return this.user.find((u) => u.username === typed.username && u.password === typed.password);
  }

  /**
   * The record keeps no password; the secure store keeps it only while biometric login is on.
   * The flag is kept only with a password to replay, so a fingerprint never logs in with none.
   */
  async setUser(user: UserEntity, serial: string): Promise<boolean> {
    try {
      // Null when biometrics are off or the password is empty; writing null removes a password
      // kept earlier.
      const keep = user.hasBiometric === true && user.password !== '' ? user.password : null;
      const written = await this.secure().add(keep, { key: storedPasswordKey(serial), biometric: keep !== null });
      // The secret is settled before the record is written, so a refusing store cannot leave a
      // record whose flag has no password behind it.
      if (!written.success) return false;
      // A true flag with an empty password is stored as false; false and undefined pass through
      // unchanged.
      const hasBiometric = user.hasBiometric === true ? keep !== null : user.hasBiometric;
      await this.users().add(new UserEntity({ ...plainFields(user), password: '', hasBiometric }), { key: serial });
      return true;
    } catch (e) {
      logger.errorLog(`Error on Edit BiometricDatabase: ${errorReason(e)}`, 'Database');
      return false;
    }
  }

  async getUser(serial: string, options: { withPassword?: boolean } = {}): Promise<UserEntity | undefined> {
    try {
      const record = await this.users().get(serial);
      if (record === undefined) return undefined;
      if (record.password !== '') {
        // A record of an earlier version kept the password in the clear: move it.
        const moved = await this.setUser(record, serial);
        if (!moved) logger.errorLog('Error on Get BiometricDatabase: stored password not moved', 'Database');
        // The record as read still carries its password, so the caller gets it even when the move
        // failed.
        return record;
      }
      // The secure store is asked only when the password is wanted and the flag is on, since that
      // read is a biometric one.
      if (options.withPassword === false || record.hasBiometric !== true) return record;
      const password = await this.secure().get(storedPasswordKey(serial), { biometric: true });
      // If the store returns no password, the user comes back with an empty one and the flag still
      // on, so callers have to allow for that.
      return password === undefined ? record : record.copyWith({ password });
    } catch (e) {
      logger.errorLog(`Error on Get BiometricDatabase: ${errorReason(e)}`, 'Database');
      return undefined;
    }
  }

  /**
   * Leaves the bearer token, kept under the bare serial, in place; deleteSecrets() removes that
   * one.
   */
  async deleteUser(serial: string): Promise<void> {
    try {
      await this.users().delete(serial);
      await this.secure().add(null, { key: storedPasswordKey(serial) });
    } catch (e) {
      logger.errorLog(`Error on Delete BiometricDatabase: ${errorReason(e)}`, 'Database');
    }
  }

  async deleteSecrets(serial: string): Promise<boolean> {
    // Nothing is stored without a serial, so having nothing to remove counts as success.
    if (!serial) return true;
    try {
      // Biometric login goes off with the password it would replay.
      const record = await this.users().get(serial);
      // The record itself stays, unlike in deleteUser(). The flag is cleared before the password
      // goes, so a failure in between does not leave a flag with nothing to replay.
      if (record?.hasBiometric === true)
        await this.users().add(record.copyWith({ password: '', hasBiometric: false }), { key: serial });
      await this.secure().add(null, { key: storedPasswordKey(serial) });
      await this.secure().add(null, { key: serial });
      return true;
    } catch (e) {
      logger.errorLog(`Error on Delete secrets: ${errorReason(e)}`, 'Database');
      return false;
    }
  }

  /**
   * The cached token lets a later push registration go ahead when the push client yields none.
   */
  async saveFcmToken(token: string): Promise<boolean> {
    try {
      await this.preferences.setItem(FCM_TOKEN_KEY, token);
      return true;
    } catch (e) {
      logger.errorLog(`Error on Save FCM Token: ${errorReason(e)}`, 'Database');
      return false;
    }
  }

  async getFcmToken(): Promise<string | undefined> {
    try {
      const token = (await this.preferences.getItem(FCM_TOKEN_KEY)) ?? undefined;
      // The token itself is never written to the log.
      logger.infoLog(`Cached FCM Token: ${token ? 'present' : 'none'}`, 'Firebase');
      return token;
    } catch (e) {
      logger.errorLog(`Error Get FCM Token: ${errorReason(e)}`, 'Database');
      return undefined;
    }
  }
}

/**
 * Reduces a UserModel from a reply to plain constructor input, so setUser stores a bare UserEntity
 * after overriding the password and the flag.
 */
function plainFields(u: UserEntity) {
  return {
    username: u.username,
    password: u.password,
    phoneNumber: u.phoneNumber,
    email: u.email,
    hasBiometric: u.hasBiometric,
    profile: u.profile,
    accessCode: u.accessCode,
  };
}
