/*
 * Checks the root view and the start-up gate. The AppStartup tests mount it with idle holders and
 * then reach those holders, or raise a dialog, from outside the view tree through AppRouter and
 * LocaleService. The StartupGate test scripts the outcomes of start and follows the gate from
 * failure to the app. The navigator key, the global dialogs and LocaleService are shared by all
 * tests here, so dialogs are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppStartup } from '../app_startup';
import {
  idleHomeData,
  idleLocalConnection,
  idleSetTime,
  idleUpdate,
} from '@/shared/presentation/app_wide/app_wide_holders';
import { AppWideHolders } from '@/shared/presentation/app_wide/app_wide_holders_registry';
import { Languages } from '@/core/localization/languages';
import { FakeAutoDateTime } from '@/core/platform/auto_date_time';
import { AppRouter } from '@/core/router/app_router';
import { globalDialogs } from '@/core/router/global_dialogs';
import { LocaleService } from '@/core/services/locale_service';
import { Themes } from '@/core/theme/themes';
import type { StartupOutcome } from '../main';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { StartupGate } from '../startup_gate';

/**
 * Builds fresh holders for each call, with idle bindings and stored settings that ignore writes,
 * so no test sees another's language or theme.
 */
function holders(language = Languages.english) {
  return new AppWideHolders({
    bindings: {
      localConnection: idleLocalConnection as never,
      setTime: idleSetTime as never,
      homeData: idleHomeData as never,
      update: idleUpdate as never,
    },
    onboarding: () => ({
      shouldShowTerms: () => true,
      acceptTerms: () => undefined,
      shouldShowCloudLoginGuide: () => true,
      markCloudLoginGuildSeen: () => undefined,
    }),
    storedLanguage: () => language,
    storedTheme: () => Themes.dark,
    appearanceSettings: { setLanguage: () => undefined, setTheme: () => undefined },
  });
}

// The language test leaves its dialog unanswered; without this it would still be open in the next
// test.
afterEach(() => globalDialogs.closeAll());

describe('AppStartup', () => {
  it('offers the app-wide holders to code outside the view tree while it is shown', () => {
    const h = holders();
    const view = render(
      <AppStartup holders={h}>
        <Text>page</Text>
      </AppStartup>,
    );
    const context = AppRouter.navigatorKey.currentContext;
    // toBe compares identity: the context must hand out the very cubit of these holders, not an
    // equal one.
    expect(context?.read(AppStateCubit)).toBe(h.appState);
    view.unmount();
    // The key lives at module level, so a context left behind would let outside code read the
    // holders of a view that is gone.
    expect(AppRouter.navigatorKey.currentContext).toBeNull();
  });

  it('rebuilds the frame in the new language', async () => {
    const h = holders();
    render(
      <AppStartup holders={h}>
        <Text>page</Text>
      </AppStartup>,
    );
    const platform = new FakeAutoDateTime();
    // One setting switched off is enough to raise the dialog, even with the time zone on
    // automatic.
    platform.settings = { dateTime: false, timeZone: true };
    LocaleService.configure({ autoDateTime: platform });
    await act(async () => {
      h.appStartup.changeLanguage(Languages.persian);
    });
    await act(async () => {
      // Not awaited, as nobody answers the dialog here; the test needs only its text on screen.
      void LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    });
    // The dialog's title in Persian shows that the frame around the page follows the language, not
    // just the page.
    expect(screen.getByText('تنظیم ساعت دستگاه')).toBeTruthy();
  });

  it('the date-and-time dialog: a settings page that cannot open closes the dialog and answers no', async () => {
    render(
      <AppStartup holders={holders()}>
        <Text>page</Text>
      </AppStartup>,
    );
    const platform = new FakeAutoDateTime();
    platform.settings = { dateTime: false, timeZone: false };
    LocaleService.configure({ autoDateTime: platform });
    // Starts as true, so the check for false below fails if the real answer is never assigned.
    let answer: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // Stored without awaiting, since the answer comes only after the button is pressed.
      answer = LocaleService.ensureAutoDateTimeEnabled({ mounted: true });
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Go to Settings'));
      // Awaited inside the same act as the press, so the closing of the dialog is rendered before
      // the checks that follow.
      await expect(answer).resolves.toBe(false);
    });
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

it('a screen mounted under the root view reads the app-wide holders in its first effect', () => {
  const h = holders();
  let seen: unknown;
  function Screen() {
    useEffect(() => {
      // React runs a child's effects before those of its parent. A root view that offered its
      // context from an ordinary effect of its own would be too late for this read, and seen would
      // stay undefined.
      seen = AppRouter.navigatorKey.currentContext?.read(AppStateCubit);
    }, []);
    return null;
  }
  render(
    <AppStartup holders={h}>
      <Screen />
    </AppStartup>,
  );
  expect(seen).toBe(h.appState);
});

describe('StartupGate', () => {
  it('shows a short message with a retry when start-up cannot finish, and the app after a good retry', async () => {
    // One outcome for each run, in order: the first start fails, the retry succeeds.
    const outcomes: StartupOutcome[] = [{ ok: false, step: 'local store', error: new Error('x') }, { ok: true }];
    const start = jest.fn(async () => outcomes.shift() as StartupOutcome);
    // Each run is settled inside act, so the gate's answer is on screen with no
    // polling deadline that a busy machine could miss.
    const settleRun = (n: number) =>
      act(async () => {
        // The mock keeps the promise each call returned; awaiting the one of run n waits for
        // exactly that run.
        await start.mock.results[n]?.value;
      });
    render(<StartupGate start={start}>{() => <Text>app</Text>}</StartupGate>);
    await settleRun(0);
    expect(screen.getByText('Something went wrong! Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup.retry'));
    await settleRun(1);
    expect(screen.getByText('app')).toBeTruthy();
    // One run on mount and one for the retry: neither the failure nor a re-render may start
    // another.
    expect(start).toHaveBeenCalledTimes(2);
  });
});

it('AppStartupCubit is reachable by its type through the root context', () => {
  const h = holders(Languages.persian);
  render(
    <AppStartup holders={h}>
      <Text>page</Text>
    </AppStartup>,
  );
  // Persian differs from the default of holders, so a match shows that the stored language reached
  // the cubit's state.
  expect(AppRouter.navigatorKey.currentContext?.read(AppStartupCubit).state.appLanguage).toBe(Languages.persian);
});
