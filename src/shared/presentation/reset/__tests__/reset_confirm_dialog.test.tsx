/*
 * Tests the restart confirmation from the question to its end: restart done, stopped on battery,
 * dismissed or cancelled. The restart and power calls are fakes, and the dialog runs in a real
 * host, so the tests can check its result, the calls made and the snack bars raised. The result
 * tells the ways out apart: true after a restart, false for Cancel, undefined when it closes
 * without either.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar, type SnackBarRequest } from '@/core/utils/app_snack_bar';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import type { PowerStatusResult } from '@/shared/domain/repositories/device_function_repository_interface';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AppStateCubit } from '../../app_state/app_state_cubit';
import { AppDialogWidget } from '../../dialogs/app_dialog_widget';
import { ResetConfirmDialog } from '../reset_confirm_dialog';
import { ResetCubit } from '../reset_cubit';

const mains: PowerStatusResult = {
  success: true,
  statusCode: 200,
  unsupported: false,
  power: new PowerEntity(true, true),
};
const battery: PowerStatusResult = { ...mains, power: new PowerEntity(false, true) };

/**
 * Opens the dialog for a panel with the given power reply and returns what the tests inspect. The
 * restart fake succeeds at once; the second argument of ResetCubit is the power check that runs
 * before it.
 */
function setup(power: PowerStatusResult) {
  const restart = jest.fn(async () => ({ statusCode: 200, sucess: true }));
  const holder = new ResetCubit({ call: restart }, { call: async () => power });
  const appState = new AppStateCubit({
    shouldShowTerms: () => false,
    acceptTerms: () => undefined,
    shouldShowCloudLoginGuide: () => false,
    markCloudLoginGuildSeen: () => undefined,
  });
  appState.setConnectionType(DeviceConnectionType.wifi);
  const skips: boolean[] = [];
  // Records the skip flag with each emitted app state, so its order over the whole run can be
  // compared.
  appState.listen((s) => skips.push(s.skipConnectionCheckAfterUpdate));
  const goToDeviceList = jest.fn();
  const snacks: SnackBarRequest[] = [];
  // AppSnackBar keeps this in a static field, so it is cleared to keep one test from influencing
  // the next.
  AppSnackBar.lastShownAt = null;
  // Catches the snack bars in an array instead of drawing them; afterEach removes this messenger
  // again.
  AppSnackBar.setMessenger({ show: (r) => snacks.push(r) });
  const dialogs = new GlobalDialogs();
  renderWithApp(
    <BlocProvider type={AppStateCubit} value={appState}>
      <GlobalDialogHost dialogs={dialogs} />
    </BlocProvider>,
  );
  // A starting value is needed because the real promise is assigned inside the callback.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AppDialogWidget.show(new ResetConfirmDialog({ holder, goToDeviceList }), { dialogs }, false);
  });
  return { result, restart, skips, goToDeviceList, snacks };
}

afterEach(() => AppSnackBar.setMessenger(null));

describe('ResetConfirmDialog', () => {
  it('asks first, restarts on "Yes", and "I understand" goes to the panel list', async () => {
    const t = setup(mains);
    expect(screen.getByText('Do you want to restart the device now?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(await screen.findByRole('button', { name: 'I understand' }));
    await expect(t.result).resolves.toBe(true);
    expect(t.goToDeviceList).toHaveBeenCalledTimes(1);
    expect(t.restart).toHaveBeenCalledTimes(1);
    // The reconnect dialog stays away while the panel restarts, and may come back after.
    expect(t.skips).toEqual([false, true, false]);
  });

  it('on battery closes itself with a warning and sends no restart', async () => {
    const t = setup(battery);
    // The async act lets the power reply, which arrives after an await, take effect before the
    // checks below.
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await expect(t.result).resolves.toBeUndefined();
    expect(t.restart).not.toHaveBeenCalled();
    // The dialog is gone by then, so the reason reaches the user as a snack bar. Comparing the
    // whole list also proves that no other bar was raised.
    expect(t.snacks.map((s) => [s.kind, s.text])).toEqual([
      ['warning', 'Please plug in the device first, then try again.'],
    ]);
  });

  // Two runs in one test: the first tries to dismiss the dialog during a restart, the second
  // before anything was pressed.
  it('back closes it only before the restart started', async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    const dialogs = new GlobalDialogs();
    // A restart that never resolves holds the dialog in its running stage for as long as the test
    // needs.
    const holder = new ResetCubit({ call: () => new Promise(() => undefined) }, { call: async () => mains });
    renderWithApp(<GlobalDialogHost dialogs={dialogs} />);
    act(() => {
      result = AppDialogWidget.show(new ResetConfirmDialog({ holder }), { dialogs }, false);
    });
    await act(async () => void fireEvent.press(screen.getAllByRole('button', { name: 'Yes' })[0]));
    act(() => void dialogs.dismissTop());
    // Still one dialog open: the dismissal was refused because the restart had begun.
    expect(dialogs.open).toHaveLength(1);

    // A new host, since the first one still holds the dialog that cannot be dismissed. `result` is
    // reassigned below, and the first promise is left pending.
    const fresh = new GlobalDialogs();
    renderWithApp(<GlobalDialogHost dialogs={fresh} />);
    act(() => {
      result = AppDialogWidget.show(
        new ResetConfirmDialog({
          holder: new ResetCubit(
            { call: async () => ({ statusCode: 200, sucess: true }) },
            { call: async () => mains },
          ),
        }),
        { dialogs: fresh },
        false,
      );
    });
    // "Yes" was not pressed here, so the same dismissal goes through and gives undefined.
    act(() => void fresh.dismissTop());
    await expect(result).resolves.toBeUndefined();
  });

  // An explicit "no" gives false, which differs from the undefined of a dismissal.
  it('Cancel closes it with false', async () => {
    const t = setup(mains);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(t.result).resolves.toBe(false);
  });
});
