/*
 * Declares the typed keys under which the account repository and use cases are registered and
 * looked up. The classes are imported as types only, so importing a token does not load them.
 */
import { token } from '@/core/di/locator';
import type { AccountRepositoryInterface } from './repositories/account_repository_interface';
import type { EditAccountUseCase, GetUserInfoUseCase, LogoutUseCase } from './use_cases/account_use_cases';

export const AccountRepositoryToken = token<AccountRepositoryInterface>('AccountRepositoryInterface');
export const GetUserInfoUseCaseToken = token<GetUserInfoUseCase>('GetUserInfoUseCase');
export const EditAccountUseCaseToken = token<EditAccountUseCase>('EditAccountUseCase');
export const LogoutUseCaseToken = token<LogoutUseCase>('LogoutUseCase');
