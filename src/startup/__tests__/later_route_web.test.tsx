/*
 * Checks what a web route draws while its screen's code is being fetched: a spinner, a failure
 * view with a retry, or the screen at once when the code is already here. Each test wraps its own
 * fetch function in a loader and makes routes from that loader, so the fetch count shows whether
 * routes share the code. The last test adds feature registration, which must succeed before a
 * later screen is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { codeLoader } from '@/core/utils/code_loader';

import { registrationsOnce } from '@/core/di/setup_di';

import { afterLaterFeaturesFrom, laterCodeFrom, laterRouteFrom } from '../later_route.web';
import type { laterRoutes } from '../later_routes';

jest.mock('@/core/utils/logger_helper', () => ({ logger: { errorLog: jest.fn() } }));

const screens = {
  login: () => <Text>login screen</Text>,
  theme: () => <Text>theme screen</Text>,
} as Partial<Record<keyof typeof laterRoutes, ComponentType>> as typeof laterRoutes;

describe('a later route on the web', () => {
  it('spins while its code comes, offers a retry when the fetch fails, and fetches the code only once', async () => {
    // The first fetch rejects and later ones resolve, so the final count of 2 is one failure plus
    // one retry, with nothing added by the second route.
    const fetchCode = jest
      .fn<Promise<typeof laterRoutes>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(screens);
    const laterRoute = laterRouteFrom(codeLoader(fetchCode));
    const Login = laterRoute('login');
    const view = render(<Login />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(await screen.findByTestId('startup.failed')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('startup.retry'));
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    view.unmount();
    // Another route made from the same code draws in its first render.
    const Theme = laterRoute('theme');
    render(<Theme />);
    // Read without waiting: a route that showed the spinner first would fail here.
    expect(screen.getByText('theme screen')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('fetches once for routes that open together', async () => {
    // The promise's executor replaces this placeholder. Since arrive is called straight after
    // load, the loader must start its fetch synchronously, or the promise would never resolve.
    let arrive: (m: typeof laterRoutes) => void = () => undefined;
    const fetchCode = jest.fn(() => new Promise<typeof laterRoutes>((resolve) => (arrive = resolve)));
    const code = codeLoader(fetchCode);
    const both = Promise.all([code.load(), code.load()]);
    arrive(screens);
    await expect(both).resolves.toEqual([screens, screens]);
    expect(code.loaded()).toBe(screens);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('draws no later screen before the features only later screens use have registered', async () => {
    const registered: string[] = [];
    let failOnce = true;
    const registerLaterFeatures = registrationsOnce([
      { name: 'users', register: () => void registered.push('users') },
      {
        name: 'event',
        // The first attempt registers 'users' and then throws here; the retry gets through.
        register: () => {
          if (failOnce) {
            failOnce = false;
            throw new Error('event failed');
          }
          registered.push('event');
        },
      },
    ]);
    const fetchCode = jest.fn(() => Promise.resolve({ laterRoutes: screens, registerLaterFeatures }));
    const code = laterCodeFrom(fetchCode);
    const Login = laterRouteFrom(code)('login');
    render(<Login />);
    expect(await screen.findByTestId('startup.failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('startup.retry'));
    });
    expect(await screen.findByText('login screen')).toBeTruthy();
    // 'users' appears once although registration ran twice, so a finished registration is not
    // repeated.
    expect(registered).toEqual(['users', 'event']);
    // A route with a chunk of its own waits on the same code, already here.
    const Own = afterLaterFeaturesFrom(code)('own', () => <Text>own screen</Text>);
    render(<Own />);
    expect(screen.getByText('own screen')).toBeTruthy();
    // The failed registration cost a second fetch even though the first had delivered its code;
    // the route with its own chunk added none.
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});
