/*
 * Drives the splash screen with fake timers and a stub router to check when it navigates and that
 * removal stops it.
 */
import { act, render } from '@testing-library/react-native';

import { SplashScreen } from '../splash_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it('leads to the panel list 3 s after it appeared, not before', async () => {
    const router = { go: jest.fn() };
    render(<SplashScreen router={router} />);
    // 2900 ms is 100 ms short of the 2000 ms run plus the 1000 ms hold; the next 200 ms pass that
    // point.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(router.go).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(router.go).toHaveBeenCalledWith('/device-list');
  });

  it('goes nowhere once removed', async () => {
    const router = { go: jest.fn() };
    const view = render(<SplashScreen router={router} />);
    // At 2500 ms the animation has ended and the hold is running, so the unmount has to cancel the
    // timer.
    await act(async () => jest.advanceTimersByTime(2500));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(router.go).not.toHaveBeenCalled();
  });
});
