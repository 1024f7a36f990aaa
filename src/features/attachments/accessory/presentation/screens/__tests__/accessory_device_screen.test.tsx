/*
 * Tests the device editor by rendering the screen with its real bloc and cubit over faked use
 * cases. The tests act through test ids and bloc events, then flush pending work with a
 * zero-length tick under fake timers. They cover learning and resetting keys, the marks left by
 * refused saves, and the single close after a successful one. Snack bar texts collect in
 * `warnings`, which is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/router/app_router';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import { SaveAccessoryDeviceResult } from '../../../domain/enums/save_accessory_device_result';
import type {
  AddAccessoryDeviceUseCase,
  DeleteAccessoryDeviceUseCase,
  EditAccessoryDeviceUseCase,
} from '../../../domain/use_cases/accessory_use_cases';
import { openAccessoryDeviceEditor } from '../../accessory_editor_result';
import { AccessoryDeviceBloc } from '../../bloc/accessory_device_bloc';
import { DetectKey } from '../../bloc/accessory_device_event';
import { AccessoryDeviceFormData } from '../../bloc/accessory_device_form_data';
import { AccessoryDeviceScreenCubit } from '../../cubit/accessory_device_screen_cubit';
import { AccessoryDeviceScreen } from '../accessory_device_screen';

// Jest lifts this call above the imports, so the modules imported above already get the stub.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => false } }));

let warnings: string[];
beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 12), doNotFake: ['queueMicrotask'] });
  warnings = [];
  // Warnings and errors go into the same array in call order, so a test can compare the whole
  // sequence.
  jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void warnings.push(t));
  jest.spyOn(AppSnackBar, 'showError').mockImplementation((t) => void warnings.push(t));
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
// The spies sit on shared objects such as `logger` and `AppRouter.instance`; unless restored, they
// would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by zero runs the timers already due and lets pending promises continue; `act` applies
 * the React updates they cause before the test reads the screen.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Builds the screen in add mode, as the form starts with a category and no device. Detection hands
 * out '501', '502' and '503' in turn and null from the fourth call on. The edit and delete use
 * cases are empty objects, so a test that reaches them needs real fakes first.
 */
function setup(addAnswer = SaveAccessoryDeviceResult.success) {
  const codes = ['501', '502', '503'];
  const detect = {
    thirdPartDetect: jest.fn(async () => codes.shift() ?? null),
    dispose: jest.fn(async () => undefined),
  };
  const bloc = new AccessoryDeviceBloc(detect as unknown as DetectUseCase, AccessoryDeviceFormData.initial('1'));
  const add = { call: jest.fn(async () => addAnswer) };
  const cubit = new AccessoryDeviceScreenCubit(
    add as unknown as AddAccessoryDeviceUseCase,
    {} as EditAccessoryDeviceUseCase,
    {} as DeleteAccessoryDeviceUseCase,
  );
  renderWithApp(
    <BlocProvider type={AccessoryDeviceBloc} value={bloc}>
      <BlocProvider type={AccessoryDeviceScreenCubit} value={cubit}>
        <AccessoryDeviceScreen categoryId="1" />
      </BlocProvider>
    </BlocProvider>,
  );
  return { bloc, cubit, add };
}

/**
 * Looks the input up again on each call, so a test reads the props of the latest render. The index
 * counts from zero.
 */
const field = (i: number) => screen.getByTestId(`accessory_device.key_${i}.input`);
/**
 * Sends the event straight to the bloc, without the detection dialog. Two ticks let the chain of
 * awaits behind a detection finish before the fields are read.
 */
const learn = async (bloc: AccessoryDeviceBloc, i: number) => {
  bloc.add(new DetectKey(i));
  await tick();
  await tick();
};

describe('accessory device editor', () => {
  it('"Reset keys" appears with the first learned key, enables its field, and empties and disables every field', async () => {
    const { bloc } = setup();
    expect(screen.getByText('Add Device')).toBeTruthy();
    expect(screen.queryByTestId('accessory_device.reset_keys')).toBeNull();
    expect(field(0).props.editable).toBe(false);
    await learn(bloc, 0);
    expect(screen.getByTestId('accessory_device.reset_keys')).toBeTruthy();
    expect(field(0).props.editable).toBe(true);
    fireEvent.changeText(field(0), 'Main ');
    await tick();
    // The typed blank stays in the field while the form holds the trimmed name.
    expect([field(0).props.value, bloc.form.keys[0]!.name]).toEqual(['Main ', 'Main']);
    fireEvent.press(screen.getByTestId('accessory_device.reset_keys'));
    await tick();
    expect(screen.queryByTestId('accessory_device.reset_keys')).toBeNull();
    // The form empties the field: the key's name is gone, the field's trimmed text 'Main' differs
    // from '', and so the controller is overwritten.
    expect([field(0).props.value, field(0).props.editable]).toEqual(['', false]);
  });

  it('a refused save replaces the key marks; the name mark goes with the first change of the name', async () => {
    const { bloc } = setup();
    const save = async () => {
      fireEvent.press(screen.getByTestId('accessory_device.save'));
      await tick();
    };
    const marks = () => screen.queryAllByText('This field cannot be empty.').length;
    const duplicateMarks = () => screen.queryAllByText('Remote key names cannot be duplicated.').length;
    await learn(bloc, 0);
    await learn(bloc, 1);
    await save();
    // Both learned keys are unnamed and the device name is empty too, yet one mark is expected,
    // because a refused save reports one reason at a time.
    expect([marks(), duplicateMarks()]).toEqual([1, 0]);
    // 'On' and ' on' count as the same name, since outer blanks and letter case are ignored; both
    // fields are marked, hence the 2 below.
    fireEvent.changeText(field(0), 'On');
    fireEvent.changeText(field(1), ' on');
    await save();
    // The empty-key mark is replaced, not added to.
    expect([marks(), duplicateMarks()]).toEqual([0, 2]);
    fireEvent.changeText(field(1), 'Off');
    await save();
    // Only the name is marked now.
    expect([marks(), duplicateMarks()]).toEqual([1, 0]);
    fireEvent.changeText(screen.getByTestId('accessory_device.name.input'), 'P');
    await tick();
    expect(marks()).toBe(0);
    // The sequence shows the order of the checks: unnamed keys, duplicate key names, then the
    // device name, although the device name was empty from the start.
    expect(warnings).toEqual([
      'Please name every detected key',
      'Remote key names cannot be duplicated.',
      'Please enter a device name',
    ]);
  });

  it('a save closes the screen with true, once, however often "Save" is pressed', async () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
    jest.spyOn(AppRouter.instance, 'push').mockImplementation(() => {});
    // Opened before the screen is rendered, so that an answer is already awaited when the save
    // completes it.
    const result = openAccessoryDeviceEditor({ categoryId: '1' });
    const { bloc, add } = setup();
    fireEvent.changeText(screen.getByTestId('accessory_device.name.input'), 'Porch');
    await learn(bloc, 0);
    fireEvent.changeText(field(0), 'On');
    // No tick between the two presses: the second one arrives while the first save is still
    // running.
    fireEvent.press(screen.getByTestId('accessory_device.save'));
    fireEvent.press(screen.getByTestId('accessory_device.save'));
    await tick();
    expect(add.call).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // `pop` is mocked and the screen stays mounted, so this true comes from the save and not from
    // the unmount, which would answer false.
    await expect(result).resolves.toBe(true);
  });
});
