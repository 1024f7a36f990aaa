/*
 * Declares the typed keys under which this feature's repositories, use cases and two update hooks
 * are registered and looked up. Each key ties a name to a TypeScript type, so a lookup site needs
 * the key and not the class that implements it. The types come in through type-only imports, which
 * vanish at run time, so loading the keys loads none of the use cases. The last two keys stand for
 * plain functions instead of objects.
 */
import { token } from '@/core/di/locator';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { AuthRepositoryInterface } from './repositories/auth_repository_interface';
import type { SecurityRepositoryInterface } from './repositories/security_repository_interface';
import type {
  AuthenticateBiometricUseCase,
  GetBiometricInfoUseCase,
  GetBiometricStateUseCase,
  InitFirebaseUseCase,
  LoginLocallyUseCase,
  LoginUseCase,
  SetBiometricUseCase,
  SetupUseCase,
  SignupUseCase,
} from './use_cases/auth_use_cases';
import type { ChangePasswordUseCase, ForgetPasswordUseCase } from './use_cases/security_use_cases';

export const AuthRepositoryToken = token<AuthRepositoryInterface>('AuthRepositoryInterface');
/**
 * The use case classes from auth_use_cases have private constructor fields, so TypeScript matches
 * them by declaration: a plain object with a fitting call method does not type-check here, while
 * the repository keys accept whatever fits their interface.
 */
export const LoginLocallyUseCaseToken = token<LoginLocallyUseCase>('LoginLocallyUseCase');
export const LoginUseCaseToken = token<LoginUseCase>('LoginUseCase');
export const SetupUseCaseToken = token<SetupUseCase>('SetupUseCase');
export const SignupUseCaseToken = token<SignupUseCase>('SignupUseCase');
export const SetBiometricUseCaseToken = token<SetBiometricUseCase>('SetBiometricUseCase');
export const AuthenticateBiometricUseCaseToken = token<AuthenticateBiometricUseCase>('AuthenticateBiometricUseCase');
export const GetBiometricStateUseCaseToken = token<GetBiometricStateUseCase>('GetBiometricStateUseCase');
export const GetBiometricInfoUseCaseToken = token<GetBiometricInfoUseCase>('GetBiometricInfoUseCase');
export const InitFirebaseUseCaseToken = token<InitFirebaseUseCase>('InitFirebaseUseCase');

export const SecurityRepositoryToken = token<SecurityRepositoryInterface>('SecurityRepositoryInterface');
export const ChangePasswordUseCaseToken = token<ChangePasswordUseCase>('ChangePasswordUseCase');
export const ForgetPasswordUseCaseToken = token<ForgetPasswordUseCase>('ForgetPasswordUseCase');

/**
 * The local road's update check of the panel (the update feature's online check);
 * the login screen asks it when it is registered.
 */
export const PanelUpdateCheckToken = token<(device: OrvaneDeviceModel) => void>('CheckOnlineUpdate');

/**
 * The offline update sheet of the update feature ("UpdateOfflineScreen.showModal"):
 * resolves with the sheet's result. Until it is registered the wizard hands over.
 */
export const UpdateOfflineSheetToken =
  token<(device: OrvaneDeviceModel, isForce: boolean) => Promise<boolean | undefined>>('UpdateOfflineScreen');
