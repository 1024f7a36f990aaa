import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type {
  CallPriorityResult,
  CallPriorityWriteResult,
  UserActionResult,
  UserRepositoryInterface,
} from '../../domain/repositories/user_repository_interface';
import { UserEntityMapper, UserModel } from '@/shared/domain/entities/user_model';

/** The users as the panel lists them; undefined when any element cannot be read. */
function readUsers(list: unknown): UserEntity[] | undefined {
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('a user is not a map');
      // A list never carries passwords further, whatever the panel sent.
      return UserModel.fromJson({ ...e, password: '' } as JsonMap);
    });
  } catch {
    return undefined;
  }
}

/** The panel's users over its own REST interface; their phones, e-mails and passwords stay out of the log. */
export class UserRepository implements UserRepositoryInterface {
  constructor(readonly restOrvaneService: RestOrvaneService) {}

  async getAll(): Promise<UserEntity[] | undefined> {
    const res = await this.restOrvaneService.post('/user_list', { logData: 'user list request' });
    if (!res.succeed || !isJsonMap(res.data)) return undefined;
    const payload = res.data.Data_Android_APP;
    return isJsonMap(payload) ? readUsers(payload.users) : undefined;
  }

  async add(user: UserEntity): Promise<UserActionResult> {
    const res = await this.restOrvaneService.put('/user_add', {
      data: UserEntityMapper.toModel(user).toJson(),
      logData: `add user ${user.username}`,
    });
    return { errorCode: res.statusCode, success: res.succeed };
  }

  async edit(user: UserEntity): Promise<UserActionResult> {
    const res = await this.restOrvaneService.put('/user_edit', {
      data: UserEntityMapper.toModel(user).toJsonEditPermission(),
      logData: `edit user ${user.username}`,
    });
    return { errorCode: res.statusCode, success: res.succeed };
  }

  async delete(user: UserEntity): Promise<boolean> {
    return (await this.restOrvaneService.put('/user_remove', { data: { username: user.username } })).succeed;
  }

  async getUsersByCallPriority(): Promise<CallPriorityResult> {
    const res = await this.restOrvaneService.get('/priority_list', { logReply: false });
    const list = isJsonMap(res.data) ? res.data.users : undefined;
    if (list === undefined || list === null)
      return { success: res.succeed, statusCode: res.statusCode, users: undefined };
    const users = readUsers(list);
    // A list that is there but cannot be read is a failed read: saving from it would wipe the order.
    if (users === undefined)
      return { success: false, statusCode: res.succeed ? TransportCode.generic : res.statusCode, users };
    return { success: res.succeed, statusCode: res.statusCode, users };
  }

  async editUsersByCallPriority(usernames: readonly string[]): Promise<CallPriorityWriteResult> {
    const res = await this.restOrvaneService.post('/priority_add', { data: { users: [...usernames] } });
    return { success: res.succeed, statusCode: res.statusCode };
  }
}
