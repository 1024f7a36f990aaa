/*
 * Drives the activation widget through its real cubit and sheets, with the panel calls, the
 * phone's scan, the snack bars and the dialogs replaced by recording fakes. `beforeEach` sets
 * replies for the good path, and a test changes one of them before or after mounting. `mount`
 * builds the tree, `switchOn` flips the switch and waits, and the assertions then read what was
 * sent, how often the links were read and which messages appeared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WifiService } from '@/core/services/wifi_service';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import type { AccessPoint } from '@/core/platform/wifi/types';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import type {
  InternetInfoResult,
  PanelCallResult,
} from '@/shared/domain/repositories/device_function_repository_interface';
import { AppDialogWidget, LocalConnectionDialog } from '@/shared/presentation/dialogs/app_dialog_widget';
import { DeviceSyncWithInternetCubit } from '@/shared/presentation/device_sync_internet/device_sync_with_internet_cubit';
import { BaseModalHost, closeAllBaseModals } from '@/shared/presentation/widgets';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { InternetActivationWidget, type InternetActivationProps } from '../internet_activation_widget';

/**
 * The default of 2412 MHz lies in the 2.4 GHz band; tests pass 5180 for a 5 GHz network. The
 * `bssid` is the same for all, so it cannot serve to tell entries apart.
 */
const ap = (ssid: string, frequency = 2412): AccessPoint => ({
  ssid,
  bssid: '02:00:00:00:00:01',
  level: -50,
  frequency,
  capabilities: '[WPA2]',
});

/**
 * The fakes read these variables when called, not when created, so a test can change a reply after
 * the widget is mounted.
 */
let sent: DeviceNetworkModel[];
let reads: number;
let switchReply: PanelCallResult;
let infoReply: InternetInfoResult;
let scan: AccessPoint[];
let snacks: string[];
let dialogs: unknown[];

beforeEach(() => {
  sent = [];
  reads = 0;
  switchReply = { success: true, statusCode: 200 };
  // This reply says the Wi-Fi is on, so a switch that turns on after a read proves that the read
  // was used.
  infoReply = { success: true, statusCode: 200, networks: [new WifiModel('Home', { active: true, connect: true })] };
  // Four entries of which one row should remain: a panel's own network, a 5 GHz one and a second
  // "Home" with spaces around it are not to get rows.
  scan = [ap('Home'), ap('OV_123456789'), ap('Home 5G', 5180), ap(' Home ')];
  snacks = [];
  dialogs = [];
  // Two separate questions: the first tells whether this phone can scan at all, the second whether
  // results may be had now. Tests override them one by one.
  jest.spyOn(WifiService.instance, 'checkCanGetScannedResults').mockResolvedValue('yes');
  jest.spyOn(WifiService.instance, 'canGetScannedResults').mockResolvedValue(true);
  // A function and not a fixed value, so a later scan returns the list as it then is.
  jest.spyOn(WifiService.instance, 'scanAndWait').mockImplementation(async () => scan);
  // Stored as kind and message, such as "showError:text", so one comparison checks both the type
  // and the wording.
  for (const kind of ['showSuccess', 'showWarning', 'showError'] as const) {
    jest
      .spyOn(AppSnackBar, kind)
      .mockImplementation((...args: unknown[]) => void snacks.push(`${kind}:${String(args[0])}`));
  }
  // Records the dialog and resolves with undefined, as if it closed without an answer.
  jest.spyOn(AppDialogWidget, 'show').mockImplementation(async (d) => void dialogs.push(d));
});

afterEach(() => {
  // The open sheets live outside the rendered tree, so one left open would show up in the next
  // test.
  act(() => closeAllBaseModals());
  jest.restoreAllMocks();
});

function mount(props: Partial<InternetActivationProps> = {}) {
  // Each fake records its call and then gives the current reply, by way of the comma expression.
  const cubit = new DeviceSyncWithInternetCubit(
    { call: async (link) => (sent.push(link), switchReply) },
    { call: async () => (reads++, infoReply) },
  );
  // The sheets are drawn by `BaseModalHost`, not by the widget. Without the host beside it, the
  // list and the password sheet would not be found.
  renderWithApp(
    <>
      <BlocProvider type={DeviceSyncWithInternetCubit} value={cubit}>
        <InternetActivationWidget initialLoading={false} refreshable fetchOnStart={false} {...props} />
      </BlocProvider>
      <BaseModalHost />
    </>,
  );
  return cubit;
}

/**
 * A zero timer fires after the promises already waiting have settled, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Flushed twice because the checks and the scan wait on one another, and the list must have its
 * rows before a test looks for them.
 */
async function switchOn() {
  fireEvent(screen.getByTestId('internet.wifi_switch.switch'), 'valueChange', true);
  await flush();
  await flush();
}

describe('InternetActivationWidget', () => {
  it('shows one Wi-Fi switch, off, for SIM on and Wi-Fi off, and for no links', () => {
    // The SIM is on here, yet the single switch must read off and no SIM row may appear.
    mount({ networks: [new DeviceNetworkModel({ id: 0, active: true }), new WifiModel('Home', { active: false })] });
    expect(screen.getAllByTestId('internet.wifi_switch.switch')).toHaveLength(1);
    expect(screen.getByText('Wi-Fi Network')).toBeTruthy();
    expect(screen.queryByText('Device SIM Card Internet')).toBeNull();
    expect(screen.getByTestId('internet.wifi_switch.switch').props.value).toBe(false);
    expect(
      screen.getByText('You can connect the Orvane alarm to the internet via Wi-Fi and manage the alarm remotely.'),
    ).toBeTruthy();
  });

  it('lists the 2.4 GHz home networks, and sends the one picked with its password, then reads the links again', async () => {
    // Spied on before mounting, so the password check at the end covers the log of the whole flow.
    const log = jest.spyOn(logger, 'infoLog');
    mount({ networks: [] });
    await switchOn();
    expect(screen.getByText('Select a Wi-Fi network with internet:')).toBeTruthy();
    expect(screen.getByTestId('wifi_list.row.0')).toBeTruthy();
    // Row 1 missing proves that the other three scan entries were left out.
    expect(screen.queryByTestId('wifi_list.row.1')).toBeNull();
    fireEvent.press(screen.getByTestId('wifi_list.row.0'));
    await flush();
    fireEvent.changeText(screen.getByTestId('set_wifi_info.password.input'), 'my pass 1');
    fireEvent.press(screen.getByTestId('set_wifi_info.confirm'));
    await flush();
    await flush();
    // The password goes out with its inner spaces intact.
    expect(sent.map((l) => l.toNetworkJson())).toEqual([{ active: true, id: 1, ssid: 'Home', password: 'my pass 1' }]);
    // `refreshable` is on in `mount`, so a successful switch is followed by one new read.
    expect(reads).toBe(1);
    expect(snacks).toEqual(['showSuccess:The device Wi-Fi internet has been successfully activated.']);
    expect(screen.queryByTestId('wifi_list')).toBeNull();
    expect(screen.getByTestId('internet.wifi_switch.switch').props.value).toBe(true);
    expect(JSON.stringify(log.mock.calls)).not.toContain('my pass 1');
  });

  it('refuses an empty password and keeps the list open when the password sheet closes empty', async () => {
    mount();
    await switchOn();
    fireEvent.press(screen.getByTestId('wifi_list.row.0'));
    await flush();
    // Nothing was typed, so the confirm must show the field error and leave the sheet open.
    fireEvent.press(screen.getByTestId('set_wifi_info.confirm'));
    await flush();
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    // Two sheets are open, and index 1 is the barrier of the upper one, the password sheet. Hidden
    // elements are included so that the lower sheet's barrier is counted as well.
    fireEvent.press(screen.getAllByTestId('base_modal.barrier', { includeHiddenElements: true })[1]);
    await flush();
    expect(screen.queryByTestId('set_wifi_info')).toBeNull();
    expect(screen.getByTestId('wifi_list')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a phone that cannot scan says why and takes the typed name with the same password sheet', async () => {
    // The first check alone decides here: neither the second check nor a scan may follow.
    jest.spyOn(WifiService.instance, 'checkCanGetScannedResults').mockResolvedValue('notSupported');
    const asked = jest.spyOn(WifiService.instance, 'canGetScannedResults');
    mount({ networks: [] });
    await switchOn();
    expect(screen.getByTestId('wifi_list.no_scan')).toHaveTextContent(
      'This phone cannot list the Wi-Fi networks around it. Type the name of your home network instead.',
    );
    expect(WifiService.instance.scanAndWait).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wifi_list.type_name'));
    await flush();
    // A typed name is trimmed before sending, unlike a scanned one.
    fireEvent.changeText(screen.getByTestId('set_wifi_info.name.input'), ' Home Net ');
    fireEvent.changeText(screen.getByTestId('set_wifi_info.password.input'), 'secret99');
    fireEvent.press(screen.getByTestId('set_wifi_info.confirm'));
    await flush();
    await flush();
    expect(sent.map((l) => l.toNetworkJson())).toEqual([
      { active: true, id: 1, ssid: 'Home Net', password: 'secret99' },
    ]);
  });

  it('warns and sends nothing when the list closes without a choice', async () => {
    mount();
    await switchOn();
    fireEvent.press(screen.getByTestId('modal_header.close'));
    await flush();
    expect(sent).toEqual([]);
    expect(snacks).toEqual([
      "showWarning:You need to enter your network information to enable the device's internet via Wi-Fi.",
    ]);
    // The switch was never moved ahead of the panel's answer, so giving up leaves it off.
    expect(screen.getByTestId('internet.wifi_switch.switch').props.value).toBe(false);
  });

  it('shows the empty text when the scan sees only panels and 5 GHz networks; Update scans again', async () => {
    // One panel network and one at 5 GHz: the scan is not empty, but nothing in it can be offered.
    scan = [ap('OV_1'), ap('Fast', 5180)];
    mount();
    await switchOn();
    expect(screen.getByText('No Wi-Fi networks found near you.')).toBeTruthy();
    // Changed while the list is open, so the new row can only come from a second scan.
    scan = [ap('Home')];
    fireEvent.press(screen.getByTestId('wifi_list.refresh'));
    await flush();
    expect(screen.getByTestId('wifi_list.row.0')).toBeTruthy();
  });

  it('switching off sends no name or password; off the sign-up page the switch follows the switched link without a read', async () => {
    // With `refreshable` off the switch must follow the link just sent. A read would have answered
    // with the default reply, where Wi-Fi is on, and the switch would not show off.
    mount({ networks: [new WifiModel('Home', { active: true })], refreshable: false });
    expect(screen.queryByTestId('network_detail')).toBeNull();
    fireEvent(screen.getByTestId('internet.wifi_switch.switch'), 'valueChange', false);
    await flush();
    expect(sent.map((l) => l.toNetworkJson())).toEqual([{ active: false, id: 1 }]);
    expect(reads).toBe(0);
    expect(screen.getByTestId('internet.wifi_switch.switch').props.value).toBe(false);
    expect(snacks).toEqual(['showSuccess:The device Wi-Fi internet has been successfully deactivated.']);
  });

  // Codes 2, 5 and 6 open the connection dialog and show no snack bar; 400 does the reverse. The
  // two ways of telling the owner never appear together.
  it.each([
    [2, 'dialog'],
    [5, 'dialog'],
    [6, 'dialog'],
    [400, 'showError:Something went wrong! Please try again.'],
  ])('a switch failing with %s keeps the switch as it was (%s)', async (code, shown) => {
    switchReply = { success: false, statusCode: code };
    const onStateChanged = jest.fn();
    mount({ networks: [new WifiModel('Home', { active: true })], onStateChanged });
    fireEvent(screen.getByTestId('internet.wifi_switch.switch'), 'valueChange', false);
    await flush();
    // The link was on and the switch-off failed, so it must still read on.
    expect(screen.getByTestId('internet.wifi_switch.switch').props.value).toBe(true);
    if (shown === 'dialog') {
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toBeInstanceOf(LocalConnectionDialog);
      expect(snacks).toEqual([]);
    } else {
      expect(dialogs).toEqual([]);
      expect(snacks).toEqual([shown]);
    }
    // An exact count: one report more or fewer during a failed switch breaks this test, and the
    // sign-up page relies on these reports to free its buttons.
    expect(onStateChanged).toHaveBeenCalledTimes(2);
  });

  it('stops when the phone cannot scan', async () => {
    // Here the first check still says yes and only the second refuses. The flow ends without a
    // list and without a message from this widget.
    jest.spyOn(WifiService.instance, 'canGetScannedResults').mockResolvedValue(false);
    mount();
    await switchOn();
    expect(screen.queryByTestId('wifi_list')).toBeNull();
    expect(snacks).toEqual([]);
  });
});
