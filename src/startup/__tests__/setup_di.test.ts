import { locator } from '@/core/di/locator';
import { HomeRepositoryToken } from '@/features/home/domain/home_tokens';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  ChangeDeviceServerUseCaseToken,
  CheckLocalConnectionUseCaseToken,
  GetDeviceInternetInfoUseCaseToken,
  SetDeviceTimeUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';

import { featureRegistrations, setupDI } from '../setup_di';

describe('service registration', () => {
  beforeEach(() => locator.reset());
  afterAll(() => locator.reset());

  it('runs the 22 feature registrations in their fixed order', () => {
    expect(featureRegistrations.map((r) => r.name)).toEqual([
      'initAuthFeatureInjection',
      'initAccountFeatureInjection',
      'initRelayFeatureInjection',
      'initPartitionFeatureInjection',
      'initZoneFeatureInjection',
      'initSensorFeatureInjection',
      'initDetectFeatureInjection',
      'initRemoteFeatureInjection',
      'initUsersFeatureInjection',
      'initDeviceFeatureInjection',
      'initHomeFeatureInjection',
      'initUpdateFeatureInjection',
      'initVoiceFeatureInjection',
      'initSimFeatureInjection',
      'initSMSFeatureInjection',
      'initSettingFeatureInjection',
      'initEventFeatureInjection',
      'initRestoreFeatureInjection',
      'initAccessoryFeatureInjection',
      'initOnBoardingFeatureInjection',
      'initSharedFeatureInjection',
      'initNotificationFeatureInjection',
    ]);
  });

  it('repositories and most use cases are one object for the life of the app; the listed factories are new each time', async () => {
    await setupDI();
    expect(locator.get(HomeRepositoryToken)).toBe(locator.get(HomeRepositoryToken));
    expect(locator.get(DeviceFunctionRepositoryToken)).toBe(locator.get(DeviceFunctionRepositoryToken));
    expect(locator.get(CheckLocalConnectionUseCaseToken)).toBe(locator.get(CheckLocalConnectionUseCaseToken));
    expect(locator.get(SetDeviceTimeUseCaseToken)).toBe(locator.get(SetDeviceTimeUseCaseToken));
    expect(locator.get(GetDeviceInternetInfoUseCaseToken)).not.toBe(locator.get(GetDeviceInternetInfoUseCaseToken));
    expect(locator.get(ChangeDeviceServerUseCaseToken)).not.toBe(locator.get(ChangeDeviceServerUseCaseToken));
  });

  it('a second run fails instead of replacing what is registered', async () => {
    await setupDI();
    await expect(setupDI()).rejects.toThrow(/already registered/);
  });
});
