/*
 * Wires the login, set-up, sign-up, biometric, push and password use cases into a service locator.
 * The registrations are closures that look up their dependencies when they run, so registering a
 * use case builds nothing yet. The use cases that need stored or set-up data share one
 * AuthRepository. The change-password use case resolves that repository too, so
 * initAuthFeatureInjection has to have run by the time it is first requested.
 */
import { EnvManager } from '@/config/environment';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { cloudRestService, panelRestService } from '@/core/network/factories';
import { configureNetwork } from '@/core/network/network_context';
import { BiometricService } from '@/core/services/biometric_service';
import { NotificationServiceClassToken, PushTokenStoreToken } from '@/features/notification/notification_injection';
import { AuthRepository } from './data/repositories/auth_repository';
import { PushRegistrationRepository } from './data/repositories/push_registration_repository';
import { SecurityRepository } from './data/repositories/security_repository';
import {
  AuthenticateBiometricUseCaseToken,
  AuthRepositoryToken,
  ChangePasswordUseCaseToken,
  ForgetPasswordUseCaseToken,
  GetBiometricInfoUseCaseToken,
  GetBiometricStateUseCaseToken,
  InitFirebaseUseCaseToken,
  LoginLocallyUseCaseToken,
  LoginUseCaseToken,
  SecurityRepositoryToken,
  SetBiometricUseCaseToken,
  SetupUseCaseToken,
  SignupUseCaseToken,
} from './domain/auth_tokens';
import type { PushTokenSource } from './domain/repositories/auth_repository_interface';
import {
  AuthenticateBiometricUseCase,
  GetBiometricInfoUseCase,
  GetBiometricStateUseCase,
  InitFirebaseUseCase,
  LoginLocallyUseCase,
  LoginUseCase,
  SetBiometricUseCase,
  SetupUseCase,
  SignupUseCase,
} from './domain/use_cases/auth_use_cases';
import { ChangePasswordUseCase, ForgetPasswordUseCase } from './domain/use_cases/security_use_cases';
import { appRefusalNotice } from './presentation/widgets/refusal_notice_dialog';

/**
 * Passed as a function, so AuthRepository.login reads the address on each call and not once at
 * registration.
 */
const cloudBaseUrl = () => EnvManager.environment.baseUrl;

// The push client lives in the notification feature, which registers after this one.
const pushTokens = (l: ServiceLocator): PushTokenSource => ({
  // Asks the locator at call time, so a notification service registered after this object was
  // created is still found. Without one the result is undefined, the same as having no token,
  // instead of a failed lookup.
  getToken: () =>
    l.isRegistered(NotificationServiceClassToken)
      ? l.get(NotificationServiceClassToken).firebase.getToken()
      : Promise.resolve(undefined),
});

/** The authentication repository and its use cases; runs first among the features. */
export function initAuthFeatureInjection(l: ServiceLocator = locator): void {
  // One shared instance matters here: setup() leaves the panel's users in the instance and
  // loginLocally() matches against them, so a second instance would find nobody.
  l.registerLazySingleton(
    AuthRepositoryToken,
    () => new AuthRepository(panelRestService('Device'), cloudRestService('Auth'), { cloudBaseUrl }),
  );
  // A deferred lookup, so the repository is not built while the use cases are being registered.
  const repo = () => l.get(AuthRepositoryToken);
  l.registerLazySingleton(LoginLocallyUseCaseToken, () => new LoginLocallyUseCase(repo()));
  l.registerFactory(LoginUseCaseToken, () => new LoginUseCase(repo()));
  l.registerLazySingleton(SetupUseCaseToken, () => new SetupUseCase(repo()));
  l.registerLazySingleton(SignupUseCaseToken, () => new SignupUseCase(repo()));
  l.registerLazySingleton(SetBiometricUseCaseToken, () => new SetBiometricUseCase(new BiometricService(), repo()));
  l.registerLazySingleton(
    AuthenticateBiometricUseCaseToken,
    () => new AuthenticateBiometricUseCase(new BiometricService()),
  );
  l.registerLazySingleton(
    GetBiometricStateUseCaseToken,
    () => new GetBiometricStateUseCase(new BiometricService(), repo()),
  );
  l.registerLazySingleton(GetBiometricInfoUseCaseToken, () => new GetBiometricInfoUseCase(repo()));
  // Each resolution builds its own push registration repository, while the cached push token still
  // comes from the shared auth repository.
  l.registerFactory(
    InitFirebaseUseCaseToken,
    () =>
      new InitFirebaseUseCase(
        new PushRegistrationRepository(cloudRestService('OnBoarding'), cloudBaseUrl),
        pushTokens(l),
        repo(),
      ),
  );
  // The push client keeps its tokens where the push registration reads them.
  l.registerLazySingleton(PushTokenStoreToken, () => repo());
  // The panel socket's refusals (403, 404) show their dialog from now on.
  configureNetwork({ refusalNotice: appRefusalNotice });
}

/** The account's security: password change and forgotten password, over a panel service of their own. */
export function initAccountSecurityInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(SecurityRepositoryToken, () => new SecurityRepository(panelRestService('AccountSecurity')));
  // Needs both repositories: one changes the password on the panel, the other updates the user
  // kept on this phone.
  l.registerLazySingleton(
    ChangePasswordUseCaseToken,
    () => new ChangePasswordUseCase(l.get(SecurityRepositoryToken), l.get(AuthRepositoryToken)),
  );
  l.registerLazySingleton(ForgetPasswordUseCaseToken, () => new ForgetPasswordUseCase(l.get(SecurityRepositoryToken)));
}
