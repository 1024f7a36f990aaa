/*
 * Checks when the location dialog closes and with what answer. setup shows it in a dialog host
 * with a fake lifecycle and a scripted canScan, and the tests then press buttons or send resumed
 * events. The promise from show carries the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLifecycleListener, AppLifecycleSource } from '@/core/platform/app_lifecycle/types';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AppDialogWidget } from '../../dialogs/app_dialog_widget';
import { LocationDialog } from '../location_dialog';

/**
 * Each entry of answers serves one canScan call, in order; once they run out the answer is false.
 */
function setup(answers: boolean[]) {
  const listeners = new Set<AppLifecycleListener>();
  const lifecycle: AppLifecycleSource = {
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const openLocationSettings = jest.fn(async () => undefined);
  const canScan = jest.fn(async () => answers.shift() ?? false);
  const dialogs = new GlobalDialogs();
  renderWithApp(<GlobalDialogHost dialogs={dialogs} />);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // show changes the host's state, so it runs inside act; result is assigned there before setup
  // returns it.
  act(() => {
    result = AppDialogWidget.show(new LocationDialog({ canScan, openLocationSettings, lifecycle }), { dialogs });
  });
  // The async act lets the canScan promise and the close that follows it settle before the next
  // check.
  const resume = () => act(async () => listeners.forEach((l) => l('resumed')));
  return { result, resume, openLocationSettings, canScan, dialogs };
}

describe('LocationDialog', () => {
  it('opens the settings and stays; comes back with location still off and stays; closes with true once scans can be read', async () => {
    const t = setup([false, true]);
    expect(screen.getByText('To continue, turn on your location.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));
    expect(t.openLocationSettings).toHaveBeenCalledTimes(1);
    // This resume uses up the false, so the dialog stays; the next one gets true.
    await t.resume();
    expect(screen.getByText('Location')).toBeTruthy();
    await t.resume();
    await expect(t.result).resolves.toBe(true);
  });

  it('its cancel button closes it with false', async () => {
    const t = setup([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(t.result).resolves.toBe(false);
  });
});
