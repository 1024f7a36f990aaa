/*
 * Registers the event feature's repository, partition reader, use case and sheet opener with the
 * locator. Each is given as a factory, and the use case's factory looks up the other two by token,
 * so the features stay joined through the interfaces alone.
 */
import { locator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { EventSheetOpenerToken } from '@/shared/presentation/home_screen_links';
import { EventRepository, PanelUserPartitionsReader } from './data/repositories/event_repository';
import { EventRepositoryToken, UserPartitionsReaderToken } from './domain/repositories/event_repository_interface';
import { EventListUseCase, EventListUseCaseToken } from './domain/use_cases/event_list_use_case';
import { openEventSheet } from './presentation/event_sheet_opener';

const TAG = 'Event';

export function initEventFeatureInjection(): void {
  locator.registerLazySingleton(EventRepositoryToken, () => new EventRepository(panelRestService(TAG)));
  // The partition feature's reader replaces this one when it registers its own.
  if (!locator.isRegistered(UserPartitionsReaderToken)) {
    locator.registerLazySingleton(
      UserPartitionsReaderToken,
      () => new PanelUserPartitionsReader(panelRestService(TAG)),
    );
  }
  // The lookups sit inside the factory, so they wait until it is called and find whichever
  // partition reader is registered by then.
  locator.registerLazySingleton(
    EventListUseCaseToken,
    () => new EventListUseCase(locator.get(EventRepositoryToken), locator.get(UserPartitionsReaderToken)),
  );
  // The home dashboard's "latest events" tile opens the sheet through this.
  locator.registerLazySingleton(EventSheetOpenerToken, () => openEventSheet);
}
