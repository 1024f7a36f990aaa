/*
 * Starts the app's routes at "/", waits for the splash screen, then prints the path and state as
 * timers advance and a push runs.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AppRouter } from '../app_router';

jest.mock('@/main', () => ({ main: () => Promise.resolve({ ok: true }) }));
jest.mock('@/core/localization/use_app_fonts', () => ({ useAppFonts: () => true }));

describe('route table', () => {
  it('experiment', async () => {
    const r = renderRouter('app', { initialUrl: '/' });
    await screen.findByTestId('route.splash');
    console.log(r.getPathname(), JSON.stringify(r.getRouterState(), null, 1).slice(0, 3000));
    await act(async () => jest.advanceTimersByTime(1000));
    console.log(r.getPathname());
    act(() => AppRouter.instance.push('/auth', { x: 1 }));
    // The pushed object stays in routeExtras; the params carry only its id.
    console.log(r.getPathnameWithParams());
  });
});
