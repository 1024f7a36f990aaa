/*
 * Runs the power dialog in a real dialog host, with real cubits on top of fake calls. Each test
 * scripts the panel's replies, acts as the user would, and checks the texts shown and the result
 * the dialog closes with. The last case covers the interplay with the reconnect dialog, which is
 * shown through the same host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider } from '@/core/state/react';
import { logger } from '@/core/utils/logger_helper';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import type { PowerStatusResult } from '@/shared/domain/repositories/device_function_repository_interface';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { LocalConnectionCubit } from '../../local_connection/local_connection_cubit';
import { PowerStatusCubit } from '../power_status_cubit';
import { PowerStatusDialog } from '../power_status_dialog';
import { AppDialogWidget } from '../../dialogs/app_dialog_widget';

const mains: PowerStatusResult = {
  success: true,
  statusCode: 200,
  unsupported: false,
  power: new PowerEntity(true, true),
};
const battery: PowerStatusResult = { ...mains, power: new PowerEntity(false, true) };
/**
 * The lost-link test expects the reconnect dialog for code 5, so this code has to be in
 * LINK_LOST_CODES; the 8 used in the retry test must not be.
 */
const lost: PowerStatusResult = { success: false, statusCode: 5, unsupported: false };

/**
 * Builds both cubits, mounts the host and opens the dialog with a check under way. The fake
 * connection cannot recover: the panel check and the join both give false, so a raised reconnect
 * dialog ends only by being cancelled.
 */
function setup(replies: PowerStatusResult[]) {
  // Replies are handed out in order, one for each check; once they are used up, the panel answers
  // "mains".
  const power = jest.fn(async () => replies.shift() ?? mains);
  const holder = new PowerStatusCubit({ call: power });
  const device = new OrvaneDeviceModel({ id: '1', name: 'Home', wifi: new WifiModel('OV_1') });
  const connection = new LocalConnectionCubit(
    { call: async () => false },
    {
      // Without a current device, checkLocalConnection() would return before doing anything.
      currentDevice: () => device,
      wifi: () => ({
        isEnabled: async () => true,
        enableWifi: async () => undefined,
        removeAndConnectToDeviceWiFi: async () => false,
      }),
      connectivity: () => ({ hasInternetConnection: async () => false, checkVPN: async () => false }),
    },
  );
  const dialogs = new GlobalDialogs();
  renderWithApp(
    <BlocProvider type={LocalConnectionCubit} value={connection}>
      <BlocProvider type={PowerStatusCubit} value={holder}>
        <GlobalDialogHost dialogs={dialogs} />
      </BlocProvider>
    </BlocProvider>,
  );
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The dialog does not start a check itself, so it is started here. Its reply arrives after an
  // await, when the view is already listening; a success that came earlier would not close the
  // dialog.
  act(() => {
    void holder.checkPowerStatus();
    result = AppDialogWidget.show(new PowerStatusDialog({ dialogs }), { dialogs }, false);
  });
  return { result, power, connection, dialogs };
}

beforeEach(() => {
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
// Puts the real logger methods back after each test.
afterEach(() => jest.restoreAllMocks());

describe('PowerStatusDialog', () => {
  // The result comes a short while after the green mark, as the dialog leaves it visible for
  // CLOSE_AFTER_MS.
  it('on mains shows the check and closes with true', async () => {
    const t = setup([mains]);
    expect(await screen.findByText('Device power status checked.')).toBeTruthy();
    expect(screen.getByTestId('dialog.success_icon')).toBeTruthy();
    await expect(t.result).resolves.toBe(true);
  });

  it('on battery stays until "Confirm" and gives false', async () => {
    const t = setup([battery]);
    expect(await screen.findByText('Please plug in the device first, then try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await expect(t.result).resolves.toBe(false);
  });

  // powerVerdict() gives neither `allowed` nor `onBattery` here: the power value is missing, and a
  // successful reply cannot count as unsupported. The cubit therefore emits Error(200).
  it('a reply without a power value is an error, never the green mark', async () => {
    setup([{ success: true, statusCode: 200, unsupported: false }]);
    expect(await screen.findByText('Connection to the Orvane device failed. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('dialog.success_icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // The first check takes the reply with code 8, the press on "Try again" takes `mains`, and the
  // dialog then closes with true.
  it('a server error offers a retry without the reconnect dialog', async () => {
    const t = setup([{ success: false, statusCode: 8, unsupported: false }, mains]);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await expect(t.result).resolves.toBe(true);
    expect(screen.queryByText('No Connection to Device')).toBeNull();
  });

  // Error(5) sets `isDialogOpen` and opens the second dialog on top of the first. Cancel resolves
  // that one with undefined, which makes the power dialog close with undefined too, so the count
  // goes from 2 to 0.
  it('a lost link raises the reconnect dialog once; cancelling it closes the power dialog with no result', async () => {
    const t = setup([lost]);
    expect(await screen.findByText('No Connection to Device')).toBeTruthy();
    expect(t.connection.isDialogOpen).toBe(true);
    expect(t.dialogs.open).toHaveLength(2);
    fireEvent.press(screen.getByTestId('connection_dialog.cancel'));
    await expect(t.result).resolves.toBeUndefined();
    // Waits, because the host may drop the dialogs later than the result resolves.
    await waitFor(() => expect(t.dialogs.open).toHaveLength(0));
  });
});
