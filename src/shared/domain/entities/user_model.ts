/*
 * Adds the JSON reading and writing to the user entity. `fromJson` turns the phone into its
 * display form with `phoneFormat`, and the writers send the wire form instead. `toUserModel` lifts
 * a plain entity into this class so that the writers can be called on it.
 */
import { Utils } from '@/core/utils/utils';
import { optInt, optList, optText, type JsonMap } from '@/core/utils/json_read';
import { UserEntity, type UserFields } from '@/shared/domain/entities/user_entity';

function changeTime(map: JsonMap): number | undefined {
  // The record's own change time wins; `updatedAt` is looked at only when that is absent.
  const own = optInt(map, 'last_change_time');
  if (own !== undefined) return own;
  const updated = map.updatedAt;
  if (updated === undefined || updated === null) return undefined;
  if (typeof updated === 'string') {
    const ms = new Date(updated).getTime();
    if (Number.isNaN(ms)) throw new TypeError(`"updatedAt": not a date-time: ${updated}`);
    return ms;
  }
  // Taken as it stands, without conversion, whereas a text is turned into milliseconds.
  if (typeof updated === 'number' && Number.isInteger(updated)) return updated;
  throw new TypeError('"updatedAt": expected a date-time text');
}

/** The JSON form of a user on the panel and the cloud. */
export class UserModel extends UserEntity {
  protected override rebuild(f: UserFields): UserEntity {
    // Keeps the result of `copyWith` and `togglePartition` a `UserModel` at run time, though the
    // declared type is the base class.
    return new UserModel(f);
  }

  static fromJson(map: JsonMap): UserModel {
    // Stays undefined when absent, so the writers can tell "not given" from an empty list. Numeric
    // ids become text below: 3 turns into "3".
    const partitions = optList(map, 'partitions');
    return new UserModel({
      id: optInt(map, 'id'),
      password: optText(map, 'password') ?? '',
      username: optText(map, 'username') ?? '',
      email: optText(map, 'email') ?? '',
      accessCode: optInt(map, 'access') ?? 0,
      phoneNumber: Utils.instance.phoneFormat(optText(map, 'phone') ?? ''),
      lastChangeTime: changeTime(map),
      profile: optText(map, 'avatar'),
      partitionsId: partitions?.map((p) => String(p)),
    });
  }

  toJson(): JsonMap {
    // Email and access fall back to null because JSON encoding drops undefined members, and the
    // keys would vanish.
    const map: JsonMap = {
      password: this.password,
      username: this.username,
      email: this.email ?? null,
      access: this.accessCode ?? null,
    };
    // An empty list is still sent; only an undefined one leaves the key out. The copy keeps later
    // changes to the map away from this user.
    if (this.partitionsId !== undefined) map.partitions = [...this.partitionsId];
    map.phone = this.wirePhoneNumber;
    return map;
  }

  toJsonEditPermission(): JsonMap {
    // The same members as `toJson` except the password, which is not sent with a change of rights.
    const map: JsonMap = { username: this.username, email: this.email ?? null, access: this.accessCode ?? null };
    if (this.partitionsId !== undefined) map.partitions = [...this.partitionsId];
    map.phone = this.wirePhoneNumber;
    return map;
  }

  toJsonCall(): JsonMap {
    // File name and timeout are fixed and travel as text, not as numbers.
    return { phoneNumber: this.wirePhoneNumber, filename: '1', timeout: '30' };
  }
}

/** `UserEntityMapper.toModel`. */
export function toUserModel(user: UserEntity): UserModel {
  // Builds a new object even if `user` is already a `UserModel`. The partition array is passed on
  // by reference, so the result still equals its source.
  return new UserModel({
    id: user.id,
    username: user.username,
    password: user.password,
    phoneNumber: user.phoneNumber,
    accessCode: user.accessCode,
    email: user.email,
    profile: user.profile,
    hasBiometric: user.hasBiometric,
    partitionsId: user.partitionsId,
    lastChangeTime: user.lastChangeTime,
  });
}

export const UserEntityMapper = { toModel: toUserModel };
