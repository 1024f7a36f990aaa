/*
 * Runs the registration functions of the notification and event features on the shared locator and
 * checks what their tokens resolve to.
 */
import { locator } from '@/core/di/locator';
import { EventSheetOpenerToken } from '@/shared/presentation/home_screen_links';
import { NotificationServiceToken } from '@/shared/domain/app_wide_services';
import { initEventFeatureInjection } from '@/features/event/event_injection';
import { EventListUseCase, EventListUseCaseToken } from '@/features/event/domain/use_cases/event_list_use_case';
import { EventRepository } from '@/features/event/data/repositories/event_repository';
import { EventRepositoryToken } from '@/features/event/domain/repositories/event_repository_interface';
import { initNotificationFeatureInjection, NotificationServiceClassToken } from '../notification_injection';
import { NotificationService } from '../presentation/notification_service';

// The locator is shared by the whole module, so registrations of one test would otherwise reach
// the next.
afterEach(() => locator.reset());

describe('registrations', () => {
  it('register the one notification service for start-up and for the account layer', () => {
    initNotificationFeatureInjection();
    const service = locator.get(NotificationServiceToken);
    expect(service).toBeInstanceOf(NotificationService);
    // Compares identity, not equality: both tokens must lead to the same object, or start-up and
    // the account layer would work on separate services.
    expect(locator.get(NotificationServiceClassToken)).toBe(service);
  });

  it('register the event repository on a panel service tagged "Event", the use case and the home tile opener', () => {
    initEventFeatureInjection();
    // The cast gives access to restOrvaneService, which belongs to the concrete class.
    const repo = locator.get(EventRepositoryToken) as EventRepository;
    expect(repo).toBeInstanceOf(EventRepository);
    expect(repo.restOrvaneService.tag).toBe('Event');
    expect(locator.get(EventListUseCaseToken)).toBeInstanceOf(EventListUseCase);
    // Two reads must return one object, which rules out a registration that builds a new use case
    // per read.
    expect(locator.get(EventListUseCaseToken)).toBe(locator.get(EventListUseCaseToken));
    // The opener is a bare function without a class to check, and it is not called here.
    expect(typeof locator.get(EventSheetOpenerToken)).toBe('function');
  });
});
