import { token } from '@/core/di/locator';
import type { HomeRepositoryInterface } from './repositories/home_repository_interface';
import type {
  ChangePartitionSecurityUseCase,
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
} from './use_cases/home_use_cases';

export const HomeRepositoryToken = token<HomeRepositoryInterface>('HomeRepositoryInterface');
export const HomeDetailUseCaseToken = token<HomeDetailUseCase>('HomeDetailUseCase');
export const HomeStreamUseCaseToken = token<HomeStreamUseCase>('HomeStreamUseCase');
export const ConnectionStreamUseCaseToken = token<ConnectionStreamUseCase>('ConnectionStreamUseCase');
export const ForceChargeUseCaseToken = token<ForceChargeUseCase>('ForceChargeUseCase');
export const ChangePartitionSecurityUseCaseToken = token<ChangePartitionSecurityUseCase>('ChangePartitionSecurityUseCase');
