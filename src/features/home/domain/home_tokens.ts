/*
 * Typed keys under which the home feature's services are registered and looked up in the locator.
 * The feature's own types are imported as types only, so using a key loads none of the classes
 * behind it.
 */
import { token } from '@/core/di/locator';
import type { HomeRoad } from './home_road';
import type { HomeFeedInterface } from './repositories/home_feed_interface';
import type { HomeRepositoryInterface } from './repositories/home_repository_interface';
import type {
  ChangePartitionSecurityUseCase,
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
  StopHomeFeedUseCase,
  WatchHomeFeedUseCase,
} from './use_cases/home_use_cases';

/**
 * Typed as the class rather than HomeRoadSource, because the home data binding must call follow on
 * it.
 */
export const HomeRoadToken = token<HomeRoad>('HomeRoad');
export const HomeRepositoryToken = token<HomeRepositoryInterface>('HomeRepositoryInterface');
export const HomeFeedToken = token<HomeFeedInterface>('HomeFeedInterface');
export const HomeDetailUseCaseToken = token<HomeDetailUseCase>('HomeDetailUseCase');
export const HomeStreamUseCaseToken = token<HomeStreamUseCase>('HomeStreamUseCase');
export const ConnectionStreamUseCaseToken = token<ConnectionStreamUseCase>('ConnectionStreamUseCase');
export const WatchHomeFeedUseCaseToken = token<WatchHomeFeedUseCase>('WatchHomeFeedUseCase');
export const StopHomeFeedUseCaseToken = token<StopHomeFeedUseCase>('StopHomeFeedUseCase');
export const ForceChargeUseCaseToken = token<ForceChargeUseCase>('ForceChargeUseCase');
/**
 * Registered by initHomeScreenInjection, apart from the others, so it can be resolved only after
 * that has run.
 */
export const ChangePartitionSecurityUseCaseToken = token<ChangePartitionSecurityUseCase>(
  'ChangePartitionSecurityUseCase',
);
