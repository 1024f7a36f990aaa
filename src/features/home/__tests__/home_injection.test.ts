import { HomeDataBindingToken } from '@/shared/presentation/app_wide/app_wide_holders';
import { ServiceLocator } from '@/core/di/locator';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { HomeRepository } from '../data/repositories/home_repository';
import { configureHomeRoadHost } from '../domain/home_road_host';
import { ChangePartitionSecurityUseCaseToken, HomeDetailUseCaseToken, HomeRepositoryToken } from '../domain/home_tokens';
import { ChangePartitionSecurityUseCase } from '../domain/use_cases/home_use_cases';
import { appHomeHost, initHomeFeatureInjection } from '../home_injection';
import { HomeScreenCubit } from '../presentation/cubit/home_screen_cubit';
import { SuccessHomeDetailsState } from '../presentation/cubit/home_screen_state';

afterEach(() => configureHomeRoadHost(undefined));

describe('initHomeFeatureInjection', () => {
  it('registers one repository for every use case and the app-wide home holder', async () => {
    const l = new ServiceLocator();
    initHomeFeatureInjection(l);
    const repo = l.get(HomeRepositoryToken);
    expect(repo).toBeInstanceOf(HomeRepository);
    expect(l.get(ChangePartitionSecurityUseCaseToken)).toBeInstanceOf(ChangePartitionSecurityUseCase);
    expect(l.get(HomeDetailUseCaseToken)).toBe(l.get(HomeDetailUseCaseToken));
    const binding = l.get(HomeDataBindingToken);
    const holder = binding.create();
    expect(holder).toBeInstanceOf(HomeScreenCubit);
    expect(binding.type).toBe(HomeScreenCubit);
    expect(binding.isSuccessHomeDetails(new SuccessHomeDetailsState(undefined))).toBe(true);
    await holder.close();
  });

  it('without a mounted root view the app host answers nothing and sets the resume hook only when asked', async () => {
    expect(appHomeHost.hasContext()).toBe(false);
    expect(appHomeHost.connectionType()).toBe(DeviceConnectionType.none);
    expect(await appHomeHost.refreshHomeDetails()).toBe(false);
    const hook = () => undefined;
    appHomeHost.setConnectionResumeHook(hook);
    expect(LifecycleService.instance.connectionResumeHook).toBe(hook);
    appHomeHost.setConnectionResumeHook(undefined);
  });
});
