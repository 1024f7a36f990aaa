/*
 * Renders the dashboard cards for connection, panel state, partitions, SIM and power through a
 * shared harness and checks the texts, test ids and calls that result. dashboardHolders builds the
 * state holders, optionally for a given connection type, and renderDashboard mounts a widget over
 * them, so a test can push a link status, replace a use case or count detail reads on the very
 * objects the widget uses. The current panel lives in the Globals singleton, outside those
 * holders, which is why it is cleared after each test. AppSnackBar's message state is static too
 * and is set up and undone by the table that reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { Languages } from '@/core/localization/languages';
import { refreshGesture } from '@/core/platform/refresh_gesture';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { ConnectionStatus, DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import { SimCardModel } from '@/shared/domain/entities/sim_card_model';
import { AppSnackBar, type SnackBarRequest } from '@/core/utils/app_snack_bar';
import { ConnectionStatusWidget } from '../connection_status_widget';
import { DeviceConnectionStatusWidget } from '../device_connection_status_widget';
import { PartitionWidget } from '../partition_widget';
import { PowerWidget } from '@/shared/presentation/widgets/dashboard/power_widget';
import { SimCardWidget } from '../sim_card_widget';
import { dashboardHolders, renderDashboard } from './dashboard_harness';

/**
 * An omitted signal becomes 70 and an omitted status true, while credit and nosim stay undefined
 * when left out. That gap matters: a missing nosim and an explicit false lead to different cards
 * below. The ?? operator keeps a signal of 0 and a status of false as given.
 */
const sim = (f: Partial<{ credit: number; signal: number; status: boolean; nosim: boolean }> = {}) =>
  new SimCardModel('43211', false, f.signal ?? 70, f.status ?? true, f.credit, f.nosim);

/**
 * The id doubles as the creation time, so it has to be a numeric string: '3' gives 3, while a word
 * would give NaN.
 */
const partition = (id: string, mode: SecurityModes) =>
  new PartitionModel({ id, name: `P${id}`, createdTime: Number(id), securityMode: mode });

afterEach(() => {
  // The singleton outlives a test. A panel left behind would replace the fallback name in the
  // offline case and could take the battery item out of the power card.
  Globals.instance.orvaneDevice = undefined;
});

describe('ConnectionStatusWidget', () => {
  it('shows nothing while connected', () => {
    renderDashboard(<ConnectionStatusWidget status={ConnectionStatus.connected} />, dashboardHolders());
    // The connected branch still renders an empty view with this id, so finding it shows that the
    // branch was reached and not merely that no text appeared.
    expect(screen.getByTestId('home.connection.connected')).toBeTruthy();
    expect(screen.queryByText('Swipe down from the top of the page to reconnect')).toBeNull();
  });

  it.each([
    [DeviceConnectionType.wifi, 'No connection to the device'],
    [DeviceConnectionType.internet, 'No connection to the server'],
  ])('disconnected on %s, where lists can be pulled, shows "%s" and the swipe hint', (road, text) => {
    // Has to be set before the render, because the widget reads the flag while rendering and a
    // later change of it would not cause a new render.
    jest.replaceProperty(refreshGesture, 'pullToRefresh', true);
    renderDashboard(<ConnectionStatusWidget status={ConnectionStatus.disconnected} />, dashboardHolders(road));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Swipe down from the top of the page to reconnect')).toBeTruthy();
    expect(screen.queryByTestId('home.connection.reconnect')).toBeNull();
  });

  it('disconnected where lists cannot be pulled offers a control that reads the detail again', async () => {
    jest.replaceProperty(refreshGesture, 'pullToRefresh', false);
    const h = dashboardHolders();
    renderDashboard(<ConnectionStatusWidget status={ConnectionStatus.disconnected} />, h);
    expect(screen.queryByText('Swipe down from the top of the page to reconnect')).toBeNull();
    // The press handler does not hand back the promise of the read, so the async act gives the
    // started work time to run before the count is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reconnect' })));
    expect(h.detailCalls.count).toBe(1);
  });

  it('follows the live connection stream: connecting without the hint, then connected', async () => {
    const h = dashboardHolders();
    // With neither a live value nor a status prop the widget falls back to disconnected, which is
    // the starting point for the two stream events below.
    renderDashboard(<ConnectionStatusWidget status={undefined} />, h);
    expect(screen.getByText('No connection to the device')).toBeTruthy();
    // The prop stays undefined from here on, so the changes of text can come only from the stream.
    act(() => h.links.add(ConnectionStatus.connecting));
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.queryByText('Swipe down from the top of the page to reconnect')).toBeNull();
    act(() => h.links.add(ConnectionStatus.connected));
    expect(screen.getByTestId('home.connection.connected')).toBeTruthy();
  });
});

describe('DeviceConnectionStatusWidget', () => {
  it('names the panel and reads ONLINE', () => {
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: '1', name: 'Villa' });
    renderDashboard(
      <DeviceConnectionStatusWidget status={new StatusDeviceModel(true, new Date(2026, 0, 2, 10, 5))} />,
      dashboardHolders(),
    );
    expect(screen.getByText('Villa')).toBeTruthy();
    expect(screen.getByText('ONLINE')).toBeTruthy();
    // The status above does carry a last online time, so the missing line is due to the panel
    // being online and not to a missing date.
    expect(screen.queryByTestId('home.online.last_seen')).toBeNull();
  });

  it('reads OFFLINE with the last online time, and "Orvane" without a panel', () => {
    renderDashboard(
      <DeviceConnectionStatusWidget status={new StatusDeviceModel(false, new Date(2026, 0, 2, 10, 5))} />,
      dashboardHolders(),
    );
    expect(screen.getByText('Orvane')).toBeTruthy();
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    // The month index 0 is January, so new Date(2026, 0, 2, 10, 5) reads 2026/01/02, 10:05. The
    // date is built from local time parts, not parsed from a UTC string.
    expect(screen.getByTestId('home.online.last_seen')).toHaveTextContent('2026/01/02, 10:05');
  });

  it('without a status the pill is a placeholder', () => {
    renderDashboard(<DeviceConnectionStatusWidget status={undefined} />, dashboardHolders());
    // The single bone is the pill. The panel name sits outside the skeleton and is drawn even
    // without a status.
    expect(screen.getAllByTestId('skeleton.bone')).toHaveLength(1);
  });
});

describe('PartitionWidget', () => {
  it('draws four placeholder tiles and no "See all" while the list is missing', () => {
    // Undefined means the list has not arrived, which differs from the empty list in the next
    // test: the first gives placeholders, the second a sentence.
    renderDashboard(<PartitionWidget partitions={undefined} />, dashboardHolders());
    expect(screen.getAllByTestId('home.partition.placeholder')).toHaveLength(4);
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('an empty list reads "There is no partition"', () => {
    renderDashboard(<PartitionWidget partitions={[]} />, dashboardHolders());
    expect(screen.getByText('There is no partition')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('shows at most four tiles, and a tap asks for the other mode', async () => {
    const h = dashboardHolders();
    Globals.instance.user = undefined;
    // Five entries are one more than the card shows, so the fifth must be cut off. Only partition
    // 2 is armed, which lets the taps below cover both directions.
    const list = ['1', '2', '3', '4', '5'].map((id) =>
      partition(id, id === '2' ? SecurityModes.arm : SecurityModes.disarm),
    );
    renderDashboard(<PartitionWidget partitions={list} />, h);
    expect(screen.getByText('See all')).toBeTruthy();
    expect(screen.queryByTestId('home.partition.5')).toBeNull();
    const asked: unknown[] = [];
    // The stub records the request instead of sending it. It is put on after the render, so the
    // test relies on the tap reaching the method through h.hub at that moment.
    h.hub.changePartitionStatus = async (map) => void asked.push(map);
    fireEvent.press(screen.getByTestId('home.partition.2.arm'));
    fireEvent.press(screen.getByTestId('home.partition.1.arm'));
    // Partition 2 is armed and asks for 'DisArm', partition 1 is disarmed and asks for 'Arm'. Each
    // tap sends a map holding just its own id, in the order of the taps.
    expect(asked).toEqual([{ '2': 'DisArm' }, { '1': 'Arm' }]);
  });
});

describe('SimCardWidget', () => {
  it.each([
    ['no record', undefined],
    ['status false without "nosim"', sim({ status: false })],
    ['"nosim" true', sim({ nosim: true })],
  ])('%s reads "The device does not have a SIM card."', (_, record) => {
    // The loading flag is left out here, so an undefined record counts as an answer without a SIM
    // and not as one still to come.
    renderDashboard(<SimCardWidget simCard={record} />, dashboardHolders());
    expect(screen.getByText('The device does not have a SIM card.')).toBeTruthy();
  });

  it('while there is no snapshot it shows the grid of placeholders, not the no-SIM text', () => {
    // The record is undefined as in the first row above; the loading flag alone turns the result
    // from the no-SIM text into the grid.
    renderDashboard(<SimCardWidget simCard={undefined} loading />, dashboardHolders());
    expect(screen.queryByText('The device does not have a SIM card.')).toBeNull();
    expect(screen.getByText('Operator')).toBeTruthy();
    expect(screen.queryByTestId('home.sim.refresh')).toBeNull();
  });

  // An explicit nosim of false outweighs status false. The table above holds the counterpart: the
  // same status without nosim reads as no SIM.
  it('"nosim" false shows the grid even with status false', () => {
    renderDashboard(
      <SimCardWidget simCard={sim({ status: false, nosim: false, credit: 1234567 })} />,
      dashboardHolders(),
    );
    expect(screen.getByText('Operator')).toBeTruthy();
    expect(screen.getByText(' 1,234,567 Rials')).toBeTruthy();
    expect(screen.getByText(' Hamrah-e Aval')).toBeTruthy();
    // The 70 comes from the sim helper's default, as this test passes no signal.
    expect(screen.getByText(' Good (70%)')).toBeTruthy();
  });

  it('on Wi-Fi with a credit it offers the refresh, which hides while the credit loads', async () => {
    const h = dashboardHolders(DeviceConnectionType.wifi);
    // Starts as a function that does nothing so that it can be called at any time. The real
    // resolver is put in when the stubbed use case runs, so the press has to come before
    // release().
    let release: () => void = () => undefined;
    // The cast goes through unknown to reach a field that the cubit's type does not let a test
    // assign directly.
    (h.home as unknown as { forceChargeUseCase: { call: () => Promise<unknown> } }).forceChargeUseCase = {
      // The promise stays pending until release() is called, which holds the card in its loading
      // state for as long as the test needs.
      call: () => new Promise((r) => (release = () => r({ succeed: true }))),
    };
    renderDashboard(<SimCardWidget simCard={sim({ credit: 5000 })} />, h);
    fireEvent.press(screen.getByTestId('home.sim.refresh'));
    // An empty async act lets the promise steps started by the press, and the state updates they
    // cause, finish before the queries.
    await act(async () => undefined);
    expect(screen.queryByTestId('home.sim.refresh')).toBeNull();
    expect(screen.queryByText(' 5,000 Rials')).toBeNull();
    // A detail read meanwhile replaces the refresh's loading state; the button stays away.
    await act(async () => void (await h.home.getHomeDetails()));
    expect(screen.queryByTestId('home.sim.refresh')).toBeNull();
    // Resolving the held request with succeed true ends the loading, and only then does the button
    // return.
    await act(async () => release());
    expect(screen.getByTestId('home.sim.refresh')).toBeTruthy();
  });

  // The reply decides the text: a refusal with 400 and an undefined reply share the general
  // message, while status code 2 gets the one about the connection to the device.
  it.each([
    [
      'a refused refresh',
      { succeed: false, statusCode: 400 },
      'The SIM credit could not be refreshed. Please try again.',
    ],
    ['a request that raised', undefined, 'The SIM credit could not be refreshed. Please try again.'],
    [
      'a panel out of reach',
      { succeed: false, statusCode: 2 },
      'Connection to the Orvane device failed. Please try again.',
    ],
  ])('%s says so and brings the button back', async (_, reply, text) => {
    const shown: SnackBarRequest[] = [];
    // These two fields are static and keep their values between tests, so they are set back to
    // idle before messages are counted.
    AppSnackBar.lastShownAt = null;
    AppSnackBar.isShowing = false;
    AppSnackBar.setMessenger({ show: (r) => void shown.push(r) });
    // The finally block takes the messenger away even when an expectation throws; otherwise later
    // tests would keep writing into this array.
    try {
      const h = dashboardHolders(DeviceConnectionType.wifi);
      (h.home as unknown as { forceChargeUseCase: { call: () => Promise<unknown> } }).forceChargeUseCase = {
        call: async () => reply,
      };
      // The credit-only card beside it stays silent: one message per failure.
      renderDashboard(
        <>
          <SimCardWidget simCard={sim({ credit: 5000 })} />
          <SimCardWidget simCard={sim({ credit: 5000 })} creditOnly />
        </>,
        h,
      );
      // getByTestId throws on more than one match, so this line also shows that just one of the
      // two cards has a button.
      await act(async () => fireEvent.press(screen.getByTestId('home.sim.refresh')));
      // Comparing the whole list checks the number of messages as well as their content: a second
      // one from the credit-only card would fail here.
      expect(shown.map((r) => [r.kind, r.text])).toEqual([['error', text]]);
      expect(screen.getByTestId('home.sim.refresh')).toBeTruthy();
    } finally {
      AppSnackBar.setMessenger(null);
    }
  });

  // Each row breaks one condition of the case that does offer the button, which is Wi-Fi, a known
  // credit and the full card. sim({}) leaves the credit undefined.
  it.each([
    ['the internet road', DeviceConnectionType.internet, sim({ credit: 5000 }), false],
    ['a missing credit', DeviceConnectionType.wifi, sim({}), false],
    ['credit only', DeviceConnectionType.wifi, sim({ credit: 5000 }), true],
  ])('no refresh button on %s', (_, road, record, creditOnly) => {
    renderDashboard(<SimCardWidget simCard={record} creditOnly={creditOnly} />, dashboardHolders(road));
    expect(screen.queryByTestId('home.sim.refresh')).toBeNull();
  });

  it('credit only shows neither operator nor signal', () => {
    renderDashboard(<SimCardWidget simCard={sim({ credit: 5000 })} creditOnly />, dashboardHolders());
    expect(screen.queryByText('Operator')).toBeNull();
    expect(screen.queryByText('Signal')).toBeNull();
    // Finding this label proves that the card was drawn, so the two missing ones above are not the
    // result of an empty render.
    expect(screen.getByText('Credit')).toBeTruthy();
  });
});

describe('PowerWidget', () => {
  it('mains off with the battery in use: both items, the model and the level', () => {
    // The arguments are mains, battery and level: false, true, 60 gives a disconnected mains, a
    // connected battery in use and 60%.
    renderDashboard(<PowerWidget energy={new PowerEntity(false, true, 60)} />, dashboardHolders());
    expect(screen.getByTestId('home.power.mains.value')).toHaveTextContent('Disconnected');
    expect(screen.getByTestId('home.power.battery.value')).toHaveTextContent('Connected');
    expect(screen.getByTestId('home.power.status.value')).toHaveTextContent('in use');
    expect(screen.getByText('acidic')).toBeTruthy();
    expect(screen.getByTestId('home.power.level')).toHaveTextContent('60%');
    // The bolt needs the mains as well as the battery; the case with true, true, 42 below shows
    // it.
    expect(screen.queryByTestId('home.power.charging')).toBeNull();
  });

  it('mains off and no battery reads "No battery", with no model and no level', () => {
    renderDashboard(<PowerWidget energy={new PowerEntity(false, false, 0)} />, dashboardHolders());
    expect(screen.getByTestId('home.power.status.value')).toHaveTextContent('No battery');
    expect(screen.queryByText('Battery model')).toBeNull();
    // The level of 0 is left out altogether instead of being shown as 0%, because there is no
    // battery to measure.
    expect(screen.queryByTestId('home.power.level')).toBeNull();
  });

  it('charging shows the bolt; Persian digits in Persian', () => {
    renderDashboard(<PowerWidget energy={new PowerEntity(true, true, 42)} />, dashboardHolders(), Languages.persian);
    expect(screen.getByTestId('home.power.charging')).toBeTruthy();
    // Only the digits change with the language; the percent sign stays as it is.
    expect(screen.getByTestId('home.power.level')).toHaveTextContent('۴۲%');
    expect(screen.getByText('درحال شارژ')).toBeTruthy();
  });

  it('a Z330 panel has no battery item', () => {
    // The panel's model hides the battery item, so it has to be in Globals before the render. The
    // entity itself still reports a battery, and its level of 100 turns the status into fully
    // charged.
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: '1', name: 'Z', model: 'Zephyr330' });
    renderDashboard(<PowerWidget energy={new PowerEntity(true, true, 100)} />, dashboardHolders());
    expect(screen.queryByTestId('home.power.battery')).toBeNull();
    expect(screen.getByTestId('home.power.status.value')).toHaveTextContent('fully charged');
  });

  it('without a power record: a placeholder and a spinning ring', () => {
    renderDashboard(<PowerWidget energy={undefined} />, dashboardHolders());
    // The ring is hidden from accessibility, and queries skip hidden elements unless told to
    // include them.
    expect(screen.getByTestId('home.power.spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('skeleton.bone').length).toBeGreaterThan(0);
  });
});
