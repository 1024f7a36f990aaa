import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Globals } from '@/shared/domain/globals/globals';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { initSettingFeatureInjection } from '@/features/setting/setting_injection';

import { AppSnackBar } from '@/core/utils/app_snack_bar';

import { AppRouter } from '@/core/router/app_router';
import { AppRouterHelper } from '@/core/router/app_router_helper';
import { routeTable, routeTestId, type RoutePath } from '@/core/router/routes';
import { SPLASH_HOLD_MS } from '@/core/router/splash_placeholder';
import { registerPanelListForTests } from '@/features/device/__tests__/register_panel_list';

// The panel list's route needs its services; no app start registers them here.
beforeAll(() => registerPanelListForTests());
// Every route file brings in the later screens: the first read of them (cold, on a busy machine, well
// past a test's time) is paid here, not by the first test.
beforeAll(() => void require('@/startup/later_routes'), 120_000);
jest.mock('@/startup/main', () => ({ main: () => Promise.resolve({ ok: true }) }));
jest.mock('@/core/localization/use_app_fonts', () => ({ useAppFonts: () => true }));
// A screen that listens for being covered and uncovered.
const mockAwareEvents: string[] = [];
jest.mock('../../../app/language', () => {
  const { useRouteAware } = jest.requireActual<typeof import('@/core/router/use_route_aware')>(
    '@/core/router/use_route_aware',
  );
  const { RouteScreen } = jest.requireActual<typeof import('@/shared/presentation/routing/route_screen')>(
    '@/shared/presentation/routing/route_screen',
  );
  function Aware() {
    useRouteAware({
      didPushNext: () => mockAwareEvents.push('covered'),
      didPopNext: () => mockAwareEvents.push('uncovered'),
    });
    return null;
  }
  return {
    __esModule: true,
    default: function AwareLanguage() {
      return <RouteScreen path="/language">{() => <Aware />}</RouteScreen>;
    },
  };
});
// The Home tab with some state of its own, to see it survive a tab switch.
jest.mock('../../../app/(tabs)/(home)/index', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { RouteScreen } = jest.requireActual<typeof import('@/shared/presentation/routing/route_screen')>(
    '@/shared/presentation/routing/route_screen',
  );
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text testID="home.count">{String(n)}</Text>
      </Pressable>
    );
  }
  return {
    __esModule: true,
    default: function CountingHome() {
      return <RouteScreen path="/">{() => <Counter />}</RouteScreen>;
    },
  };
});

// The login screen needs the registered use cases; here only the argument it is given matters.
jest.mock('@/features/auth/presentation/screens/login_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginScreen: {
      provide: (device: { constructor: { name: string }; id: string }) => (
        <Text testID="route.login.argument">{`${device.constructor.name} ${device.id}`}</Text>
      ),
    },
  };
});

const panel = new OrvaneDeviceModel({ id: 'p1', name: 'Home' });
const user = new UserEntity({ username: 'ali', password: 'secret' });
// The routes that need a right are opened by an administrator unless a test says otherwise.
const administrator = new UserEntity({ username: 'ali', password: 'secret', accessCode: 0b110000 });

const testIdOf = routeTestId;
const router = AppRouter.instance;

// A valid argument for every route that takes one.
const valid: Partial<Record<RoutePath, unknown>> = {
  '/auth': panel,
  '/login': panel,
  '/device': panel,
  '/account-setting': user,
  '/update-device': true,
  '/device-sms': panel,
  '/device-call': '09121234567',
  '/remote': { id: 1 },
  '/plugin-overview': { zones: [] },
  '/sms-status-info': { phone: '09121234567' },
  '/partition-status': [{ id: 1 }],
  '/accessory-list': { id: 'c1' },
  '/accessory-device': { categoryId: 'c1' },
  '/accessory-device-actions': { id: 'd1' },
};
const required = new Set(['/auth', '/device-sms', '/accessory-list', '/accessory-device', '/accessory-device-actions']);

const pushed = routeTable
  .filter((r) => !('tab' in r) && r.path !== '/splash' && r.path !== '/device-list')
  .map((r) => r.path);

async function openAt(url: string) {
  const r = renderRouter('app', { initialUrl: url });
  await screen.findByTestId(testIdOf(url === '/' ? '/splash' : url));
  return r;
}

// Screens that have landed take their holders' services from the locator.
beforeAll(() => initSettingFeatureInjection());

beforeEach(() => {
  Globals.instance.user = administrator;
});

afterEach(() => {
  Globals.instance.orvaneDevice = undefined;
  Globals.instance.user = undefined;
});

describe('first location and launch links', () => {
  it('a normal launch shows "/splash", which leads on to "/device-list"', async () => {
    const r = renderRouter('app', { initialUrl: '/' });
    expect(await screen.findByTestId('route.splash')).toBeTruthy();
    expect(r.getPathname()).toBe('/splash');
    await act(async () => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(await screen.findByTestId('route.device-list')).toBeTruthy();
    expect(r.getPathname()).toBe('/device-list');
    expect(router.canPop()).toBe(false);
  });

  it('a launch link to a management screen without an open panel goes to "/splash"', async () => {
    const r = renderRouter('app', { initialUrl: '/relay-list' });
    expect(await screen.findByTestId('route.splash')).toBeTruthy();
    expect(r.getPathname()).toBe('/splash');
  });

  it('an entry route opens directly', async () => {
    const r = await openAt('/device-list');
    expect(r.getPathname()).toBe('/device-list');
  });
});

describe('every route opens its screen', () => {
  it.each(pushed)('%s with a valid argument', async (path) => {
    const r = await openAt('/device-list');
    act(() => router.push(path, valid[path]));
    expect(await screen.findByTestId(testIdOf(path))).toBeTruthy();
    expect(r.getPathname()).toBe(path);
    // The record stays in memory: only an opaque id reaches the address.
    expect(r.getPathnameWithParams()).not.toMatch(/Home|ali|secret|0912/);
  });

  it.each(pushed)('%s with a wrong argument', async (path) => {
    const r = await openAt('/device-list');
    act(() => router.push(path, 42));
    if (required.has(path)) {
      expect(await screen.findByTestId('route.missing-argument')).toBeTruthy();
      fireEvent.press(screen.getByRole('button'));
      expect(await screen.findByTestId('route.device-list')).toBeTruthy();
      expect(router.canPop()).toBe(false);
    } else {
      expect(await screen.findByTestId(testIdOf(path))).toBeTruthy();
      expect(r.getPathname()).toBe(path);
    }
  });

  it('"/login" without an argument opens on the blank panel record', async () => {
    await openAt('/device-list');
    act(() => router.push('/login'));
    expect((await screen.findByTestId('route.login.argument')).props.children).toBe('OrvaneDeviceModel -1');
  });
});

describe('routes that need a right', () => {
  const WARNING =
    'You do not have the required access level to perform this action. Please contact the device administrator to request access.';
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void warnings.push(t));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['push', 'replace', 'go'] as const)(
    'a user without the administrator right is refused by %s and stays',
    async (how) => {
      Globals.instance.user = new UserEntity({ username: 'ali', password: 'secret', accessCode: 0b000111 });
      const r = await openAt('/device-list');
      act(() => router[how]('/device-setting'));
      await act(async () => jest.advanceTimersByTime(500));
      expect(r.getPathname()).toBe('/device-list');
      expect(warnings).toEqual([WARNING]);
      // Relay control opens the relay list.
      act(() => router.push('/relay-list'));
      expect(await screen.findByTestId('route.relay-list')).toBeTruthy();
    },
  );

  it('an address that reaches an administrator route without the right is refused too', async () => {
    Globals.instance.orvaneDevice = panel;
    Globals.instance.user = new UserEntity({ username: 'ali', password: 'secret', accessCode: 0b000011 });
    const r = renderRouter('app', { initialUrl: '/partition-list' });
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('route.partition-list.placeholder')).toBeNull();
    expect(r.getPathname()).not.toBe('/partition-list');
    expect(warnings).toEqual([WARNING]);
  });
});

describe('navigation', () => {
  it('going to "/device-list" resets the stack to the panel list', async () => {
    await openAt('/device-list');
    act(() => router.push('/device', panel));
    await screen.findByTestId('route.device');
    act(() => router.push('/language'));
    await screen.findByTestId('route.language');
    expect(router.canPop()).toBe(true);
    act(() => router.go('/device-list'));
    expect(await screen.findByTestId('route.device-list')).toBeTruthy();
    expect(router.canPop()).toBe(false);
  });

  it('going to "/" shows the main screen on its Home tab, with routes pushed over the shell', async () => {
    const r = await openAt('/device-list');
    act(() => router.go('/'));
    expect(await screen.findByTestId('route.home')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
    act(() => router.push('/relay-list'));
    expect(await screen.findByTestId('route.relay-list')).toBeTruthy();
    act(() => router.pop());
    expect(await screen.findByTestId('route.home')).toBeTruthy();
  });

  it.each(['/plugin', '/settings', '/account'] as const)(
    'going to %s shows the main screen on that tab',
    async (tab) => {
      const r = await openAt('/device-list');
      act(() => router.go(tab));
      expect(await screen.findByTestId(testIdOf(tab))).toBeTruthy();
      expect(r.getPathname()).toBe(tab);
      // The root stack holds the shell alone.
      expect(r.getRouterState()?.routes[0]?.state?.routes.map((x) => x.name)).toEqual(['(tabs)']);
    },
  );

  it('"/main" refuses to be left', async () => {
    const r = await openAt('/device-list');
    act(() => router.push('/main'));
    await screen.findByTestId('route.main');
    act(() => router.pop());
    await act(async () => jest.advanceTimersByTime(500));
    expect(r.getPathname()).toBe('/main');
  });

  it('isDestinationRoutPath follows the route on top', async () => {
    await openAt('/device-list');
    const context = { mounted: true, read: () => undefined as never };
    expect(AppRouterHelper.isDestinationRoutPath(context, '/device-list')).toBe(true);
    act(() => router.push('/device'));
    await screen.findByTestId('route.device');
    expect(AppRouterHelper.isDestinationRoutPath(context, '/device-list')).toBe(false);
    expect(AppRouterHelper.isDestinationRoutPath(null, '/device')).toBe(false);
  });

  it('a screen hears through useRouteAware when it is covered and shown again', async () => {
    mockAwareEvents.length = 0;
    await openAt('/device-list');
    act(() => router.push('/language'));
    await screen.findByTestId('route.language');
    act(() => router.push('/theme'));
    await screen.findByTestId('route.theme');
    act(() => router.pop());
    await screen.findByTestId('route.language');
    expect(mockAwareEvents).toEqual(['covered', 'uncovered']);
  });

  it('the observer tells a screen when it is covered and uncovered', async () => {
    await openAt('/device-list');
    const [bottom] = AppRouter.observerService.routes;
    const events: string[] = [];
    const off = AppRouter.observerService.subscribe(bottom, {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    });
    act(() => router.push('/theme'));
    await screen.findByTestId('route.theme');
    act(() => router.pop());
    await screen.findByTestId('route.device-list');
    off();
    expect(events).toEqual(['covered', 'uncovered']);
  });
});

describe('main-screen shell', () => {
  it('each tab keeps its own state while another tab is shown', async () => {
    await openAt('/device-list');
    act(() => router.go('/'));
    fireEvent.press(await screen.findByTestId('home.count'));
    expect(screen.getByTestId('home.count').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('tab.account'));
    expect(await screen.findByTestId('route.account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab.home'));
    expect((await screen.findByTestId('home.count')).props.children).toBe('1');
  });

  it('a tab is not built before it is first shown', async () => {
    await openAt('/device-list');
    act(() => router.go('/'));
    await screen.findByTestId('route.home');
    expect(screen.queryByTestId('route.plugin')).toBeNull();
  });
});
