/*
 * Checks service registration against the one shared locator, from the fixed order of the list to
 * what a finished run hands out. Two of the tests fill the locator through setupDI, while another
 * runs the first registrations and then the later ones, the split that the web build uses. The
 * first test only reads names and registers nothing. Because the locator is a module-wide object,
 * its contents would leak from one test into the next unless it were reset between them.
 */
import { locator, type ServiceToken } from '@/core/di/locator';
import { registrationsOnce, runRegistrations } from '@/core/di/setup_di';
import { AuthRepositoryToken } from '@/features/auth/domain/auth_tokens';
import { DeleteDeviceUseCaseToken, SendStatusUseCaseToken } from '@/features/device/domain/use_cases/device_use_cases';
import { EventListUseCaseToken } from '@/features/event/domain/use_cases/event_list_use_case';
import { PushTokenStoreToken } from '@/features/notification/notification_injection';
import {
  AppUpdateCubitFactoryToken,
  AppUpdateOfferToken,
  AppUpdateSheetToken,
} from '@/features/update/domain/update_contract';
import { UpdateBloc } from '@/features/update/presentation/bloc/update_bloc';
import { NotificationServiceToken } from '@/shared/domain/app_wide_services';
import {
  HomeDataBindingToken,
  LocalConnectionBindingToken,
  SetTimeBindingToken,
  UpdateBindingToken,
} from '@/shared/presentation/app_wide/app_wide_holders';
import { SupportMenuToken } from '@/shared/presentation/home_screen_links';
import { HomeRepositoryToken } from '@/features/home/domain/home_tokens';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  SyncGuaranteesUseCaseToken,
  ChangeDeviceServerUseCaseToken,
  CheckLocalConnectionUseCaseToken,
  GetDeviceInternetInfoUseCaseToken,
  SetDeviceTimeUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';

import { featureRegistrations, firstRegistrations, setupDI } from '../setup_di';
import { laterRegistrations } from '../later_registrations';

describe('service registration', () => {
  // Registering a token twice throws, so without this reset the second test to fill the locator
  // would fail with "already registered".
  beforeEach(() => locator.reset());
  // Leaves the locator empty after the last test too, which ends with a full set of services in
  // it.
  afterAll(() => locator.reset());

  it("runs the feature registrations in their fixed order: the first screens' ones, then the later ones", () => {
    // Array equality is sensitive to order and length, so a moved, added or dropped registration
    // fails here. The nine names up to initNotificationFeatureInjection come first; the sixteen
    // from initHomeScreenInjection on follow the order of laterRegistrations, so a change to that
    // list must be repeated here.
    expect(featureRegistrations.map((r) => r.name)).toEqual([
      'initAuthFeatureInjection',
      'initDeviceFeatureInjection',
      'initHomeFeatureInjection',
      'initUpdateFeatureInjection',
      'initSupportMenuInjection',
      'initRestoreFeatureInjection',
      'initOnBoardingFeatureInjection',
      'initSharedFeatureInjection',
      'initNotificationFeatureInjection',
      'initHomeScreenInjection',
      'initAccountFeatureInjection',
      'initRelayFeatureInjection',
      'initPartitionFeatureInjection',
      'initZoneFeatureInjection',
      'initSensorFeatureInjection',
      'initDetectFeatureInjection',
      'initRemoteFeatureInjection',
      'initUsersFeatureInjection',
      'initUpdateStepsInjection',
      'initVoiceFeatureInjection',
      'initSimFeatureInjection',
      'initSMSFeatureInjection',
      'initSettingFeatureInjection',
      'initEventFeatureInjection',
      'initAccessoryFeatureInjection',
    ]);
  });

  it('the first registrations alone serve the splash, the panel list and the app frame', async () => {
    await runRegistrations(firstRegistrations);
    const firstScreensAskFor = [
      DeleteDeviceUseCaseToken,
      SendStatusUseCaseToken,
      SyncGuaranteesUseCaseToken,
      AppUpdateCubitFactoryToken,
      AppUpdateOfferToken,
      AppUpdateSheetToken,
      SupportMenuToken,
      NotificationServiceToken,
      LocalConnectionBindingToken,
      SetTimeBindingToken,
      HomeDataBindingToken,
      UpdateBindingToken,
    ];
    // The tokens stand for different service types, so the cast widens them to one type that
    // isRegistered can take.
    const missing = firstScreensAskFor.filter((t) => !locator.isRegistered(t as ServiceToken<unknown>));
    // Comparing names with an empty list, instead of checking a count, makes a failure print which
    // tokens are missing.
    expect(missing.map((t) => t.name)).toEqual([]);
    // The push client keeps its tokens with the authentication repository, not in a stand-in.
    expect(locator.get(PushTokenStoreToken)).toBe(locator.get(AuthRepositoryToken));
    // The later ones, registered when the web fetches them, find nothing of theirs taken.
    await registrationsOnce(laterRegistrations)();
    // Reaching this line already shows that the later run did not reject, so no later registration
    // collided with one of the first.
    expect(locator.isRegistered(EventListUseCaseToken)).toBe(true);
    // The app-wide update holder, first read by a later screen, is made over the later steps.
    const update = locator.get(UpdateBindingToken).create();
    // The token yields a binding, and create() builds the holder from it; this fails if something
    // the holder needs at construction is unregistered.
    expect(update).toBeInstanceOf(UpdateBloc);
    // The test made this bloc itself, outside any provider, so it has to close it.
    await update.close();
  });

  it('repositories and most use cases are one object for the life of the app; the listed factories are new each time', async () => {
    // The full run is needed because the checks below resolve services by identity: toBe passes
    // only for the very same object, not for an equal one.
    await setupDI();
    expect(locator.get(HomeRepositoryToken)).toBe(locator.get(HomeRepositoryToken));
    expect(locator.get(DeviceFunctionRepositoryToken)).toBe(locator.get(DeviceFunctionRepositoryToken));
    expect(locator.get(CheckLocalConnectionUseCaseToken)).toBe(locator.get(CheckLocalConnectionUseCaseToken));
    expect(locator.get(SetDeviceTimeUseCaseToken)).toBe(locator.get(SetDeviceTimeUseCaseToken));
    // Two reads in a row must give two objects here; turning this registration into a shared one
    // would break the check.
    expect(locator.get(GetDeviceInternetInfoUseCaseToken)).not.toBe(locator.get(GetDeviceInternetInfoUseCaseToken));
    expect(locator.get(ChangeDeviceServerUseCaseToken)).not.toBe(locator.get(ChangeDeviceServerUseCaseToken));
  });

  it('a second run fails instead of replacing what is registered', async () => {
    await setupDI();
    // The first run must succeed and only the second reject. The pattern matches part of the
    // message, so the rest of the wording may change.
    await expect(setupDI()).rejects.toThrow(/already registered/);
  });
});
