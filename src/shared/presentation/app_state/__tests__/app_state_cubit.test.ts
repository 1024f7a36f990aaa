/*
 * Checks the app state value, the cubit that moves it, and the startup cubit for language and
 * theme, using in-memory fakes in place of storage. Listener tests collect the emitted states in
 * an array and await `flush` before comparing, so the expected arrays also pin the order and
 * number of notifications. The startup tests write to `Language.instance`, which is shared by the
 * whole process, so that group resets it after each test.
 */
import { Languages, Language } from '@/core/localization/languages';
import { Themes } from '@/core/theme/themes';
import { DeviceConnectionType, StartupStep } from '@/shared/domain/enums';

import { AppState } from '../app_state';
import { AppStateCubit } from '../app_state_cubit';
import { AppStartupCubit, type AppearanceSettings } from '../app_startup_cubit';
import { AppStartupInitial, ChangeState, type AppStartupState } from '../app_startup_state';
import type { OnboardingRepositoryInterface } from '@/shared/domain/app_wide_services';
import { flush } from '@/core/testing/waits';

/**
 * The flags are plain fields that the methods change through `f` instead of `this`, so a test can
 * read what was stored. `calls` records the two terms methods; the guide methods leave no entry.
 */
function fakeOnboarding(): OnboardingRepositoryInterface & { terms: boolean; guide: boolean; calls: string[] } {
  const f = {
    terms: false,
    guide: false,
    calls: [] as string[],
    async shouldShowTerms() {
      f.calls.push('shouldShowTerms');
      return !f.terms;
    },
    async acceptTerms() {
      // Keeps the acceptance pending for a while. Without this wait, a cubit that emitted ready
      // too early would be harder to tell from a correct one.
      await flush();
      f.terms = true;
      f.calls.push('acceptTerms');
    },
    async shouldShowCloudLoginGuide() {
      return !f.guide;
    },
    async markCloudLoginGuildSeen() {
      f.guide = true;
    },
  };
  return f;
}

describe('AppState', () => {
  it('starts with no road, no skip and the initial step, and prints its fields', () => {
    const s = new AppState();
    expect(s.toString()).toBe(
      'AppState(skipConnectionCheckAfterUpdate: false, connectionType: none, startupStep:initial )',
    );
  });

  it('copyWith keeps what is not given', () => {
    // Starts from values that all differ from the defaults, so a field reset by the copy would
    // show up as false or none.
    const s = new AppState(true, DeviceConnectionType.wifi, StartupStep.terms).copyWith({
      startupStep: StartupStep.ready,
    });
    expect([s.skipConnectionCheckAfterUpdate, s.connectionType, s.startupStep]).toEqual([true, 'wifi', 'ready']);
  });
});

describe('AppStateCubit', () => {
  // The two identical wifi calls must give two entries. Value equality on `AppState` would drop
  // the second one and break this list.
  it('notifies every listener even when the connection type does not change', async () => {
    const cubit = new AppStateCubit(fakeOnboarding());
    const seen: AppState[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.setConnectionType(DeviceConnectionType.wifi);
    cubit.setConnectionType(DeviceConnectionType.wifi);
    cubit.setSkipConnectionCheckAfterUpdate(true);
    await flush();
    expect(seen.map((s) => `${s.connectionType}/${s.skipConnectionCheckAfterUpdate}`)).toEqual([
      'wifi/false',
      'wifi/false',
      'wifi/true',
    ]);
  });

  it('emits ready from completeTerms only after the acceptance is stored, and checkTerms stays ready after it', async () => {
    const onboarding = fakeOnboarding();
    const cubit = new AppStateCubit(onboarding);
    await cubit.checkTerms();
    expect(cubit.state.startupStep).toBe(StartupStep.terms);
    // Left un-awaited so that the next line sees the step while `acceptTerms` is still running; it
    // must still be terms.
    const done = cubit.completeTerms();
    expect(cubit.state.startupStep).toBe(StartupStep.terms);
    await done;
    expect(onboarding.calls).toContain('acceptTerms');
    expect(cubit.state.startupStep).toBe(StartupStep.ready);
    // Asks the repository again: the stored flag is now true, so `shouldShowTerms` gives false and
    // the step stays ready.
    await cubit.checkTerms();
    expect(cubit.state.startupStep).toBe(StartupStep.ready);
  });

  it('moves through the cloud login guide', async () => {
    const cubit = new AppStateCubit(fakeOnboarding());
    await cubit.checkCloudLoginGuide();
    expect(cubit.state.startupStep).toBe(StartupStep.loginGuide);
    await cubit.completeCloudLoginGuideTour();
    // The step is already ready here; the second check shows that the seen flag was stored,
    // because an unset flag would bring the guide back.
    await cubit.checkCloudLoginGuide();
    expect(cubit.state.startupStep).toBe(StartupStep.ready);
  });
});

describe('AppStartupCubit', () => {
  // Language codes and theme names go into one list, which keeps the order of writes across both
  // setters. `void` discards the number that `push` returns.
  const settings = (): AppearanceSettings & { writes: string[] } => {
    const writes: string[] = [];
    return { writes, setLanguage: (l) => void writes.push(l.code), setTheme: (t) => void writes.push(t.name) };
  };

  afterEach(() => {
    Language.instance.current = Languages.english;
  });

  it('init sets the process-wide language before any frame', () => {
    Language.instance.current = Languages.english;
    const cubit = AppStartupCubit.init(Languages.persian, Themes.dark, settings());
    expect(Language.instance.current).toBe(Languages.persian);
    expect(cubit.state).toBeInstanceOf(AppStartupInitial);
  });

  it('the first change always notifies; a repeat of the same pair notifies nobody', async () => {
    const store = settings();
    const cubit = AppStartupCubit.init(Languages.english, Themes.dark, store);
    const seen: AppStartupState[] = [];
    cubit.listen((s) => seen.push(s));
    // Same pair as the initial state, yet it notifies: `ChangeState` and `AppStartupInitial`
    // differ in kind, and kind is part of the comparison.
    cubit.changeLanguage(Languages.english);
    await flush();
    // Repeats en/dark as a `ChangeState`, so it adds nothing to `seen`, though the setting is
    // still written.
    cubit.changeLanguage(Languages.english);
    cubit.changeTheme(Themes.light);
    cubit.changeLanguage(Languages.persian);
    await flush();
    expect(seen.map((s) => [s.constructor, s.appLanguage.code, s.appTheme.name])).toEqual([
      [ChangeState, 'en', 'dark'],
      [ChangeState, 'en', 'light'],
      [ChangeState, 'fa', 'light'],
    ]);
    // Four changes give four writes but three states: the second 'en' is stored without a
    // notification.
    expect(store.writes).toEqual(['en', 'en', 'light', 'fa']);
    expect(Language.instance.current).toBe(Languages.persian);
  });
});
