/*
 * Renders the routes of the app directory at a launch address and checks which screen and path
 * come out. The link hook is mocked to hand the path back unchanged, so the redirect has to come
 * from the routes themselves. The outcome depends on the panel and user in Globals, which are
 * cleared after each test.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { Globals } from '@/shared/domain/globals/globals';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { registerPanelListForTests } from '@/features/device/__tests__/register_panel_list';

// The panel list's route needs its services; no app start registers them here.
beforeAll(() => registerPanelListForTests());
// Startup succeeds at once and the fonts count as loaded, so rendering doesn't wait for either.
jest.mock('@/startup/main', () => ({ main: () => Promise.resolve({ ok: true }) }));
jest.mock('@/core/localization/use_app_fonts', () => ({ useAppFonts: () => true }));
// Without the phones' link hook the web build relies on the root stack alone.
jest.mock('../../../app/+native-intent', () => ({ redirectSystemPath: ({ path }: { path: string }) => path }));

afterEach(() => {
  Globals.instance.orvaneDevice = undefined;
  Globals.instance.user = undefined;
});

describe('launch address without the link hook', () => {
  it.each(['/relay-list', '/restore', '/settings', '/', '/no/such/route'])(
    '%s opens "/splash" when no panel is open',
    async (url) => {
      const r = renderRouter('app', { initialUrl: url });
      // The screen is awaited first, because the path is settled only once the redirect has run.
      expect(await screen.findByTestId('route.splash')).toBeTruthy();
      expect(r.getPathname()).toBe('/splash');
    },
  );

  it('an entry route opens as typed', async () => {
    const r = renderRouter('app', { initialUrl: '/device-list' });
    expect(await screen.findByTestId('route.device-list')).toBeTruthy();
    expect(r.getPathname()).toBe('/device-list');
  });

  it('with an open panel and a signed-in user a management screen opens', async () => {
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: 'p1', name: 'Home' });
    // Code 0b000100 sets just the relay bit, which is enough for the relay list without
    // administrator rights.
    Globals.instance.user = new UserEntity({ username: 'ali', password: 'x', accessCode: 0b000100 });
    const r = renderRouter('app', { initialUrl: '/relay-list' });
    expect(await screen.findByTestId('route.relay-list')).toBeTruthy();
    expect(r.getPathname()).toBe('/relay-list');
  });
});
