/*
 * Renders the network detail widget with hand-built states and checks which rows appear and what
 * text they hold. The states cover a loaded Wi-Fi or SIM link, a link still loading and no link at
 * all. Each test picks its state and flags, renders through the shared app wrapper, which can also
 * set the language, and then reads rows by test id. Present rows are read through one helper,
 * while absent rows are checked with queries that return null instead of throwing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkDetailWidget } from '../network/network_detail_widget';
import { NetworkLoaded, NetworkLoading, NetworkNoInternet } from '../network/network_detail_state';
import { renderWithApp } from '../../../testing/app_wrapper';
import { Languages } from '@/core/localization/languages';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';

/**
 * Throws when the row is missing, so each use also proves that the row exists. It compares the raw
 * children prop, so a widget has to pass its text as one string: a number and a percent sign given
 * as two children would arrive as an array and fail toBe. Hidden elements are included so that a
 * row can be read even when it is hidden from accessibility.
 */
const value = (key: string) =>
  screen.getByTestId(`network_detail.${key}.value`, { includeHiddenElements: true }).props.children;

describe('NetworkDetailWidget', () => {
  it('shows a stable Wi-Fi link without a name and with hidden addresses', () => {
    const wifi = new WifiModel('', {
      syncWithServer: true,
      signalStrengthPercent: -60,
      ip: '10.0.0.2',
      mac: 'a1b2c3d4e5f6',
    });
    // The model carries both addresses, so their absence below comes from the flag and not from
    // missing data.
    renderWithApp(<NetworkDetailWidget state={new NetworkLoaded(wifi)} hideAddresses />);
    expect(value('status')).toBe('The connection to the server is stable.');
    expect(value('ssid')).toBe('Unknown');
    // The signal field holds dBm for Wi-Fi despite its name. The expected values fit (dBm + 90) /
    // 60: -60 gives 30 / 60 = 50%, and -45 gives 45 / 60 = 75%.
    expect(value('signal')).toBe('50%');
    expect(screen.queryByTestId('network_detail.ip')).toBeNull();
    expect(screen.queryByTestId('network_detail.mac')).toBeNull();
    expect(screen.getByTestId('network_detail.icon.network_check')).toBeTruthy();
  });

  it('shows the addresses of a Wi-Fi link when wanted', () => {
    const wifi = new WifiModel('Home', { signalStrengthPercent: -45, ip: '10.0.0.2', mac: 'a1b2c3d4e5f6' });
    renderWithApp(<NetworkDetailWidget state={new NetworkLoaded(wifi)} hideAddresses={false} />);
    expect(value('ssid')).toBe('Home');
    expect(value('ip')).toBe('10.0.0.2');
    // The stored address has no separators; the row shows it in upper case, split into pairs by
    // colons.
    expect(value('mac')).toBe('A1:B2:C3:D4:E5:F6');
  });

  it('shows the signal percentage in Persian digits in Persian', () => {
    const wifi = new WifiModel('Home', { signalStrengthPercent: -45 });
    renderWithApp(<NetworkDetailWidget state={new NetworkLoaded(wifi)} hideAddresses />, {
      language: Languages.persian,
    });
    // The digits are translated but the percent sign stays the Latin one.
    expect(value('signal')).toBe('۷۵%');
  });

  it('shows a SIM link without Wi-Fi name or hardware address, its signal unchanged', () => {
    // For a SIM link the signal is already a percentage, so 72 must not go through the dBm
    // conversion used for Wi-Fi.
    const sim = new DeviceNetworkModel({ id: 0, active: true, signalStrengthPercent: 72 });
    renderWithApp(<NetworkDetailWidget state={new NetworkLoaded(sim)} hideAddresses={false} />);
    expect(value('signal')).toBe('72%');
    expect(value('ip')).toBe('Unknown');
    expect(screen.queryByTestId('network_detail.ssid')).toBeNull();
    // Addresses are allowed here, so this row is missing because of the kind of link. The IP row,
    // in contrast, stays and falls back to a placeholder.
    expect(screen.queryByTestId('network_detail.mac')).toBeNull();
    expect(screen.getByTestId('network_detail.icon.signal_cellular_alt')).toBeTruthy();
  });

  // By the same scale -90 is exactly 0%, -99 falls below it and undefined has no reading. All
  // three must show the text in place of a zero or negative percentage.
  it.each([[-90], [-99], [undefined]])('shows no connection as the signal of a Wi-Fi link at %p dBm', (dbm) => {
    renderWithApp(
      <NetworkDetailWidget
        state={new NetworkLoaded(new WifiModel('Home', { signalStrengthPercent: dbm }))}
        hideAddresses
      />,
    );
    expect(value('signal')).toBe('Network connection not established.');
  });

  it('shows the rows of a missing link under placeholders while loading', () => {
    renderWithApp(<NetworkDetailWidget state={new NetworkLoading()} hideAddresses={false} />);
    expect(value('status')).toBe('Network connection not established.');
    expect(value('signal')).toBe('Network connection not established.');
    expect(value('ip')).toBe('Unknown');
    // Loading is shown by skeleton bones over the placeholder rows, so a spinner must not appear
    // as well.
    expect(screen.getAllByTestId('skeleton.bone').length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows only the header and the no-link row without a link, with the hint on tap', () => {
    renderWithApp(<NetworkDetailWidget state={new NetworkNoInternet()} hideAddresses={false} />);
    expect(screen.getByText('Network Status')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('network_detail.status')).toBeNull();
    // The hint is looked up only after the press, since tapping the row is what brings it up.
    fireEvent.press(screen.getByTestId('network_detail.no_link'));
    expect(screen.getByText("Open your device's Internet settings to connect to the Internet")).toBeTruthy();
  });

  it('speaks Persian', async () => {
    renderWithApp(<NetworkDetailWidget state={new NetworkNoInternet()} hideAddresses />, {
      language: Languages.persian,
    });
    // An empty async act lets pending promise work and the state updates it causes settle before
    // the text is read.
    await act(async () => {});
    expect(screen.getByText('وضعیت اتصال به شبکه')).toBeTruthy();
    expect(screen.getByText('اتصال اینترنت برقرار نیست.')).toBeTruthy();
  });
});
