/*
 * Renders the sensor feature's learning page, card, editor sheet and list screen against fakes and
 * checks what the user sees and which events are sent. The learning page and editor tests hold a
 * real SensorBloc whose learning calls do not settle, so a test moves the screen by emitting
 * states through show and not by waiting for a device. The editor is also mounted once through its
 * own providers, with the locator filled by hand, and the list cubit is driven with scripted read
 * results. Signed-in user, spies and locator are shared state and are reset after the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toGregorian } from 'jalaali-js';

import { DetectConfig } from '@/config/detect_config';
import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { PartitionListResponseModel } from '@/features/partition/domain/entities/partition_list_response_model';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import {
  GetAllPartitionsUseCaseToken,
  type GetAllPartitionsUseCase,
} from '@/features/partition/domain/use_cases/partition_use_cases';
import { PartitionListCubit } from '@/features/partition/presentation/cubit/partition_list_cubit';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import type { DetectUseCase } from '../../detect/domain/detect_use_case';
import { DetectConfigToken, DetectUseCaseToken } from '../../detect/domain/detect_tokens';
import { AttachmentBrand } from '../../domain/enums/attachment_brand';
import { MagneticDoorState } from '../../domain/enums/magnetic_door_state';
import { SensorAction } from '../../domain/enums/sensor_action';
import { MagneticSensor, PirSensor, type SensorModel } from '../domain/entities/sensor_model';
import { BatteryLevel, PowerStatus, SensorStateModel } from '@/shared/domain/entities/sensor_state_model';
import {
  AddSensorUseCaseToken,
  DeleteSensorUseCaseToken,
  EditSensorUseCaseToken,
  type AddSensorUseCase,
  type DeleteSensorUseCase,
  type EditSensorUseCase,
  DeleteAllSensorUseCase,
  SensorListUseCase,
} from '../domain/use_cases/sensor_use_cases';
import { SensorBloc } from '../presentation/bloc/sensor_bloc';
import { DetectSensor, EditSensor, SetSensorName } from '../presentation/bloc/sensor_event';
import {
  DetectSensorProgressState,
  ErrorSensorDetectState,
  LoadingActionSensorState,
  LoadingSensorDetectState,
  SensorInitial,
  SensorState,
  type SensorStatus,
  SuccessSensorDetectState,
} from '../presentation/bloc/sensor_state';
import { DetectSensorScreen } from '../presentation/screens/detect_sensor_screen';
import { SensorListScreen } from '../presentation/screens/sensor_list_screen';
import { SensorScreen, type SensorBackHandler } from '../presentation/screens/sensor_screen';
import { SensorListScreenCubit } from '../presentation/cubit/sensor_list_screen_cubit';
import { SensorItemWidget } from '../presentation/widgets/sensor_item_widget';
import { DoorStateIconWidget } from '../presentation/widgets/sensor_icons';

/**
 * Own brand and alarm mode 1 unless f says otherwise; f is spread last so that it wins.
 */
const magnet = (id: number, f: Partial<ConstructorParameters<typeof MagneticSensor>[0]> = {}) =>
  new MagneticSensor({ id, alarmMode: 1, the24h: false, brand: AttachmentBrand.orvane, ...f });

/**
 * The bloc is real and only its use cases are faked. Both learning calls return promises that stay
 * pending, so no reply to a learning arrives on its own, and writes answer with success.
 */
function makeBloc(sensor: SensorModel) {
  const none = { call: jest.fn(async () => ({ success: true, code: 0 })) };
  const detect = {
    detect: jest.fn(() => new Promise(() => undefined)),
    thirdPartDetect: jest.fn(() => new Promise(() => undefined)),
    dispose: jest.fn(async () => undefined),
  };
  return new SensorBloc(
    detect as unknown as DetectUseCase,
    none as unknown as EditSensorUseCase,
    none as unknown as AddSensorUseCase,
    { call: jest.fn(async () => true) } as unknown as DeleteSensorUseCase,
    sensor,
    new DetectConfig(),
  );
}

/**
 * Only the last of the five lists is filled, which gives the editor one partition named Home.
 */
function partitionCubit() {
  const reply = {
    succeed: true,
    statusCode: 200,
    data: new PartitionListResponseModel(
      [],
      [],
      [],
      [],
      [new PartitionModel({ id: '1', name: 'Home', createdTime: 1 })],
    ),
  };
  return new PartitionListCubit({ call: jest.fn(async () => reply) } as unknown as GetAllPartitionsUseCase);
}

/**
 * Puts a status on the screen directly, past the event handlers. The sensor and repeat tick
 * default to the bloc's present ones and the page is kept, so a case changes only what it names;
 * act lets React redraw before the checks.
 */
const show = (
  bloc: SensorBloc,
  status: SensorStatus,
  sensor = bloc.state.sensor,
  tick = bloc.state.repeatedSignalTick,
) => act(() => bloc.emit(new SensorState(sensor, status, bloc.state.page, tick)));

// The user lives on a singleton, so the guest signed in by the non-administrator test would carry
// over without this.
afterEach(() => {
  Globals.instance.user = undefined;
  jest.restoreAllMocks();
});

describe('the learning page', () => {
  // Id -1 is a sensor not learned yet, so the page starts at the point before detection.
  function renderPage(sensor: SensorModel = new PirSensor(-1)) {
    const bloc = makeBloc(sensor);
    renderWithApp(
      <BlocProvider type={SensorBloc} value={bloc}>
        <DetectSensorScreen onDetected={jest.fn()} />
      </BlocProvider>,
    );
    return bloc;
  }

  // Columns after the status are the main button's label, whether Cancel is there, and the badge.
  // Cancel goes away only while a learning runs; a failure offers detection again.
  it.each([
    ['idle', new SensorInitial(), 'Detect sensor', true, undefined],
    ['own-brand learning', new LoadingSensorDetectState(), 'Detecting sensor', false, 'spinner'],
    ['other-brand learning', new DetectSensorProgressState(0.3, 0xfff57c00, 14), 'Detecting sensor', false, 'spinner'],
    ['learned', new SuccessSensorDetectState(), 'Continue', true, 'tick'],
    ['failed', new ErrorSensorDetectState(3), 'Detect sensor', true, undefined],
  ])('%s: the button, "Cancel" and the badge', async (_name, status, label, cancel, badge) => {
    const bloc = renderPage();
    await show(bloc, status);
    expect(within(screen.getByTestId('detect_sensor.main')).getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('detect_sensor.cancel') !== null).toBe(cancel);
    for (const b of ['tick', 'spinner'])
      expect(screen.queryByTestId(`detect_sensor.badge.${b}`) !== null).toBe(b === badge);
  });

  it('shows the bar with its remaining seconds only for another brand', async () => {
    const bloc = renderPage(new PirSensor(-1, { brand: AttachmentBrand.thirdPart }));
    await show(bloc, new DetectSensorProgressState(0.5, 0xfff57c00, 12));
    expect(screen.getByTestId('detect_sensor.progress')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText(/until the progress bar is completely filled/)).toBeTruthy();
    // The same status with an own-brand sensor drops the bar, which shows that the brand decides
    // and not the status alone.
    await show(bloc, new DetectSensorProgressState(0.5, 0xfff57c00, 12), new PirSensor(-1));
    expect(screen.queryByTestId('detect_sensor.progress')).toBeNull();
    expect(screen.getByText(/until the sensor is detected/)).toBeTruthy();
  });

  // A success status is not enough: while the sensor's id is still -1 the press sends
  // DetectSensor, and with id 734 it asks for page 1.
  it('"Continue" moves on for a learned sensor but learns again for one still without an id', async () => {
    const bloc = renderPage();
    const sent = jest.spyOn(bloc, 'add');
    await show(bloc, new SuccessSensorDetectState());
    fireEvent.press(screen.getByTestId('detect_sensor.main'));
    expect(sent.mock.calls[0][0]).toBeInstanceOf(DetectSensor);
    await show(bloc, new SuccessSensorDetectState(), new PirSensor(734));
    // Cleared so that calls[0] below is the second press and not the first.
    sent.mockClear();
    fireEvent.press(screen.getByTestId('detect_sensor.main'));
    expect(sent.mock.calls[0][0]).toEqual(expect.objectContaining({ page: 1 }));
    // Once learned the kind and brand are fixed.
    expect(
      within(screen.getByTestId('detect_sensor.type')).getByRole('combobox').props.accessibilityState.disabled,
    ).toBe(true);
  });

  // The repeat tick and not the status triggers the warning: ticks 1, 1 and 2 give two warnings,
  // and the third state reuses the first one's progress object.
  it('warns once per new repeat report while the learning goes on', async () => {
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    const bloc = renderPage(new PirSensor(-1, { brand: AttachmentBrand.thirdPart }));
    const progress = new DetectSensorProgressState(0.2, 0xffb71c1c, 18);
    await show(bloc, progress, bloc.state.sensor, 1);
    await show(bloc, new DetectSensorProgressState(0.3, 0xfff57c00, 17), bloc.state.sensor, 1);
    await show(bloc, progress, bloc.state.sensor, 2);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'This sensor is already registered with the device.',
      'This sensor is already registered with the device.',
    ]);
  });
});

describe('the sensor card', () => {
  // 15 Esfand 1402 in the Jalali calendar is 5 March 2024. toGregorian counts months from 1 and
  // Date from 0, hence gm - 1, here 3 - 1 = 2.
  const created = (() => {
    const g = toGregorian(1402, 12, 15);
    return new Date(g.gy, g.gm - 1, g.gd, 9, 7).getTime();
  })();
  // Battery and mains are both reported, so the tests using it can show which of the two icons
  // wins.
  const ownPir = new PirSensor(7, {
    name: 'Hall eye',
    location: 'Hall',
    alarmMode: 2,
    the24h: true,
    createdTime: created,
    state: new SensorStateModel(BatteryLevel.full, undefined, PowerStatus.connect),
  });

  it('shows the own-brand motion sensor with its mark, mode, added time and mains icon', () => {
    renderWithApp(<SensorItemWidget sensor={ownPir} />);
    expect(screen.getByText('Hall eye')).toBeTruthy();
    expect(screen.getByText('Alarm mode: Ding Dong')).toBeTruthy();
    expect(screen.getByTestId('sensor.card.7.time')).toHaveTextContent('Sensor added time: 09:07 , 2024-03-05');
    expect(screen.getByTestId('sensor.card.7.logo')).toBeTruthy();
    expect(screen.getByTestId('sensor.card.7.24h')).toBeTruthy();
    expect(screen.getByTestId('power_icon.connect')).toBeTruthy();
    expect(screen.queryByTestId(/^battery_icon/)).toBeNull();
  });

  // copyFields changes nothing but the brand, so the missing mark and power icon can be put down
  // to it.
  it('its other-brand twin shows neither the mark nor a power icon, even with a reported state', () => {
    renderWithApp(<SensorItemWidget sensor={ownPir.copyFields({ brand: AttachmentBrand.thirdPart })} />);
    expect(screen.queryByTestId('sensor.card.7.logo')).toBeNull();
    expect(screen.queryByTestId('power_icon.connect')).toBeNull();
    expect(screen.queryByTestId(/^battery_icon/)).toBeNull();
  });

  // Without connected mains the battery decides: empty is drawn with the low icon, and with no
  // battery value there is no icon at all.
  it.each([
    [BatteryLevel.empty, PowerStatus.disconnect, 'battery_icon.low'],
    [BatteryLevel.medium, undefined, 'battery_icon.medium'],
    [undefined, PowerStatus.disconnect, undefined],
  ])('battery %s with mains %s shows %s', (battery, ac, icon) => {
    renderWithApp(
      <SensorItemWidget sensor={new PirSensor(8, { state: new SensorStateModel(battery, undefined, ac) })} />,
    );
    // The four icons are each looked up, so a second icon beside the expected one also fails the
    // case.
    for (const id of ['battery_icon.full', 'battery_icon.medium', 'battery_icon.low', 'power_icon.connect'])
      expect(screen.queryByTestId(id) !== null).toBe(id === icon);
  });

  it('a placeholder reads XXXXXXXX and "No status changes", keeps the 24-hour mark and ignores taps', () => {
    const tap = jest.fn();
    renderWithApp(<SensorItemWidget onTap={tap} />);
    // The skeleton hides its texts from assistive reading; they are still drawn under it.
    const hidden = { includeHiddenElements: true };
    // A text query matches the whole string, so the alarm mode line is not counted among these
    // two.
    expect(screen.getAllByText('XXXXXXXX', hidden)).toHaveLength(2);
    expect(screen.getByText('Alarm mode: XXXXXXXX', hidden)).toBeTruthy();
    expect(screen.getByText('No status changes', hidden)).toBeTruthy();
    expect(screen.getByTestId('sensor.card.placeholder.24h', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sensor.card.placeholder'));
    expect(tap).not.toHaveBeenCalled();
  });

  it('a sensor without a time or a 24-hour flag shows "No status changes" and no mark', () => {
    renderWithApp(<SensorItemWidget sensor={magnet(9, { brand: AttachmentBrand.thirdPart })} />);
    expect(screen.getByText('No status changes')).toBeTruthy();
    expect(screen.queryByTestId('sensor.card.9.24h')).toBeNull();
    expect(screen.queryByTestId('door_state_icon')).toBeNull();
  });

  // Close and open both draw a single arrow and differ in the number inside the test id; openClose
  // draws a double one.
  it.each([
    [MagneticDoorState.close, 'single.2.5'],
    [MagneticDoorState.open, 'single.-0.5'],
    [MagneticDoorState.openClose, 'double.-0.5'],
  ])('a door contact %s draws the %s arrow', (doorState, arrow) => {
    renderWithApp(<DoorStateIconWidget sensor={magnet(3, { doorState })} />);
    expect(screen.getByTestId(`door_state_icon.${arrow}`)).toBeTruthy();
  });
});

describe('the editor sheet', () => {
  // The spy is set after rendering, so events sent while mounting are not in it. The screen puts
  // its own handler in the back ref, which is what a test calls later.
  function renderEditor(sensor: SensorModel) {
    const bloc = makeBloc(sensor);
    const back: SensorBackHandler = { current: () => true };
    renderWithApp(
      <BlocProvider type={SensorBloc} value={bloc}>
        <BlocProvider type={PartitionListCubit} value={partitionCubit()}>
          <SensorScreen sensor={sensor} back={back} />
        </BlocProvider>
      </BlocProvider>,
    );
    return { bloc, back, sent: jest.spyOn(bloc, 'add') };
  }
  const stored = new PirSensor(5, { name: 'Hall eye', location: 'Hall' });

  // The first name breaks the length rule with 2 characters. The second is long enough at 4 and
  // fails only because it has no letters.
  it.each([
    ['ab', 'This section must be between 3 and 20 characters'],
    ['1234', 'This field must be a combination of letters and numbers.'],
  ])('a name "%s" is refused with its message and nothing is sent', async (name, message) => {
    const t = renderEditor(stored);
    fireEvent.changeText(screen.getByTestId('sensor_info.name.input'), name);
    t.sent.mockClear();
    fireEvent.press(screen.getByTestId('sensor.save'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(t.sent.mock.calls.some(([e]) => e instanceof EditSensor)).toBe(false);
  });

  it('while busy, back is ignored, the close button is hidden and touches are held off', async () => {
    const t = renderEditor(stored);
    await show(t.bloc, new LoadingActionSensorState(SensorAction.edit));
    // The ref began with a handler returning true, so false shows that the screen's own handler is
    // in place and refuses to leave.
    expect(t.back.current()).toBe(false);
    expect(screen.queryByTestId('modal_header.close')).toBeNull();
    expect(screen.getByTestId('sensor.sheet.busy')).toBeTruthy();
  });

  it('back on a changed edit asks "Save changes?"', async () => {
    const t = renderEditor(stored);
    // The rename is awaited so that the state already differs from the stored sensor when back is
    // called.
    await act(async () => {
      await t.bloc.add(new SetSensorName('Porch eye'));
    });
    // void drops the handler's result, so act does not take a returned promise for work to wait
    // on.
    act(() => void t.back.current());
    expect(await screen.findByText('Save changes?')).toBeTruthy();
  });

  // The door control needs both an own brand and a door contact; the other two rows each lack one
  // of these.
  it.each([
    ['an own-brand door contact', magnet(6, { name: 'Back door', location: 'Porch' }), true],
    [
      'an other-brand door contact',
      magnet(6, { name: 'Back door', location: 'Porch', brand: AttachmentBrand.thirdPart }),
      false,
    ],
    ['a motion sensor', stored, false],
  ])('"Detect type" for %s: %s', (_name, sensor, shown) => {
    renderEditor(sensor);
    expect(screen.queryByTestId('sensor_info.door') !== null).toBe(shown);
  });

  it("the alarm mode toggle shows the chosen mode's description", async () => {
    renderEditor(stored);
    expect(screen.getByText('Siren, Speakers, Send SMS, Call')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sensor_info.alarm_toggle.2'));
    expect(await screen.findByText('SMS and Call Only')).toBeTruthy();
  });

  it('an unchanged "Save" sends nothing', () => {
    const t = renderEditor(stored);
    t.sent.mockClear();
    fireEvent.press(screen.getByTestId('sensor.save'));
    expect(t.sent).not.toHaveBeenCalled();
  });
});

describe('the editor under its providers', () => {
  // These registrations are global, so they are removed before another test can resolve them.
  afterEach(() => locator.reset());

  it('closing it during a learning ends the run and releases the learning connection', async () => {
    const detect = {
      detect: jest.fn(() => new Promise(() => undefined)),
      thirdPartDetect: jest.fn(),
      dispose: jest.fn(async () => undefined),
    };
    const write = { call: jest.fn() };
    locator.registerLazySingleton(DetectUseCaseToken, () => detect as unknown as DetectUseCase);
    locator.registerLazySingleton(AddSensorUseCaseToken, () => write as unknown as AddSensorUseCase);
    locator.registerLazySingleton(EditSensorUseCaseToken, () => write as unknown as EditSensorUseCase);
    locator.registerLazySingleton(DeleteSensorUseCaseToken, () => write as unknown as DeleteSensorUseCase);
    locator.registerFactory(DetectConfigToken, () => new DetectConfig());
    // The partition read is made to fail, and the learning page is expected to work all the same.
    locator.registerLazySingleton(
      GetAllPartitionsUseCaseToken,
      () => ({ call: jest.fn(async () => ({ succeed: false, statusCode: 5 })) }) as unknown as GetAllPartitionsUseCase,
    );
    const view = renderWithApp(SensorScreen.provide());
    fireEvent.press(screen.getByTestId('detect_sensor.main'));
    expect(await screen.findByTestId('detect_sensor.badge.spinner')).toBeTruthy();
    expect(screen.queryByTestId('modal_header.close')).toBeNull();
    // The async act gives the promises started by closing a chance to run before dispose is
    // checked.
    await act(async () => view.unmount());
    expect(detect.detect).toHaveBeenCalledTimes(1);
    expect(detect.dispose).toHaveBeenCalled();
  });
});

describe('the sensor list holder', () => {
  const a = new PirSensor(1, { name: 'One' });
  const b = magnet(2, { name: 'Two' });
  // reads is a script: each call takes the next entry and the last one is repeated for ever. With
  // [[a, b], undefined] the first read succeeds and later ones fail.
  function holder(reads: (SensorModel[] | undefined)[], deleteAll = jest.fn(async () => true)) {
    const list = { call: jest.fn(async () => (reads.length > 1 ? reads.shift() : reads[0])) };
    const cubit = new SensorListScreenCubit(
      { call: deleteAll } as unknown as DeleteAllSensorUseCase,
      list as unknown as SensorListUseCase,
    );
    return { cubit, list, deleteAll };
  }
  // The cubit starts its first read when it is made; an empty async act lets that read finish.
  const loaded = () => act(async () => undefined);

  it('a failed read shows the error view, keeps nothing and delete-all then sends nothing', async () => {
    const t = holder([[a, b], undefined]);
    await loaded();
    // The second read takes undefined, which stands for a failed one, and the sensors held before
    // are given up.
    await act(() => t.cubit.getSensors());
    expect(t.cubit.heldSensors).toBeUndefined();
    await t.cubit.deleteAll();
    expect(t.deleteAll).not.toHaveBeenCalled();
  });

  it('a failed delete-all leaves the list as it was', async () => {
    const t = holder(
      [[a, b]],
      jest.fn(async () => false),
    );
    await loaded();
    await t.cubit.deleteAll();
    expect(t.cubit.heldSensors).toEqual([a, b]);
  });

  // Columns are the editor's result, whether it was opened to add, the expected number of reads
  // and the list held afterwards. The first read is counted, so 1 means no new one. After an add
  // the list is still a and b because the scripted read returns them again: the new record is not
  // appended locally.
  it.each([
    ['an added record reads again', new PirSensor(3), true, 2, [a, b]],
    ['an id removes its card', 2, false, 1, [a]],
    [
      'an edited record replaces its card in place',
      new PirSensor(2, { name: 'Porch' }),
      false,
      1,
      [a, new PirSensor(2, { name: 'Porch' })],
    ],
    ['false changes nothing', false, false, 1, [a, b]],
    ['an unexpected value changes nothing', { id: 2 }, false, 1, [a, b]],
    ['an id text changes nothing', '2', true, 1, [a, b]],
  ])('%s', async (_name, value, wasAdd, reads, after) => {
    const t = holder([[a, b]]);
    await loaded();
    // Cards are matched by numeric id, so the motion sensor with id 2 takes the place of the door
    // contact and the text '2' matches nothing.
    t.cubit.applyEditorResult(value, wasAdd);
    await loaded();
    expect(t.list.call).toHaveBeenCalledTimes(reads);
    expect(t.cubit.heldSensors).toEqual(after);
  });

  it('the screen warns a non-administrator from add, a card and "Delete all"', async () => {
    Globals.instance.user = new UserEntity({ username: 'guest', password: '', accessCode: 3 });
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    const t = holder([[a]]);
    renderWithApp(
      <BlocProvider type={SensorListScreenCubit} value={t.cubit}>
        <SensorListScreen />
      </BlocProvider>,
    );
    await loaded();
    // One press for each guarded control, so three warnings mean that each was stopped, and the
    // missing question below shows that the guard comes before it.
    for (const id of ['sensor.add_new', 'sensor.card.1', 'sensor.delete_all']) fireEvent.press(screen.getByTestId(id));
    expect(warn).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Are you sure you want to remove all sensors?')).toBeNull();
  });
});
