/*
 * Wires the home feature's data side into the locator and describes how its state holder is made.
 * The road, repository and feed are single shared instances, and the use cases are thin wrappers
 * over the feed or the repository. Building the holder also points the shared road at the app
 * state, which is how the repository learns whether to use the panel or the cloud.
 */
import { HomeDataBindingToken, type HomeDataBinding } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { cloudRestService, cloudSocket, panelRestService, panelSocket } from '@/core/network/factories';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { HomeFeed } from './data/home_feed';
import { HomeRepository } from './data/repositories/home_repository';
import { HomeRoad } from './domain/home_road';
import {
  ConnectionStreamUseCaseToken,
  ForceChargeUseCaseToken,
  HomeDetailUseCaseToken,
  HomeFeedToken,
  HomeRepositoryToken,
  HomeRoadToken,
  HomeStreamUseCaseToken,
  StopHomeFeedUseCaseToken,
  WatchHomeFeedUseCaseToken,
} from './domain/home_tokens';
import {
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
  StopHomeFeedUseCase,
  WatchHomeFeedUseCase,
} from './domain/use_cases/home_use_cases';
import { HomeScreenCubit } from './presentation/cubit/home_screen_cubit';

const TAG = 'Home';

export function homeDataBinding(l: ServiceLocator = locator): HomeDataBinding<HomeScreenCubit> {
  return {
    type: HomeScreenCubit,
    create: (read) => {
      // The home data follows the road the app state holds.
      if (read) {
        // The closure reads the state on each call, so a later change of connection is seen
        // without calling follow again. Without read the road stays as it was, none at first.
        const appState = read(AppStateCubit);
        l.get(HomeRoadToken).follow(() => appState.state.connectionType);
      }
      return new HomeScreenCubit(
        l.get(HomeDetailUseCaseToken),
        l.get(HomeStreamUseCaseToken),
        l.get(ConnectionStreamUseCaseToken),
        l.get(ForceChargeUseCaseToken),
        l.get(WatchHomeFeedUseCaseToken),
        l.get(StopHomeFeedUseCaseToken),
      );
    },
    // The promise is dropped on purpose with void; callers get no result and cannot wait for the
    // read.
    getHomeDetails: (holder) => void holder.getHomeDetails(),
  };
}

/** The home feature's services; its repository and feed build their own transports. */
export function initHomeFeatureInjection(l: ServiceLocator = locator): void {
  // Must be one shared instance: follow on a separate copy would leave the repository and the feed
  // answering none.
  l.registerLazySingleton(HomeRoadToken, () => new HomeRoad());
  l.registerLazySingleton(
    HomeRepositoryToken,
    () => new HomeRepository(panelRestService(TAG), cloudRestService(TAG), l.get(HomeRoadToken)),
  );
  // The cast is needed because the token's type is the interface, which lacks readDetail. Nothing
  // checks it at run time, so whatever is registered under HomeRepositoryToken has to be a real
  // HomeRepository.
  l.registerLazySingleton(
    HomeFeedToken,
    () =>
      new HomeFeed(
        l.get(HomeRepositoryToken) as HomeRepository,
        panelSocket('status2'),
        cloudSocket(),
        l.get(HomeRoadToken),
      ),
  );
  l.registerLazySingleton(HomeDetailUseCaseToken, () => new HomeDetailUseCase(l.get(HomeFeedToken)));
  l.registerLazySingleton(HomeStreamUseCaseToken, () => new HomeStreamUseCase(l.get(HomeFeedToken)));
  l.registerLazySingleton(ConnectionStreamUseCaseToken, () => new ConnectionStreamUseCase(l.get(HomeFeedToken)));
  l.registerLazySingleton(WatchHomeFeedUseCaseToken, () => new WatchHomeFeedUseCase(l.get(HomeFeedToken)));
  l.registerLazySingleton(StopHomeFeedUseCaseToken, () => new StopHomeFeedUseCase(l.get(HomeFeedToken)));
  l.registerLazySingleton(ForceChargeUseCaseToken, () => new ForceChargeUseCase(l.get(HomeRepositoryToken)));
  // The cast goes through unknown to drop the holder's concrete type, as the token is declared for
  // the general binding.
  l.registerLazySingleton(HomeDataBindingToken, () => homeDataBinding(l) as unknown as HomeDataBinding);
}

// What other features use of this one; their screens' parts of the Home tab come with home_screen_injection.
export { HomeScreenCubit } from './presentation/cubit/home_screen_cubit';
