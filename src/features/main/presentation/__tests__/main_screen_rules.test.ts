/*
 * Checks the main screen's decisions about tab taps, the back action and leaving, using plain
 * values and fake callbacks instead of a rendered screen.
 */
import { DeviceConnectionType } from '@/shared/domain/enums';
import { backAction, leaveApp, tabTap } from '../main_screen_rules';

describe('tab taps', () => {
  // Each row holds a title, the tapped tab, the current tab, the road and the expected result.
  // Only tab 1 on the internet road is refused; a road not yet set does not block it.
  it.each([
    ['Plugins on the cloud road', 1, 0, DeviceConnectionType.internet, { kind: 'refused' }],
    ['Plugins on Wi-Fi', 1, 0, DeviceConnectionType.wifi, { kind: 'switch', fade: true, initialLocation: false }],
    [
      'Plugins before a road is set',
      1,
      0,
      DeviceConnectionType.none,
      { kind: 'switch', fade: true, initialLocation: false },
    ],
    [
      'Settings on the cloud road',
      2,
      0,
      DeviceConnectionType.internet,
      { kind: 'switch', fade: true, initialLocation: false },
    ],
    [
      'the current tab: no fade, back to its first screen',
      3,
      3,
      DeviceConnectionType.wifi,
      { kind: 'switch', fade: false, initialLocation: true },
    ],
  ])('%s', (_, index, current, road, result) => {
    expect(tabTap(index, current, road)).toEqual(result);
  });
});

describe('back action', () => {
  it.each([
    [0, 'confirmExit'],
    [1, 'home'],
    [2, 'home'],
    [3, 'home'],
  ])('on branch %i: %s', (index, kind) => {
    expect(backAction(index).kind).toBe(kind);
  });
});

describe('leaving', () => {
  it('shows the panel list, waits for the Wi-Fi to be left, then ends the process', async () => {
    const steps: string[] = [];
    // Replaced when leaveApp calls disconnectWifi, since a promise's executor runs at once; the
    // test can then decide when the disconnect finishes.
    let release: () => void = () => undefined;
    const done = leaveApp({
      goToPanelList: () => steps.push('panel list'),
      disconnectWifi: () => new Promise<void>((r) => (release = () => (steps.push('wifi off'), r()))),
      exitProcess: () => steps.push('exit'),
    });
    // Gives leaveApp a turn to run on; the exit step must still be absent because the disconnect
    // is pending.
    await Promise.resolve();
    expect(steps).toEqual(['panel list']);
    release();
    await done;
    expect(steps).toEqual(['panel list', 'wifi off', 'exit']);
  });

  it('a failed disconnect still ends where the platform allows', async () => {
    const steps: string[] = [];
    // The exit runs in a finally block, so the error still reaches the caller afterwards; both
    // effects are checked.
    await expect(
      leaveApp({
        goToPanelList: () => steps.push('panel list'),
        disconnectWifi: () => Promise.reject(new Error('no wifi')),
        exitProcess: () => steps.push('exit'),
      }),
    ).rejects.toThrow('no wifi');
    expect(steps).toEqual(['panel list', 'exit']);
  });
});
