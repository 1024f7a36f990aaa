/*
 * Drives the main screen inside the app's own route tree, with tab presses and a captured back
 * handler as the input. openMain brings a test from the device list to the tab bar on a chosen
 * connection type. Spies write warnings, disconnects and the back handler into file-level
 * variables, which are reset before each test, so the tests can run in any order. The results are
 * read from the router's path, the rendered test ids and those variables.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { appExit } from '@/core/platform/app_exit';
import type { StayingAppExit } from '@/core/platform/app_exit';
import { AppRouter } from '@/core/router/app_router';
import { WifiService } from '@/core/services/wifi_service';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { registerPanelListForTests } from '@/features/device/__tests__/register_panel_list';

// The panel list's route needs its services; no app start registers them here.
beforeAll(() => registerPanelListForTests());
// Every route file brings in the later screens: the first read of them (cold, on a busy machine, well
// past a test's time) is paid here, not by the first test.
beforeAll(() => void require('@/startup/later_routes'), 120_000);
jest.mock('@/startup/main', () => ({ main: () => Promise.resolve({ ok: true }) }));
jest.mock('@/core/localization/use_app_fonts', () => ({ useAppFonts: () => true }));

const router = AppRouter.instance;
/**
 * The handler now subscribed to the hardware back button, or undefined while nothing listens.
 * Tests call it directly in place of a key press.
 */
let back: (() => boolean | null | undefined) | undefined;
let warnings: string[];
let disconnects: number;

beforeEach(() => {
  back = undefined;
  warnings = [];
  disconnects = 0;
  // Keeps just the newest handler, while the real BackHandler holds a list and asks the newest
  // first.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    back = handler;
    // Removing an older subscription must not wipe a newer one, so the variable is cleared only
    // while it still holds this very handler.
    return { remove: () => (back === handler ? (back = undefined) : undefined) };
  });
  jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void warnings.push(t));
  // The comma expression counts the call first and then resolves to true.
  jest.spyOn(WifiService.instance, 'disconnect').mockImplementation(async () => (disconnects++, true));
  // This counter lives on a shared object and is no Jest mock, so restoreAllMocks would leave the
  // count of an earlier test in it.
  (appExit as StayingAppExit).calls = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  // Globals is a singleton: a panel or user left here would still be set when the next test
  // begins.
  Globals.instance.orvaneDevice = undefined;
  Globals.instance.user = undefined;
});

/**
 * The order matters. The device list must be on screen before currentContext is read with "!", and
 * the connection type must be set before going to '/', because MainScreen reads it once when it
 * mounts.
 */
async function openMain(road: DeviceConnectionType) {
  const r = renderRouter('app', { initialUrl: '/device-list' });
  await screen.findByTestId('route.device-list');
  Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: '1', name: 'Home' });
  Globals.instance.user = new UserEntity({ username: 'owner', password: 'x', accessCode: 63 });
  act(() => AppRouter.navigatorKey.currentContext!.read(AppStateCubit).setConnectionType(road));
  act(() => router.go('/'));
  await screen.findByTestId('main.tab_bar');
  return r;
}

/**
 * The braces of void drop the handler's result, so act gets no value to wait for. With no handler
 * subscribed the press does nothing.
 */
const pressBack = () => act(() => void back?.());

describe('MainScreen', () => {
  it('on the cloud road the Plugins tab warns and the Home tab stays', async () => {
    const r = await openMain(DeviceConnectionType.internet);
    fireEvent.press(screen.getByTestId('tab.plugin'));
    expect(warnings).toEqual(['The feature will be available in future versions.']);
    // A refused tap returns before goBranch, so neither the path nor the selected tab may change.
    expect(r.getPathname()).toBe('/');
    expect(screen.getByTestId('tab.home')).toHaveProp('accessibilityState', { selected: true });
  });

  it('on Wi-Fi the Plugins tab opens', async () => {
    const r = await openMain(DeviceConnectionType.wifi);
    fireEvent.press(screen.getByTestId('tab.plugin'));
    expect(await screen.findByText('Wireless sensors management')).toBeTruthy();
    expect(r.getPathname()).toBe('/plugin');
    expect(warnings).toEqual([]);
  });

  it('back on another tab selects Home without a dialog', async () => {
    const r = await openMain(DeviceConnectionType.wifi);
    fireEvent.press(screen.getByTestId('tab.account'));
    await screen.findByTestId('route.account');
    pressBack();
    expect(r.getPathname()).toBe('/');
    expect(screen.queryByTestId('main.exit_dialog')).toBeNull();
  });

  it('back on Home asks; Cancel keeps everything as it was', async () => {
    const r = await openMain(DeviceConnectionType.wifi);
    pressBack();
    fireEvent.press(await screen.findByTestId('main.exit_dialog.cancel'));
    // An empty async act lets the dialog's promise settle and the back handler run on. The answer
    // is false, so it stops before anything is disconnected.
    await act(async () => undefined);
    expect(r.getPathname()).toBe('/');
    expect(disconnects).toBe(0);
  });

  it('Confirm shows the panel list, leaves the panel Wi-Fi and ends where the platform allows', async () => {
    await openMain(DeviceConnectionType.wifi);
    const went: string[] = [];
    // Replaced only after openMain, which needs the working go to reach the main screen. From here
    // a navigation is recorded and not carried out.
    jest.spyOn(router, 'go').mockImplementation((p) => void went.push(p));
    pressBack();
    expect(await screen.findByText('Do you want to exit the program?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main.exit_dialog.confirm'));
    // The async act flushes the promise steps that follow the answer while the clock moves on one
    // second.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(went).toEqual(['/device-list']);
    expect(disconnects).toBe(1);
    expect((appExit as StayingAppExit).calls).toBe(1);
  });

  it('a back action on the first screen of a tab is taken by the main screen', async () => {
    const r = await openMain(DeviceConnectionType.wifi);
    fireEvent.press(screen.getByTestId('tab.plugin'));
    await screen.findByText('Wireless sensors management');
    let taken: boolean | null | undefined;
    // The return value matters here: true tells the platform that the press was handled. It comes
    // back at once, though the handling itself is async.
    act(() => void (taken = back?.()));
    expect(taken).toBe(true);
    expect(r.getPathname()).toBe('/');
  });
});
