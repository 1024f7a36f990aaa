/*
 * Drives the whole dashboard through fake use cases and checks what each road, read result, stream
 * event and link change puts on screen. A test calls `setup` to render, queues a detail result,
 * and then awaits `opened`, which lets the first read finish. Later changes come through the
 * harness controllers for frames and links. Snack bars and route pushes are spied into arrays, and
 * the globals and the locator are shared between tests, so they are filled in `setup` and emptied
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UpdateBindingToken } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator } from '@/core/di/locator';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Globals } from '@/shared/domain/globals/globals';
import { AppRouter } from '@/core/router/app_router';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { Cubit } from '@/core/state/cubit';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { ConnectionStatus, DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { OverviewModel } from '@/shared/domain/entities/overview_model';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import { SimCardModel } from '@/shared/domain/entities/sim_card_model';
import { ChangePartitionSecurityUseCaseToken } from '../../../domain/home_tokens';
import { dashboardHolders, renderDashboard, type Dashboard } from '../../widgets/__tests__/dashboard_harness';
import { HomeScreen } from '../home_screen';

/**
 * Serves both as the provider type and as the type reported by the update binding. The two must
 * match, because the screen asks the locator for the type and then looks up the holder under it.
 */
class FakeUpdateBloc extends Cubit<{ firmwareUpdate?: { path?: string } }> {}

const partitions = [new PartitionModel({ id: '1', name: 'Hall', createdTime: 1, securityMode: SecurityModes.disarm })];
/**
 * The spread comes last, so a test that passes its own `partitionList` replaces the default
 * disarmed hall.
 */
const snapshot = (f: ConstructorParameters<typeof HomeComponentsModel>[0] = {}) =>
  new HomeComponentsModel({ partitionList: partitions, ...f });

let setTimeCalls: number;

/**
 * Prepares globals and locator before rendering, because the screen reads the registrations while
 * it renders and shows only a route placeholder when the partition use case is not registered.
 */
function setup(
  road: DeviceConnectionType,
  opts: { panel?: Partial<ConstructorParameters<typeof OrvaneDeviceModel>[0]>; update?: string } = {},
) {
  // `opts.panel` is spread last, so a test can replace the board version '2.4.0', for example with
  // '2.1.1', which removes the network section.
  Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: '1', name: 'Home', pcbVersion: '2.4.0', ...opts.panel });
  Globals.instance.user = new UserEntity({ username: 'owner', password: 'x', accessCode: 63 });
  const h = dashboardHolders(road);
  setTimeCalls = 0;
  locator.registerLazySingleton(
    ChangePartitionSecurityUseCaseToken,
    () => ({ call: async () => ({ errorCode: 200, errorMessage: undefined, success: true }) }) as never,
  );
  const update = new FakeUpdateBloc({ firmwareUpdate: opts.update ? { path: opts.update } : undefined });
  locator.registerLazySingleton(UpdateBindingToken, () => ({ type: FakeUpdateBloc, create: () => update }) as never);
  // The first fake counts each attempt to set the clock and reports success; the second answers
  // true to the automatic time check, so that step does not stop the flow.
  const setTime = new SetTimeCubit(
    { call: async () => (setTimeCalls++, { success: true, statusCode: 200 }) as never },
    { ensureAutoDateTime: async () => true },
  );
  const view = renderDashboard(
    <BlocProvider type={SetTimeCubit} value={setTime}>
      <BlocProvider type={FakeUpdateBloc} value={update}>
        <HomeScreen />
        <GlobalDialogHost />
      </BlocProvider>
    </BlocProvider>,
    h,
  );
  return { h, view };
}

/**
 * The screen starts its read from a zero timeout, so the call is awaited first; the empty `act`
 * then lets the answer's promise callbacks and the state updates they cause run. The exact count
 * of 1 makes this fit only for the first read: after a second one the wait would time out.
 */
async function opened(h: Dashboard) {
  await waitFor(() => expect(h.detailCalls.count).toBe(1));
  await act(async () => undefined);
}

let warnings: string[];
let successes: string[];
let pushed: [string, unknown][];

beforeEach(() => {
  warnings = [];
  successes = [];
  pushed = [];
  // The spies replace the real methods, so no bar is drawn and no route opens; the arrays keep the
  // calls in order and let a test also prove that nothing extra was shown.
  jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void warnings.push(t));
  jest.spyOn(AppSnackBar, 'showSuccess').mockImplementation((t) => void successes.push(t));
  jest.spyOn(AppRouter.instance, 'push').mockImplementation((p, x) => void pushed.push([p, x]));
});

afterEach(() => {
  ConnectivityService.useForTests(undefined);
  jest.restoreAllMocks();
  // The lazy singletons of one test hold that test's update holder and must not reach the next
  // `setup`, which registers the same tokens again.
  locator.reset();
  Globals.instance.orvaneDevice = undefined;
  Globals.instance.user = undefined;
});

describe('HomeScreen', () => {
  it('on the internet road: the online card, no events tile, no network section', async () => {
    const { h } = setup(DeviceConnectionType.internet);
    // Queued after rendering but still in time: the read waits in a timeout, which cannot fire
    // before this synchronous code gives way at the first await.
    h.details.push({ statusCode: 200, succeeded: true, snapshot: snapshot({ status: new StatusDeviceModel(true) }) });
    await opened(h);
    expect(await screen.findByText('ONLINE')).toBeTruthy();
    expect(screen.queryByTestId('home.events')).toBeNull();
    expect(screen.queryByTestId('network_detail')).toBeNull();
    // Without the events tile beside it the overview tile spans the row, hence the flat ratio of
    // 5; on Wi-Fi the two share the row at 2 each.
    expect(screen.getByTestId('home.overview')).toHaveStyle({ aspectRatio: 5 });
  });

  it('on Wi-Fi: the events tile and the network card, no online card', async () => {
    const { h } = setup(DeviceConnectionType.wifi);
    const wifi = new DeviceNetworkModel({ id: 0, active: true, connect: true });
    h.details.push({ statusCode: 200, succeeded: true, snapshot: snapshot({ internet: [wifi] }) });
    await opened(h);
    expect(screen.getByTestId('home.events')).toBeTruthy();
    expect(screen.getByTestId('network_detail')).toBeTruthy();
    expect(screen.queryByTestId('home.online')).toBeNull();
    expect(screen.getByTestId('home.overview')).toHaveStyle({ aspectRatio: 2 });
  });

  it('a connection error on Wi-Fi warns and leaves every card on its placeholder', async () => {
    const { h } = setup(DeviceConnectionType.wifi);
    h.details.push({ statusCode: 5, succeeded: false, snapshot: undefined });
    await opened(h);
    // On Wi-Fi the warning is shown at once, without asking whether the phone reaches the
    // internet, so no extra wait is needed here.
    expect(warnings).toEqual(['Connection to the Orvane device failed. Please try again.']);
    expect(screen.getAllByTestId('home.partition.placeholder')).toHaveLength(4);
    expect(screen.getByTestId('home.sim.loading')).toBeTruthy();
    expect(screen.getByTestId('home.power.spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('No connection to the device')).toBeTruthy();
  });

  it('a failed read after a good one keeps what the panel reported, marked as the last known', async () => {
    const { h } = setup(DeviceConnectionType.internet);
    const energy = new PowerEntity(true, true, 80);
    const sim = new SimCardModel('43235', false, 70, true, 1000, false);
    h.details.push({
      statusCode: 200,
      succeeded: true,
      snapshot: snapshot({ status: new StatusDeviceModel(true), energy, simCard: sim }),
    });
    await opened(h);
    expect(screen.queryByTestId('home.partitions.last_known')).toBeNull();
    // The opening read has already taken the first result off the queue, so this one answers the
    // direct call below.
    h.details.push({ statusCode: 5, succeeded: false, snapshot: undefined });
    await act(async () => void (await h.home.getHomeDetails()));
    for (const card of ['home.partitions', 'home.sim', 'home.power'])
      expect(screen.getByTestId(`${card}.last_known`)).toHaveTextContent('Last known state; the live link is down.');
    expect(screen.getByTestId('home.partition.1')).toHaveProp('accessibilityLabel', 'Hall Disarmed');
    // The failed read leaves `components` untouched, so the hall stays and no placeholder returns;
    // only the failure flag changes, and that adds the last known mark.
    expect(screen.queryByTestId('home.partition.placeholder')).toBeNull();
    expect(screen.getByTestId('home.power.level')).toHaveTextContent('80%');
    // The online state is not claimed while it cannot be read.
    expect(screen.queryByText('ONLINE')).toBeNull();
    // The next frame is live again.
    act(() => h.frames.add(snapshot({ energy, simCard: sim })));
    // The frame clears the failure flag, and no link status was ever sent in this test, so nothing
    // is left to mark the cards as last known.
    await waitFor(() => expect(screen.queryByTestId('home.partitions.last_known')).toBeNull());
  });

  it.each([
    ['the phone is offline', false, 'No internet connection'],
    ['the phone is online', true, 'The server cannot be reached. Please try again later.'],
  ])('a connection error on the internet road when %s warns with its cause', async (_n, online, text) => {
    ConnectivityService.useForTests({ hasInternetConnection: async () => online } as ConnectivityService);
    const { h } = setup(DeviceConnectionType.internet);
    h.details.push({ statusCode: 5, succeeded: false, snapshot: undefined });
    await opened(h);
    // Needs a wait because the internet road first asks whether the phone is online and warns only
    // when that promise settles.
    await waitFor(() => expect(warnings).toEqual([text]));
  });

  it('follows the live stream and keeps the last snapshot on a stream error', async () => {
    const { h } = setup(DeviceConnectionType.wifi);
    h.details.push({ statusCode: 200, succeeded: true, snapshot: snapshot() });
    await opened(h);
    expect(screen.getByTestId('home.partition.1')).toHaveProp('accessibilityLabel', 'Hall Disarmed');
    const armed = [new PartitionModel({ id: '1', name: 'Hall', createdTime: 1, securityMode: SecurityModes.arm })];
    act(() => h.frames.add(snapshot({ partitionList: armed })));
    await waitFor(() => expect(screen.getByTestId('home.partition.1')).toHaveProp('accessibilityLabel', 'Hall Armed'));
    // An error carries no frame, so the armed snapshot set just before must survive it; falling
    // back to the detail read would show Disarmed again.
    act(() => h.frames.addError(new Error('socket')));
    expect(screen.getByTestId('home.partition.1')).toHaveProp('accessibilityLabel', 'Hall Armed');
  });

  it('while the live link is down the network card does not claim a stable link and the tiles say they are the last known', async () => {
    const { h } = setup(DeviceConnectionType.wifi);
    const linked = new DeviceNetworkModel({ id: 0, active: true, connect: true, syncWithServer: true });
    h.details.push({ statusCode: 200, succeeded: true, snapshot: snapshot({ internet: [linked] }) });
    await opened(h);
    const stable = 'The connection to the server is stable.';
    act(() => h.links.add(ConnectionStatus.connected));
    expect(screen.getByText(stable)).toBeTruthy();
    // The link status was undefined until the event above. Neither undefined nor connected counts
    // as down, so the tiles carry no mark.
    expect(screen.queryByTestId('home.partitions.last_known')).toBeNull();
    act(() => h.links.add(ConnectionStatus.disconnected));
    // A lost link is handed to the network card as missing data, which puts it in its loading
    // state and removes the sentence, while the partitions keep their snapshot.
    expect(screen.queryByText(stable)).toBeNull();
    expect(screen.getByTestId('home.partitions.last_known')).toHaveTextContent(
      'Last known state; the live link is down.',
    );
    expect(screen.getByTestId('home.partition.1')).toHaveProp('accessibilityLabel', 'Hall Disarmed');
    act(() => h.links.add(ConnectionStatus.connected));
    expect(screen.getByText(stable)).toBeTruthy();
    expect(screen.queryByTestId('home.partitions.last_known')).toBeNull();
  });

  it('a board 2.1.1 never shows the network section', async () => {
    const { h } = setup(DeviceConnectionType.wifi, { panel: { pcbVersion: '2.1.1' } });
    // Nothing is queued, so the harness answers with a success that has no snapshot. That is
    // enough, as the section depends on the road and the panel alone.
    await opened(h);
    expect(screen.queryByTestId('network_detail')).toBeNull();
  });

  it('the overview tile reads "sensors" for the Z330 and carries the monitoring lists', async () => {
    const { h } = setup(DeviceConnectionType.wifi, { panel: { model: 'Zephyr330' } });
    const monitoring = new OverviewModel();
    h.details.push({ statusCode: 200, succeeded: true, snapshot: snapshot({ monitoring }) });
    await opened(h);
    fireEvent.press(screen.getByText('sensors'));
    // The tile passes the monitoring part of the shown snapshot as the route argument, so the
    // press has to come after the read has arrived.
    expect(pushed).toEqual([['/plugin-overview', monitoring]]);
  });

  it('offers an update found online once, and confirming opens the update screen without a new check', async () => {
    const { h, view } = setup(DeviceConnectionType.wifi, { update: '/files/fw.tar' });
    await opened(h);
    expect(
      await screen.findByText(
        'A new update is available for your device. It is recommended that you update your device to the latest version.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm_button'));
    // The second value is the route argument. It must be exactly false, which is how the screen
    // asks for no new check.
    await waitFor(() => expect(pushed).toEqual([['/update-device', false]]));
    view.unmount();
  });

  // Each row breaks one of the two conditions: the first has an address but the wrong road, the
  // second has the right road but no address.
  it.each([
    ['the internet road', DeviceConnectionType.internet, 'https://update.example/fw.tar'],
    ['no update address', DeviceConnectionType.wifi, undefined],
  ])('offers no update on %s', async (_, road, update) => {
    const { h } = setup(road, { update });
    await opened(h);
    // Checking right after `opened` is enough, because the offer is decided in the same timeout
    // callback that starts the detail read.
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });

  it('a panel clock more than 10 minutes off on Wi-Fi is set, and the success is told', async () => {
    const { h } = setup(DeviceConnectionType.wifi);
    // The panel time is 11 × 60,000 = 660,000 ms behind the phone, just past the ten minutes in
    // the title. The read hands it to the clock holder, whose request to set the time makes the
    // screen start the update, and the resulting success is told in a snack bar.
    h.details.push({
      statusCode: 200,
      succeeded: true,
      snapshot: snapshot({ deviceTime: new Date(Date.now() - 11 * 60_000) }),
    });
    await opened(h);
    await waitFor(() => expect(successes).toEqual(['The device clock was successfully synchronized.']));
    // Guards against a loop in which the success or a repeated state would set the clock again.
    expect(setTimeCalls).toBe(1);
  });

  it('closing the dashboard stops the live feed and its sockets through the home holder', async () => {
    const { h, view } = setup(DeviceConnectionType.wifi);
    await opened(h);
    view.unmount();
    // Read without waiting, so the stop has to be issued during the unmount itself, and once only.
    expect(h.feedStops.count).toBe(1);
  });
});
