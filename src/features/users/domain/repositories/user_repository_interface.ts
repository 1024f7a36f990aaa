import { token } from '@/core/di/locator';
import type { UserEntity } from '@/shared/domain/entities/user_entity';

/** Add and edit: the transport's status and verdict, or a refused check's code. */
export type UserActionResult = { errorCode: number; success: boolean };

/** The panel's call order: the transport's verdict and the users, when the reply carried them. */
export type CallPriorityResult = { success: boolean; statusCode: number; users: UserEntity[] | undefined };

export type CallPriorityWriteResult = { success: boolean; statusCode: number };

/** The codes of the checks made before an add or an edit; they never meet a transport code (1-8). */
export const UserCheckCode = {
  noPermission: 12,
  simCardNumber: 13,
  usernameTaken: 14,
  phoneTaken: 15,
  emailTaken: 16,
} as const;

export interface UserRepositoryInterface {
  /** The panel's users without their passwords; undefined when the list cannot be read. */
  getAll(): Promise<UserEntity[] | undefined>;
  add(user: UserEntity): Promise<UserActionResult>;
  edit(user: UserEntity): Promise<UserActionResult>;
  delete(user: UserEntity): Promise<boolean>;
  getUsersByCallPriority(): Promise<CallPriorityResult>;
  editUsersByCallPriority(usernames: readonly string[]): Promise<CallPriorityWriteResult>;
}

export const UserRepositoryInterfaceToken = token<UserRepositoryInterface>('UserRepositoryInterface');
