/*
 * Drives two dialogs, one that learns a remote key and one that sends it, with real state holders
 * on top of fake use cases. Tests decide when a run or a send finishes, move the fake clock with
 * tick, and then look at the visible step, the recorded close results and the snack bar texts.
 * Those texts sit in a shared array that is emptied before each test. Since the clock stands still
 * otherwise, anything that depends on time or on a promise needs a tick before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { DialogHandleContext, type DialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import type { ThirdPartDetectArgs } from '../../detect/domain/detector_repository_interface';
import type { DetectUseCase } from '../../detect/domain/detect_use_case';
import { AccessoryDeviceModel } from '../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../domain/entities/accessory_key_model';
import { AccessoryRemoteHardwareType as Remote } from '../domain/enums/accessory_remote_hardware_type';
import type { SendAccessoryDeviceActionUseCase } from '../domain/use_cases/accessory_use_cases';
import { AccessoryDeviceBloc } from '../presentation/bloc/accessory_device_bloc';
import { DetectKey } from '../presentation/bloc/accessory_device_event';
import { AccessoryDeviceFormData } from '../presentation/bloc/accessory_device_form_data';
import { AccessoryDeviceActionsCubit } from '../presentation/cubit/accessory_device_actions_cubit';
import { AccessoryActionDialogContent, SENT_CLOSE_MS } from '../presentation/widgets/accessory_action_dialog';
import { AccessoryKeyDetectionDialogContent } from '../presentation/widgets/accessory_key_detection_dialog';

// The mock replaces the router for every import in this test file, so no real navigation can
// happen.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => false } }));

let snacks: string[];
beforeEach(() => {
  // The clock starts at a fixed local noon, and queueMicrotask stays real so that microtasks
  // queued through it run without the clock being moved.
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 12), doNotFake: ['queueMicrotask'] });
  snacks = [];
  // Errors and warnings go into the same array, so the tests check the text and the order but not
  // which of the two kinds was shown.
  jest.spyOn(AppSnackBar, 'showError').mockImplementation((t) => void snacks.push(t));
  jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void snacks.push(t));
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause. tick() with 0 lets pending work settle without moving the time on.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

function fakeHandle() {
  // Holds one entry for each close: [] means still open, while [undefined] means closed without a
  // result.
  const closed: unknown[] = [];
  const handle = { close: (r?: unknown) => void closed.push(r) } as unknown as DialogHandle;
  return { handle, closed };
}

describe('key learning dialog', () => {
  function setup(form = AccessoryDeviceFormData.initial('1')) {
    // Each learning run adds an entry here, which lets a test read its arguments and end it by
    // calling resolve.
    const runs: { args: ThirdPartDetectArgs; resolve: (code: string | null) => void }[] = [];
    const detect = {
      thirdPartDetect: jest.fn(
        (args: ThirdPartDetectArgs) =>
          new Promise<string | null>((resolve) => {
            runs.push({ args, resolve });
            // An aborted run resolves to null, the same answer as learning that found no code, so
            // stopping it never leaves the promise hanging.
            args.signal?.addEventListener('abort', () => resolve(null));
          }),
      ),
      dispose: jest.fn(async () => undefined),
    };
    const bloc = new AccessoryDeviceBloc(detect as unknown as DetectUseCase, form);
    const { handle, closed } = fakeHandle();
    // Rendering is a separate step so that a test can start a run before the dialog is mounted.
    const view = () =>
      renderWithApp(
        <DialogHandleContext.Provider value={handle}>
          <BlocProvider type={AccessoryDeviceBloc} value={bloc}>
            <AccessoryKeyDetectionDialogContent index={1} />
          </BlocProvider>
        </DialogHandleContext.Provider>,
      );
    return { bloc, runs, closed, view };
  }
  // Gives the first step whose testID is on screen, or undefined when none of the three is.
  const step = () => ['first', 'progress', 'name'].find((s) => screen.queryByTestId(`accessory_detect.${s}`) !== null);
  const buttons = () => screen.queryAllByRole('button').length;

  it('first step, learning with no button at all, then naming; a name used twice stays in the name step; a saved one closes', async () => {
    // Six keys, of which only the first is learned, with code "5" and the name "On". The dialog
    // works on index 1, the second key, so "On" is already taken by another key.
    const form = AccessoryDeviceFormData.initial('1').copyWith({
      keys: Remote.lighting6Key.visualData.buttons.map(
        (_, i) => new AccessoryKeyModel(i + 1, i === 0 ? '5' : undefined, i === 0, i === 0 ? 'On' : undefined),
      ),
    });
    const { bloc, runs, closed, view } = setup(form);
    view();
    expect(step()).toBe('first');
    expect(screen.getAllByText('Identify the button').length).toBe(2);
    fireEvent.press(screen.getByTestId('accessory_detect.start'));
    await tick(1000);
    expect(step()).toBe('progress');
    expect(buttons()).toBe(0);
    runs[0]!.resolve('77');
    await tick();
    expect(step()).toBe('name');
    expect(screen.getByText('Key detected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accessory_detect.save'));
    await tick();
    // Saving with an empty field stores no name, and the dialog stays open for the presses that
    // follow.
    expect(bloc.form.keys[1]!.name).toBeUndefined();
    // Spaces and case are ignored in the comparison: "  on " counts as the existing "On" and is
    // refused.
    fireEvent.changeText(screen.getByTestId('accessory_detect.key_name.input'), '  on ');
    fireEvent.press(screen.getByTestId('accessory_detect.save'));
    await tick();
    expect(snacks).toEqual(['Remote key names cannot be duplicated.']);
    expect([step(), closed]).toEqual(['name', []]);
    fireEvent.changeText(screen.getByTestId('accessory_detect.key_name.input'), 'Off ');
    fireEvent.press(screen.getByTestId('accessory_detect.save'));
    await tick();
    // The trailing space of "Off " is trimmed before the name is stored.
    expect(bloc.form.keys[1]!.name).toBe('Off');
    expect(closed).toEqual([true]);
  });

  it.each([
    [
      '"Cancel" in the first step',
      async (_: ReturnType<typeof setup>) => fireEvent.press(screen.getByTestId('accessory_detect.cancel')),
      [false],
      [],
    ],
    [
      'learning that ends without a code',
      async (s: ReturnType<typeof setup>) => {
        fireEvent.press(screen.getByTestId('accessory_detect.start'));
        await tick(1000);
        s.runs[0]!.resolve(null);
        await tick();
      },
      [undefined],
      ['Something went wrong! Please try again.'],
    ],
    [
      'the end of the countdown',
      async () => {
        fireEvent.press(screen.getByTestId('accessory_detect.start'));
        // One jump of 21 seconds carries the clock past the end of the countdown while the run
        // itself is still unanswered.
        await tick(21_000);
      },
      [undefined],
      // The holder ends the run at its deadline, so the run also reports no code.
      ['Something went wrong! Please try again.'],
    ],
    [
      '"Name it later"',
      async (s: ReturnType<typeof setup>) => {
        fireEvent.press(screen.getByTestId('accessory_detect.start'));
        await tick();
        s.runs[0]!.resolve('77');
        await tick();
        // The code has been learned by now, yet leaving without a name closes with false, just as
        // Cancel does.
        fireEvent.press(screen.getByTestId('accessory_detect.later'));
      },
      [false],
      [],
    ],
  ])('closes on %s', async (_, act, closedWith, texts) => {
    const s = setup();
    s.view();
    // act is the function of the table row here; it hides the act imported from the testing
    // library.
    await act(s);
    // Only the first close is compared, so a further close from the same ending would not fail the
    // row.
    expect(s.closed.slice(0, 1)).toEqual(closedWith);
    expect(snacks).toEqual(texts);
  });

  it('a repeated key (code 3) keeps learning and the progress step, with no snack bar of its own', async () => {
    const s = setup();
    s.view();
    fireEvent.press(screen.getByTestId('accessory_detect.start'));
    await tick(1000);
    // Calls the callback that the bloc handed to the run and leaves the run unresolved, as a
    // repeat does not end learning.
    s.runs[0]!.args.onRepeated('412');
    await tick();
    expect([step(), s.closed, snacks]).toEqual(['progress', [], []]);
  });

  it('opens on the progress step when a run is already going', async () => {
    const s = setup();
    // The event goes in before view() and names the same index as the dialog, so the first render
    // already meets a run in progress.
    s.bloc.add(new DetectKey(1));
    await tick(1000);
    s.view();
    expect(step()).toBe('progress');
    s.runs[0]!.resolve(null);
    await tick();
    expect(s.closed).toEqual([undefined]);
  });
});

describe('send dialog', () => {
  const device = new AccessoryDeviceModel('7', '1', 'Hall', 'RM_LIGHTING_6K', undefined, [
    new AccessoryKeyModel(1, '11', true, 'On'),
  ]);
  // Answers are used up in order, one for each send. "never" gives a promise that stays pending,
  // and once the list is empty each further send fails, because undefined === true is false.
  function setup(answers: (boolean | 'never')[]) {
    const send = {
      call: jest.fn(() => {
        const a = answers.shift();
        return a === 'never' ? new Promise<boolean>(() => {}) : Promise.resolve(a === true);
      }),
    };
    const cubit = new AccessoryDeviceActionsCubit(send as unknown as SendAccessoryDeviceActionUseCase, device);
    const { handle, closed } = fakeHandle();
    renderWithApp(
      <DialogHandleContext.Provider value={handle}>
        <BlocProvider type={AccessoryDeviceActionsCubit} value={cubit}>
          <AccessoryActionDialogContent remoteType={Remote.lighting6Key} index={0} />
        </BlocProvider>
      </DialogHandleContext.Provider>,
    );
    return { cubit, send, closed };
  }
  const layout = () =>
    ['idle', 'sending', 'sent', 'failed'].find((s) => screen.queryByTestId(`accessory_action.${s}`) !== null);

  it('"sending", then "Sent" closing 900 ms later, not before', async () => {
    const { cubit, closed } = setup([true]);
    expect(layout()).toBe('idle');
    // Not awaited, because the fake clock has to be moved by tick while the send is under way.
    void cubit.sendKey(0);
    await tick();
    expect(screen.getByText('Sent')).toBeTruthy();
    // The wait is split into 899 ms and 1 ms, which pins the closing to the exact moment.
    await tick(SENT_CLOSE_MS - 1);
    expect(closed).toEqual([]);
    await tick(1);
    expect(closed).toEqual([undefined]);
  });

  it('a failure waits for the user; "Try again" sends again and closes 900 ms after its own success', async () => {
    const { cubit, send, closed } = setup([false, true]);
    void cubit.sendKey(0);
    // Five seconds is far longer than the closing delay after a success, so a failure that closed
    // by itself would be caught here.
    await tick(5_000);
    expect([layout(), closed]).toEqual(['failed', []]);
    expect(screen.getByText('Something went wrong! Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accessory_action.retry'));
    await tick(SENT_CLOSE_MS - 1);
    // The delay counts from the second send, which succeeded; the time spent on the failed layout
    // does not shorten it.
    expect([layout(), closed, send.call.mock.calls.length]).toEqual(['sent', [], 2]);
    await tick(1);
    expect(closed).toEqual([undefined]);
  });

  it('"sending" stays until the transport answers, and nothing closes it meanwhile', async () => {
    const { cubit, closed } = setup(['never']);
    void cubit.sendKey(0);
    // A full minute without an answer shows that the dialog has no time limit of its own on
    // sending.
    await tick(60_000);
    expect([layout(), closed]).toEqual(['sending', []]);
    expect(screen.getByText('sending')).toBeTruthy();
  });
});
