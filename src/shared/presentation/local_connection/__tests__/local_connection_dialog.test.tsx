/*
 * Runs the reconnect dialog with a real cubit and dialog host over a simulated phone and panel.
 * `setup` mounts the host, raises the dialog as undismissable and returns its result promise. The
 * tests press buttons by their visible name, then check the texts shown, the calls to the fake
 * Wi-Fi service, the result and the cubit's `isDialogOpen` flag, which the dialog has to clear
 * when it closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AppDialogWidget } from '../../dialogs/app_dialog_widget';
import { LocalConnectionCubit, type LinkConnectivity, type LinkWifi } from '../local_connection_cubit';
import { LocalConnectionDisconnect } from '../local_connection_state';

/**
 * What the simulated phone and panel do. The fakes read these fields at each call, so a change
 * made during a test takes effect on the next check.
 */
type Phone = { wifiOn: boolean; vpn: boolean; joins: boolean; panelAnswers: boolean };

function setup(phone: Partial<Phone> = {}) {
  const p: Phone = { wifiOn: true, vpn: false, joins: true, panelAnswers: true, ...phone };
  const wifi: LinkWifi = {
    isEnabled: async () => p.wifiOn,
    enableWifi: jest.fn(async () => {
      // Turning Wi-Fi on changes the phone itself, so a later `isEnabled` answers true.
      p.wifiOn = true;
    }),
    removeAndConnectToDeviceWiFi: jest.fn(async () => p.joins),
  };
  const net: LinkConnectivity = { hasInternetConnection: async () => true, checkVPN: async () => p.vpn };
  const device = new OrvaneDeviceModel({
    id: '1',
    name: 'Home',
    wifi: new WifiModel('OV_123456789', { password: 'x' }),
  });
  const holder = new LocalConnectionCubit(
    { call: async () => p.panelAnswers },
    { wifi: () => wifi, connectivity: () => net, currentDevice: () => device },
  );
  // A host of its own, passed to `show` below, so no dialog lands on the app-wide one or survives
  // into the next test.
  const dialogs = new GlobalDialogs();
  const refreshed = jest.fn();
  renderWithApp(
    <BlocProvider type={LocalConnectionCubit} value={holder}>
      <GlobalDialogHost dialogs={dialogs} />
    </BlocProvider>,
  );
  // Gets a starting value because TypeScript cannot tell that the callback given to `act` assigns
  // it. The callback runs synchronously, so the real promise is in place when `setup` returns.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    // What a raiser does: set the flag, then show the dialog undismissable.
    holder.isDialogOpen = true;
    result = AppDialogWidget.show(AppDialogWidget.connection(), { dialogs }, false);
  });
  return { p, holder, wifi, dialogs, result, refreshed };
}

/**
 * The async `act` lets promise work started by the press settle and render before the test goes
 * on. `getByRole` throws when no button has the name, so each press also checks the current label.
 */
const press = (name: string) => act(async () => void fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
  // A static field, which would otherwise carry its value from one test into the next.
  AppSnackBar.lastShownAt = null;
});
afterEach(() => jest.restoreAllMocks());

describe('LocalConnectionDialog', () => {
  it('walks through the recovery: Wi-Fi check, re-join, probe, then closes with true', async () => {
    const t = setup();
    expect(screen.getByText('No Connection to Device')).toBeTruthy();
    // One press drives the whole chain; no second press is needed once the join succeeds and the
    // panel answers.
    await press('Connect to Orvane');
    await expect(t.result).resolves.toBe(true);
    expect(t.wifi.removeAndConnectToDeviceWiFi).toHaveBeenCalledTimes(1);
    expect(t.holder.isDialogOpen).toBe(false);
    expect(screen.queryByText('No Connection to Device')).toBeNull();
  });

  it('with Wi-Fi off tells the user and turns the button into "Turn On Wi-Fi"', async () => {
    const t = setup({ wifiOn: false });
    await press('Connect to Orvane');
    expect(await screen.findByText("To connect to the device, please turn on your phone's Wi-Fi.")).toBeTruthy();
    // The same button now has another label and action: this press goes to `enableWifi`, not to a
    // join.
    await press('Turn On Wi-Fi');
    expect(t.wifi.enableWifi).toHaveBeenCalledTimes(1);
  });

  it('with a VPN on every press shows the VPN warning and nothing else', async () => {
    const t = setup({ vpn: true });
    await press('Connect to Orvane');
    expect(await screen.findByText('Please turn off VPN and try again.')).toBeTruthy();
    // The second press shows that the warning does not unlock the join: with the VPN still on, the
    // check stops there again.
    await press('Connect to Orvane');
    expect(t.wifi.removeAndConnectToDeviceWiFi).not.toHaveBeenCalled();
    expect(screen.getByText('No Connection to Device')).toBeTruthy();
  });

  it('a failed join shows the failure and stays open', async () => {
    setup({ joins: false });
    await press('Connect to Orvane');
    expect(
      await screen.findByText('Connection failed, please make sure the device is turned on and try again.'),
    ).toBeTruthy();
    // The label is back to the connect action, so the user can try again from the same dialog.
    expect(screen.getByRole('button', { name: 'Connect to Orvane' })).toBeTruthy();
  });

  it('Cancel closes with no result and tells the root view the user closed it', async () => {
    const t = setup();
    const states: unknown[] = [];
    t.holder.listen((s) => states.push(s));
    await press('Cancel');
    // Undefined, not false, so a caller cannot tell Cancel from a close without a result by this
    // value alone; the state checked below carries that difference.
    await expect(t.result).resolves.toBeUndefined();
    expect(t.holder.isDialogOpen).toBe(false);
    await waitFor(() => expect(states).toEqual([new LocalConnectionDisconnect(true)]));
    // `toEqual` would accept two objects that both lack the flag, so its value is checked on its
    // own.
    expect((states[0] as LocalConnectionDisconnect).closedByUser).toBe(true);
  });

  it('a panel reply while it is up closes it with true', async () => {
    const t = setup();
    // `initState` emits the initial state again, and the open dialog takes that as the sign that
    // the panel is reachable. No button is pressed.
    await act(async () => t.holder.initState());
    await expect(t.result).resolves.toBe(true);
  });
});
