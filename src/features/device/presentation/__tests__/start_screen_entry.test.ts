/*
 * Checks the work done on entering the start screen by running it against fake holders that write
 * what they did into one shared list. The fakes are registered as bindings in the locator and
 * served by a stub context, so the order of the steps and the globals at each moment can be
 * compared as plain text. A separate case covers the mark that lets the next entry skip this work.
 */
import {
  LocalConnectionBindingToken,
  HomeDataBindingToken,
  type LocalConnectionBinding,
  type HomeDataBinding,
} from '@/shared/presentation/app_wide/app_wide_holders';
import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import type { RootContext } from '@/core/router/app_router';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { Cubit } from '@/core/state/cubit';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { markEntryWorkRanAhead, takeEntryWorkRanAhead } from '../entry_work';
import { runStartScreenEntry } from '../start_screen_entry';

const steps: string[] = [];

class FakeWifiWatch extends Cubit<string> {
  init() {
    steps.push('wifi watch');
  }
}
class FakeHome extends Cubit<string> {
  init() {
    // Reads the global at the moment of the call, so the text shows whether home was started
    // before or after the panel was cleared.
    steps.push(`home (panel still ${Globals.instance.orvaneDevice ? 'set' : 'clear'})`);
  }
}

beforeAll(() => {
  locator.registerLazySingleton(
    LocalConnectionBindingToken,
    () => ({ type: FakeWifiWatch }) as unknown as LocalConnectionBinding,
  );
  locator.registerLazySingleton(HomeDataBindingToken, () => ({ type: FakeHome }) as unknown as HomeDataBinding);
});
afterAll(() => locator.reset());

it('drops the previous panel in order, then checks for an update and the terms', async () => {
  Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'a', name: 'Home' });
  Globals.instance.user = new UserEntity({ username: 'u', password: '' });
  LifecycleService.instance.connectionResumeHook = () => undefined;
  // Keyed by the same classes the registered bindings name as their type, because the context's
  // read looks holders up by class.
  const holders = new Map<unknown, unknown>([
    [FakeWifiWatch, new FakeWifiWatch('')],
    [FakeHome, new FakeHome('')],
    [
      AppStateCubit,
      { checkTerms: async () => void steps.push(`terms (user ${Globals.instance.user ? 'set' : 'clear'})`) },
    ],
  ]);
  const context = { mounted: true, read: (type: unknown) => holders.get(type) } as unknown as RootContext;
  await runStartScreenEntry(context, {
    checkAppUpdate: async (asked: boolean) => void steps.push(`app update asked=${asked}`),
  } as never);
  // The order is the point: home still sees the old panel, while the user is already gone when the
  // terms are checked.
  expect(steps).toEqual(['wifi watch', 'home (panel still set)', 'app update asked=false', 'terms (user clear)']);
  expect([Globals.instance.orvaneDevice, LifecycleService.instance.connectionResumeHook]).toEqual([
    undefined,
    undefined,
  ]);
});

it('work done ahead by the switcher is skipped once by the next start screen', () => {
  markEntryWorkRanAhead();
  // The first take returns the mark and clears it, so the second finds nothing and only one entry
  // is skipped.
  expect([takeEntryWorkRanAhead(), takeEntryWorkRanAhead()]).toEqual([true, false]);
});
