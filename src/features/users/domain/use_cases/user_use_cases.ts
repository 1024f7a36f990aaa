/*
 * Puts the rules for users between the screens and the repository: listing, adding, editing and
 * deleting them, and reading or writing the call order. An add or edit first passes shared checks,
 * then a search for duplicates in the current list, and only a user that passes is sent to the
 * repository. A refusal comes back as a result with an error code, not as an exception. The
 * signed-in name and the panel's SIM number are read through a context at call time, so a use case
 * may outlive a change of either. The tokens at the end are what the screens pass to the locator.
 */
import { token } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { TransportCode } from '@/core/network/rest/transport_code';
import { sortByDescOrder, Utils } from '@/core/utils/utils';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import {
  UserCheckCode,
  type CallPriorityResult,
  type CallPriorityWriteResult,
  type UserActionResult,
  type UserRepositoryInterface,
} from '../repositories/user_repository_interface';

/** Who is signed in and which SIM card sits in the panel, read when a use case runs. */
export type UserContext = { signedInUsername(): string; panelSimNumber(): string };

/**
 * Both members are functions, so each call reads the globals afresh; a missing user or panel still
 * yields a string.
 */
export const globalsUserContext: UserContext = {
  signedInUsername: () => Globals.instance.user?.username ?? '',
  panelSimNumber: () => Globals.instance.orvaneDevice?.simCardNumber ?? '',
};

/**
 * Looked up on each use, so importing this module does not touch the singleton.
 */
const utils = () => Utils.instance;

/** Index of the first user of the list who is the signed-in one, or -1. */
export function ownAccountIndex(users: readonly UserEntity[], signedIn: string): number {
  // Stops at the first match, so at most one row is ever marked as the own account.
  return users.findIndex((u) => utils().hasSameString(u.username, signedIn));
}

const refused = (errorCode: number): UserActionResult => ({ errorCode, success: false });

/**
 * The checks an add and an edit share, in order: the panel's SIM number,
 * a permission, then the list. Answers the refusal, or the list read.
 */
async function commonChecks(
  repository: UserRepositoryInterface,
  context: UserContext,
  user: UserEntity,
): Promise<UserActionResult | UserEntity[]> {
  // Runs before the list is read, so a refusal here costs no request. A user without a phone
  // number is compared as '-1'.
  if (utils().hasSamePhone(user.phoneNumber ?? '-1', context.panelSimNumber()))
    return refused(UserCheckCode.simCardNumber);
  // An absent code grants nothing, like 0.
  if ((user.accessCode ?? 0) === 0) return refused(UserCheckCode.noPermission);
  // Asked of the repository for each add or edit, not taken from what the screen shows, so the
  // duplicates are searched in its current answer.
  const list = await repository.getAll();
  // Without the panel's list no duplicate can be ruled out: nothing is sent.
  if (!list) return refused(TransportCode.generic);
  // Callers tell the two answers apart with Array.isArray: an array, even an empty one, means the
  // checks passed.
  return list;
}

/**
 * `of` picks the field to compare and `others` says which rows count, so one search serves phone
 * and e-mail, for add and edit alike.
 */
export function clash(
  list: readonly UserEntity[],
  value: string | undefined,
  of: (u: UserEntity) => string | undefined,
  others: (u: UserEntity) => boolean,
): boolean {
  const wanted = value ?? '';
  // A field left blank is no duplicate, so several users may go without an e-mail or phone.
  if (wanted === '') return false;
  return list.some((u) => others(u) && utils().hasSameString(wanted, of(u) ?? '-1'));
}

export class UserListUseCase {
  constructor(
    private readonly repository: UserRepositoryInterface,
    private readonly context: UserContext = globalsUserContext,
  ) {}

  /** The own account first and marked, the others newest change first. */
  async call(): Promise<UserEntity[] | undefined> {
    const list = await this.repository.getAll();
    // Undefined means the read failed; an empty list is a valid answer and goes on.
    if (!list) return undefined;
    const own = ownAccountIndex(list, this.context.signedInUsername());
    if (own < 0) return list;
    // Dropped by index, not by name, so exactly one row leaves. The filter also makes a new array,
    // so sorting does not reorder the list that was read.
    const rest = list.filter((_, i) => i !== own);
    // A user without a change time counts as 1: times 300, none and 500 come out as 500, 300,
    // none.
    sortByDescOrder(rest, (u) => u.lastChangeTime ?? 1);
    return [list[own].copyWith({ myOwnAccount: true }), ...rest];
  }
}

export class AddUserUseCase {
  constructor(
    private readonly repository: UserRepositoryInterface,
    private readonly context: UserContext = globalsUserContext,
  ) {}

  async call(user: UserEntity): Promise<UserActionResult> {
    const checked = await commonChecks(this.repository, this.context, user);
    if (!Array.isArray(checked)) return checked;
    // Names that differ only in case are the same name: 'Guest' is refused when 'guest' exists.
    const name = user.username.toLowerCase();
    if (checked.some((u) => u.username.toLowerCase() === name)) return refused(UserCheckCode.usernameTaken);
    // A new user has no row in the list yet, so each row counts as somebody else.
    const anyone = () => true;
    if (clash(checked, user.phoneNumber, (u) => u.phoneNumber, anyone)) return refused(UserCheckCode.phoneTaken);
    if (clash(checked, user.email, (u) => u.email, anyone)) return refused(UserCheckCode.emailTaken);
    // Reached only when no check refused. With several clashes the first one decides the code:
    // username, then phone, then e-mail.
    return this.repository.add(user);
  }
}

export class EditUserUseCase {
  constructor(
    private readonly repository: UserRepositoryInterface,
    private readonly context: UserContext = globalsUserContext,
  ) {}

  /**
   * The username is what finds the edited user's own row, so it must arrive unchanged.
   */
  async call(user: UserEntity): Promise<UserActionResult> {
    const checked = await commonChecks(this.repository, this.context, user);
    if (!Array.isArray(checked)) return checked;
    // The edited user's own phone and e-mail are no clash.
    const others = (u: UserEntity) => user.username === '' || !utils().hasSameString(u.username, user.username);
    // With a blank username no row can be recognised as his own, so each row counts as another
    // user.
    if (clash(checked, user.phoneNumber, (u) => u.phoneNumber, others)) return refused(UserCheckCode.phoneTaken);
    if (clash(checked, user.email, (u) => u.email, others)) return refused(UserCheckCode.emailTaken);
    return this.repository.edit(user);
  }
}

export class DeleteUserUseCase {
  constructor(private readonly repository: UserRepositoryInterface) {}
  /**
   * Answers a bare boolean, so a failed delete has no error code to show.
   */
  call(user: UserEntity): Promise<boolean> {
    return this.repository.delete(user);
  }
}

export class GetUsersByCallPriorityUseCase {
  constructor(
    private readonly repository: UserRepositoryInterface,
    private readonly context: UserContext = globalsUserContext,
  ) {}

  /** The panel's call order as it stands, the own account marked in place. */
  async call(): Promise<CallPriorityResult> {
    const read = await this.repository.getUsersByCallPriority();
    // A result without users is passed on untouched, so its success flag and status code still
    // reach the cubit.
    if (!read.users) return read;
    const users = [...read.users];
    const own = ownAccountIndex(users, this.context.signedInUsername());
    // Marked where it stands, because the position is the call order; moving it to the front would
    // show a wrong one.
    if (own >= 0) users[own] = users[own].copyWith({ myOwnAccount: true });
    return { ...read, users };
  }
}

export class SetUsersByCallPriorityUseCase {
  constructor(private readonly repository: UserRepositoryInterface) {}
  /**
   * The order of the names is the order to save.
   */
  call(usernames: readonly string[]): Promise<CallPriorityWriteResult> {
    return this.repository.editUsersByCallPriority(usernames);
  }
}

export const UserListUseCaseToken = token<UserListUseCase>('UserListUseCase');
export const AddUserUseCaseToken = token<AddUserUseCase>('AddUserUseCase');
export const EditUserUseCaseToken = token<EditUserUseCase>('EditUserUseCase');
export const DeleteUserUseCaseToken = token<DeleteUserUseCase>('DeleteUserUseCase');
export const GetUsersByCallPriorityUseCaseToken = token<GetUsersByCallPriorityUseCase>('GetUsersByCallPriorityUseCase');
export const SetUsersByCallPriorityUseCaseToken = token<SetUsersByCallPriorityUseCase>('SetUsersByCallPriorityUseCase');
