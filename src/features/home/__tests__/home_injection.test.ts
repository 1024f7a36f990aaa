/*
 * Checks how the home feature is wired into a service locator. Each test builds a fresh locator,
 * so no registration carries over from one to the other. The first resolves tokens and looks at
 * the class and identity of what comes back; the second follows the road's connection type before
 * and after the home holder is created.
 */
import { HomeDataBindingToken } from '@/shared/presentation/app_wide/app_wide_holders';
import { ServiceLocator } from '@/core/di/locator';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { HomeFeed } from '../data/home_feed';
import { HomeRepository } from '../data/repositories/home_repository';
import {
  ChangePartitionSecurityUseCaseToken,
  HomeDetailUseCaseToken,
  HomeRepositoryToken,
  HomeFeedToken,
  HomeRoadToken,
} from '../domain/home_tokens';
import { ChangePartitionSecurityUseCase } from '../domain/use_cases/home_use_cases';
import { initHomeFeatureInjection } from '../home_injection';
import { initHomeScreenInjection } from '../home_screen_injection';
import { HomeScreenCubit } from '../presentation/cubit/home_screen_cubit';

describe('initHomeFeatureInjection', () => {
  it('registers one repository, one feed for every use case and the app-wide home holder', async () => {
    const l = new ServiceLocator();
    initHomeFeatureInjection(l);
    initHomeScreenInjection(l);
    expect(l.get(HomeRepositoryToken)).toBeInstanceOf(HomeRepository);
    expect(l.get(HomeFeedToken)).toBeInstanceOf(HomeFeed);
    // Two lookups giving the same object show a shared feed; a feed built per lookup would fail
    // here.
    expect(l.get(HomeFeedToken)).toBe(l.get(HomeFeedToken));
    expect(l.get(ChangePartitionSecurityUseCaseToken)).toBeInstanceOf(ChangePartitionSecurityUseCase);
    expect(l.get(HomeDetailUseCaseToken)).toBe(l.get(HomeDetailUseCaseToken));
    const binding = l.get(HomeDataBindingToken);
    const holder = binding.create();
    expect(holder).toBeInstanceOf(HomeScreenCubit);
    expect(binding.type).toBe(HomeScreenCubit);
    await holder.close();
  });

  it('the road is none until the home holder is made, then follows the app state', async () => {
    const l = new ServiceLocator();
    initHomeFeatureInjection(l);
    const road = l.get(HomeRoadToken);
    expect(road.connectionType()).toBe(DeviceConnectionType.none);
    const appState = new AppStateCubit({} as never);
    // This lookup answers for AppStateCubit and gives undefined for other types; creating the
    // holder with it is what ties the road to the app state.
    const holder = l
      .get(HomeDataBindingToken)
      .create(((type: unknown) => (type === AppStateCubit ? appState : undefined)) as never);
    // Set after the holder exists, so a value copied at creation would fail the next check.
    appState.setConnectionType(DeviceConnectionType.internet);
    expect(road.connectionType()).toBe(DeviceConnectionType.internet);
    await holder.close();
  });
});
