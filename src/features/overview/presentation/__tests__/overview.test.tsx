/*
 * Tests the overview from the inside out: first the pure section rules and the refresh timer, then
 * a single row, then the whole screen on the dashboard harness. The screen cases push frames or
 * errors into the harness stream and read the result by text or test id. Missing lists and empty
 * lists are kept apart throughout: missing ones give placeholder rows, empty ones give no section.
 */
import { act, screen } from '@testing-library/react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { BatteryLevel, PowerStatus, SensorStateModel, SensorSwitch } from '@/shared/domain/entities/sensor_state_model';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { OverviewItemModel, OverviewModel } from '@/shared/domain/entities/overview_model';
import { dashboardHolders, renderDashboard } from '@/features/home/presentation/widgets/__tests__/dashboard_harness';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { Q540Config, Z330Config } from '@/shared/domain/device_model_config';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { overviewSections, RefreshPeriods } from '../../domain/overview_sections';
import { PluginOverviewScreen } from '../screens/plugin_overview_screen';
import { OverviewItemWidget } from '../widgets/overview_item_widget';

/**
 * Status and state may be left out; item('Hall PIR') has neither, which the row has to cope with.
 */
const item = (name: string | undefined, status?: boolean, state?: SensorStateModel) =>
  new OverviewItemModel(name, undefined, status, state);
/**
 * By default each section gets one row, so a test replaces just the list it is about.
 */
const lists = (
  relays = [item('Light', true)],
  zones = [item('Door', false)],
  pir = [item('Hall PIR')],
  mag = [item('Window')],
) => new OverviewModel(relays, zones, pir, mag);

describe('overview sections', () => {
  // Q540Config has both kinds of sensor, so all four sections appear. Their rows add up to 4 + 5 +
  // 4 + 4 = 17, the number the screen test counts later.
  it('without lists: every section of the model with its placeholder rows', () => {
    expect(
      overviewSections(undefined, new Q540Config(), false).map((s) => [
        s.key,
        s.rowCount,
        s.items.every((i) => i === undefined),
      ]),
    ).toEqual([
      ['relays', 4, true],
      ['zones', 5, true],
      ['pirSensors', 4, true],
      ['magneticSensors', 4, true],
    ]);
  });

  it('a Z330 has only relays and zones; an empty list drops its section', () => {
    expect(overviewSections(undefined, new Z330Config(), false).map((s) => s.key)).toEqual(['relays', 'zones']);
    // Three lists are empty and zones has two items, so a single section of two rows is left.
    const s = overviewSections(lists([], [item('a'), item('b')], [], []), new Q540Config(), false);
    expect(s.map((x) => [x.key, x.rowCount])).toEqual([['zones', 2]]);
    // A model without arguments holds empty lists, not missing ones, so there are no placeholders
    // either.
    expect(overviewSections(new OverviewModel(), new Q540Config(), false)).toEqual([]);
  });

  it('refreshing keeps the counts and hides the items', () => {
    // The lists are present, so the counts come from them (1 each) and not from the placeholder
    // table; refreshing blanks just the items.
    const s = overviewSections(lists(), new Q540Config(), true);
    expect(s.map((x) => x.rowCount)).toEqual([1, 1, 1, 1]);
    expect(s.every((x) => x.items.every((i) => i === undefined))).toBe(true);
  });
});

describe('refresh periods', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first period runs from 0 to 2000 ms, the second from 1000 to 3000 ms. At 2000 ms the first
  // one sends false although the second is still running.
  it('the first of two overlapping periods to end clears the flag; an end after dispose does nothing', () => {
    const flags: boolean[] = [];
    const p = new RefreshPeriods((f) => flags.push(f));
    p.start();
    jest.advanceTimersByTime(1000);
    p.start();
    jest.advanceTimersByTime(1000);
    expect(flags).toEqual([true, true, false]);
    // The second period has 1000 ms left here. Dispose clears its timer, so the 2000 ms that
    // follow add no further false.
    p.dispose();
    jest.advanceTimersByTime(2000);
    expect(flags).toEqual([true, true, false]);
  });
});

describe('OverviewItemWidget', () => {
  const row = (i: OverviewItemModel | undefined) =>
    renderWithApp(<OverviewItemWidget item={i} activeLabel="Triggered" inactiveLabel="Not Triggered" testID="row" />);

  it('a sensor on mains shows the mains icon whatever its battery', () => {
    // Low battery and mains are set together, so the test fails if the battery icon wins.
    row(item('PIR', true, new SensorStateModel(BatteryLevel.low, undefined, PowerStatus.connect)));
    expect(screen.getByTestId('row.power.plug')).toBeTruthy();
    expect(screen.getByTestId('row.status')).toHaveProp('accessibilityLabel', 'Triggered');
  });

  it('a state with neither mains nor battery shows no icon; a closed tamper reads "Not Triggered"', () => {
    // The item itself is triggered while its tamper switch is closed, which shows that the two
    // labels are worked out separately.
    row(item('Door', true, new SensorStateModel(undefined, SensorSwitch.close, undefined)));
    expect(screen.queryByTestId(/row\.power\./)).toBeNull();
    expect(screen.getByText('Tamper')).toBeTruthy();
    expect(screen.getByTestId('row.tamper.status')).toHaveProp('accessibilityLabel', 'Not Triggered');
  });

  it('an item without state: name and chip only; an absent status reads inactive; no name reads "XXXXXXXX"', () => {
    row(item(undefined));
    expect(screen.getByText('XXXXXXXX')).toBeTruthy();
    expect(screen.queryByText('Tamper')).toBeNull();
    expect(screen.queryByTestId(/row\.power\./)).toBeNull();
    expect(screen.getByTestId('row.status')).toHaveProp('accessibilityLabel', 'Not Triggered');
    expect(screen.queryByTestId('row.placeholder')).toBeNull();
  });

  it('no item is a placeholder row', () => {
    row(undefined);
    expect(screen.getByTestId('row.placeholder')).toBeTruthy();
  });
});

describe('PluginOverviewScreen', () => {
  afterEach(() => {
    // The global device outlives a test, so it is cleared to keep one model from deciding the
    // sections of the next test.
    Globals.instance.orvaneDevice = undefined;
  });

  // Sets the device before rendering, since its model decides which sections the screen shows. The
  // returned harness lets a test send frames and count detail requests.
  function open(overview: OverviewModel | undefined, model = 'Quasar540') {
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: '1', name: 'Home', model });
    const h = dashboardHolders();
    renderDashboard(<PluginOverviewScreen overview={overview} />, h);
    return h;
  }

  it('shows the lists it was opened with until the first frame, with the banner hidden', () => {
    const h = open(lists());
    expect(screen.getByText('Light')).toBeTruthy();
    expect(screen.getByTestId('home.connection.connected')).toBeTruthy();
    // A frame replaces the lists as a whole: relays now holds just 'Pump', so 'Light' has to
    // disappear.
    act(() => h.frames.add(new HomeComponentsModel({ monitoring: lists([item('Pump', false)]) })));
    expect(screen.queryByText('Light')).toBeNull();
    expect(screen.getByText('Pump')).toBeTruthy();
  });

  it('keeps the last lists when the stream fails', () => {
    // Opened without lists, so 'Light' can come from the frame alone; seeing it after the error
    // proves that the frame was kept.
    const h = open(undefined);
    act(() => h.frames.add(new HomeComponentsModel({ monitoring: lists() })));
    act(() => h.frames.addError(new Error('socket closed')));
    expect(screen.getByText('Light')).toBeTruthy();
  });

  it('opened while the detail loads: placeholder rows and the banner disconnected', () => {
    open(undefined);
    expect(screen.getByText('No connection to the device')).toBeTruthy();
    // One digit in the pattern is enough, as the longest placeholder section has rows 0 to 4.
    expect(screen.getAllByTestId(/^overview\.\w+\.\d\.placeholder$/)).toHaveLength(17);
  });

  it('a Z330 shows only relays and zones under the title "sensors"', () => {
    // Opened without lists, so the two sensor sections are absent because of the model and not
    // because a list is empty.
    open(undefined, 'Zephyr330');
    expect(screen.getByText('sensors')).toBeTruthy();
    expect(screen.getByText('Relays')).toBeTruthy();
    expect(screen.getByText('Zones')).toBeTruthy();
    expect(screen.queryByText('Motion Sensors (PIR)')).toBeNull();
    expect(screen.queryByText('Magnetic Door Sensors')).toBeNull();
  });

  it('a pull asks for a new detail; with lists the rows wait 2 s as placeholders', async () => {
    // Switched on for this test alone; the finally block restores real timers even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      const h = open(lists());
      // Calls the refresh handler directly from the list's props in place of a pull gesture.
      await act(async () => screen.getByTestId('overview.list').props.refreshControl.props.onRefresh());
      expect(h.detailCalls.count).toBe(1);
      expect(screen.queryByText('Light')).toBeNull();
      // Equals REFRESH_PLACEHOLDER_MS, so the period ends and the items return without a new
      // frame.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.getByText('Light')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // The rows are placeholders already, so the request count is what shows that the pull had an
  // effect.
  it('a pull before any lists sets no placeholder period but still asks', async () => {
    const h = open(undefined);
    await act(async () => screen.getByTestId('overview.list').props.refreshControl.props.onRefresh());
    expect(h.detailCalls.count).toBe(1);
  });
});
