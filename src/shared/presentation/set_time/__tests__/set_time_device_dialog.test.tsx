/*
 * Runs the dialog against a real SetTimeCubit and a real LocalConnectionCubit, with the calls
 * underneath them replaced by fakes. The setup function queues the replies to the clock write,
 * starts a write and shows the dialog through the global dialog host. The cases then follow what
 * the dialog does with the final state: close by itself, offer a retry or raise the reconnect
 * dialog. What the dialog's promise resolves with tells these endings apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/router/app_router';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { globalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider } from '@/core/state/react';
import { logger } from '@/core/utils/logger_helper';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { PanelCallResult } from '@/shared/domain/repositories/device_function_repository_interface';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AppDialogWidget } from '../../dialogs/app_dialog_widget';
import { LocalConnectionCubit } from '../../local_connection/local_connection_cubit';
import { SetTimeCubit } from '../set_time_cubit';
import { SetTimeDeviceDialog } from '../set_time_device_dialog';

/**
 * Starts as a no-op so that afterEach can call it even when setup did not get as far as attaching
 * the navigator.
 */
let detach: () => void = () => undefined;

function setup(replies: PanelCallResult[], device?: WifiModel) {
  // Replies are taken from the front, one per write, and an empty queue answers with success. A
  // list with one failure therefore means that the first write fails and the retry succeeds.
  const holder = new SetTimeCubit(
    { call: async () => replies.shift() ?? { success: true, statusCode: 200 } },
    { ensureAutoDateTime: async () => true },
  );
  const panel = new OrvaneDeviceModel({ id: '1', name: 'Home', wifi: new WifiModel('OV_1') });
  const connection = new LocalConnectionCubit(
    { call: async () => true },
    {
      currentDevice: () => panel,
      wifi: () => ({
        isEnabled: async () => true,
        enableWifi: async () => undefined,
        removeAndConnectToDeviceWiFi: async () => true,
      }),
      connectivity: () => ({ hasInternetConnection: async () => false, checkVPN: async () => false }),
    },
  );
  detach = AppRouter.navigatorKey.attach({ mounted: true, read: () => connection as never });
  renderWithApp(
    <BlocProvider type={LocalConnectionCubit} value={connection}>
      <BlocProvider type={SetTimeCubit} value={holder}>
        <GlobalDialogHost />
      </BlocProvider>
    </BlocProvider>,
  );
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The write is started first, but it waits for ensureAutoDateTime before it emits anything, so
  // the dialog is requested before the first state change.
  act(() => {
    void holder.updateDeviceTime({ mounted: true });
    result = AppDialogWidget.show(new SetTimeDeviceDialog({ device }), undefined, false);
  });
  return { result, connection };
}

beforeEach(() => {
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  // globalDialogs is shared by the cases, so a dialog left open here would still be there in the
  // next one.
  act(() => globalDialogs.closeAll());
  detach();
  jest.restoreAllMocks();
});

describe('SetTimeDeviceDialog', () => {
  it('closes with true once the clock is set', async () => {
    const t = setup([{ success: true, statusCode: 200 }]);
    expect(await screen.findByText('The device clock was successfully synchronized.')).toBeTruthy();
    await expect(t.result).resolves.toBe(true);
  });

  it('a refused write offers "Confirm" for a retry', async () => {
    const t = setup([{ success: false, statusCode: 1 }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await expect(t.result).resolves.toBe(true);
  });

  it('a lost link raises the reconnect dialog; reconnecting writes again', async () => {
    const t = setup([{ success: false, statusCode: 5 }], new WifiModel('OV_1'));
    expect(await screen.findByText('No Connection to Device')).toBeTruthy();
    // The fake Wi-Fi connects at once, the reconnect dialog answers true, and the second write
    // finds the queue empty and succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Connect to Orvane' }));
    await expect(t.result).resolves.toBe(true);
    expect(t.connection.isDialogOpen).toBe(false);
  });

  it('cancelling the reconnect dialog closes it with no result', async () => {
    const t = setup([{ success: false, statusCode: 6 }], new WifiModel('OV_1'));
    fireEvent.press(await screen.findByTestId('connection_dialog.cancel'));
    await expect(t.result).resolves.toBeUndefined();
  });

  it('without the Wi-Fi record no reconnect dialog is raised', async () => {
    // Same code 5 as in the reconnect case, but with no device passed.
    setup([{ success: false, statusCode: 5 }]);
    // Waiting for the button first makes sure the failed state has arrived; the absence check
    // below would prove nothing before that.
    expect(await screen.findByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.queryByText('No Connection to Device')).toBeNull();
  });
});
