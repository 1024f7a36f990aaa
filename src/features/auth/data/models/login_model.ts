/*
 * Turns the data of a cloud login reply into typed parts, telling an absent part, which stays
 * undefined, from a malformed one, which throws.
 */
import { isJsonMap, optText, type JsonMap } from '@/core/utils/json_read';
import { UserModel } from '@/shared/domain/entities/user_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

/** The "data" of the cloud login reply; throws a TypeError on a value of the wrong kind. */
export class LoginModel {
  constructor(
    readonly token?: string,
    readonly user?: UserModel,
    readonly device?: OrvaneDeviceModel,
  ) {}

  static fromJson(map: JsonMap): LoginModel {
    const user = map.user;
    const device = map.device;
    // Null counts as absent: a null user gives a model without a user, while a text in its place
    // throws. AuthRepository.login turns the throw into a generic failure.
    if (user !== undefined && user !== null && !isJsonMap(user)) throw new TypeError('"user": expected an object');
    if (device !== undefined && device !== null && !isJsonMap(device))
      throw new TypeError('"device": expected an object');
    return new LoginModel(
      optText(map, 'token'),
      isJsonMap(user) ? UserModel.fromJson(user) : undefined,
      isJsonMap(device) ? OrvaneDeviceModel.fromJsonLogin(device) : undefined,
    );
  }
}
