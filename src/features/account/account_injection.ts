/*
 * Binds the account tokens to their implementations on the given locator. The repository sits on
 * the panel's 'Account' REST service; the use cases are built over it and over the user and auth
 * repositories. These are looked up only inside the builders, so they need to be registered by the
 * time a use case is first resolved, not before this call.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { AuthRepositoryToken } from '@/features/auth/domain/auth_tokens';
import { initAccountSecurityInjection } from '@/features/auth/auth_injection';
import { UserRepositoryInterfaceToken } from '@/features/users/users_injection';
import { AccountRepository } from './data/repositories/account_repository';
import {
  AccountRepositoryToken,
  EditAccountUseCaseToken,
  GetUserInfoUseCaseToken,
  LogoutUseCaseToken,
} from './domain/account_tokens';
import { EditAccountUseCase, GetUserInfoUseCase, LogoutUseCase } from './domain/use_cases/account_use_cases';

/** The account feature's services; the security part comes from the authentication feature. */
export function initAccountFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(AccountRepositoryToken, () => new AccountRepository(panelRestService('Account')));
  l.registerFactory(GetUserInfoUseCaseToken, () => new GetUserInfoUseCase(l.get(AccountRepositoryToken)));
  // Its fields hold only its collaborators and nothing of a running edit, so one instance can
  // serve successive edits.
  l.registerLazySingleton(
    EditAccountUseCaseToken,
    () =>
      new EditAccountUseCase(
        l.get(AccountRepositoryToken),
        l.get(UserRepositoryInterfaceToken),
        l.get(AuthRepositoryToken),
      ),
  );
  l.registerFactory(LogoutUseCaseToken, () => new LogoutUseCase(l.get(AuthRepositoryToken)));
  initAccountSecurityInjection(l);
}
