/*
 * Tests two steps of the sign-up wizard, internet activation and remote detection, rendered inside
 * the app wrapper. The arrays `pages`, `snacks` and `dialogs` record what a step asks of its
 * surroundings; they are emptied before each test, and spies on the snack bar and the dialog write
 * into the last two. The first group runs on real timers and waits with `flush`, the second on
 * fake timers and waits with `settle`. In the second group the tests push states into a real
 * `RemoteBloc` whose `add` is stubbed, except for the last, which lets the bloc do the detection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DetectConfig } from '@/config/detect_config';
import { Languages } from '@/core/localization/languages';
import { white } from '@/core/theme';
import { Themes } from '@/core/theme/themes';
import { LocaleService } from '@/core/services/locale_service';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AttacheDeviceModel } from '@/features/attachments/detect/domain/entities/attache_device_model';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import type { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import { RemoteBloc } from '@/features/attachments/remote/presentation/bloc/remote_bloc';
import { DetectRemote } from '@/features/attachments/remote/presentation/bloc/remote_event';
import {
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  SuccessKeyDetectState,
} from '@/features/attachments/remote/presentation/bloc/remote_state';
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppDialogWidget, LocalConnectionDialog } from '@/shared/presentation/dialogs/app_dialog_widget';
import { locator } from '@/core/di/locator';
import { initSharedFeatureInjection } from '@/shared/shared_injection';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { InternetActivationStep } from '../presentation/signup/internet_activation_step';
import { RemoteDetectionStep } from '../presentation/signup/remote_detection_step';

/**
 * The tests vary the board version and the network entries, which the internet step's hint and
 * forward button depend on. The remote step is given no network entries.
 */
const panel = (pcbVersion: string, internet?: DeviceNetworkModel[]) =>
  new OrvaneDeviceModel({ id: '1', name: 'Home', pcbVersion, internet, wifi: new WifiModel('OV_1') });

// The internet view takes its link use cases from the locator; nothing here reaches them.
beforeAll(() => initSharedFeatureInjection(locator));

let pages: number[];
let snacks: string[];
let dialogs: unknown[];
beforeEach(() => {
  pages = [];
  snacks = [];
  dialogs = [];
  // The automatic time counts as on unless a test overrides it; with it off, "Get started" sends
  // no sign-up.
  jest.spyOn(LocaleService, 'ensureAutoDateTimeEnabled').mockResolvedValue(true);
  // Each snack is stored as `kind:text`, so one comparison checks both the severity and the words.
  for (const kind of ['showWarning', 'showError'] as const) {
    jest
      .spyOn(AppSnackBar, kind)
      .mockImplementation((...args: unknown[]) => void snacks.push(`${kind}:${String(args[0])}`));
  }
  // Resolves to undefined, as when a dialog closes without a result. The timed-out cases replace
  // this spy to choose the result themselves.
  jest.spyOn(AppDialogWidget, 'show').mockImplementation(async (d) => void dialogs.push(d));
});
// Takes the spies off the shared classes again, so an override made inside one test, such as the
// automatic time being off, doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero-delay timer fires after the promise callbacks already waiting, so the handlers' awaited
 * steps have run by then. It needs real timers: under fake ones it would wait for a clock that
 * nobody moves.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('InternetActivationStep', () => {
  // Each row holds a name, the board version, the network entries, the forward button and the
  // hint. Version 2.6.1 with Wi-Fi off offers "Get started"; with 2.5.0 the button is "Skip"
  // without a Wi-Fi entry and "Continue" with an active one.
  it.each([
    [
      'PCB 2.6.1, Wi-Fi off',
      '2.6.1',
      [new WifiModel('Home', { active: false })],
      'get_started',
      'If you want to manage the device via the internet, please connect the device to the internet, otherwise click "Get started".',
    ],
    [
      'no Wi-Fi entry',
      '2.5.0',
      [new DeviceNetworkModel({ id: 0, active: true })],
      'Skip',
      'If you want to manage the device via the internet, please connect the device to the internet, otherwise click "Skip".',
    ],
    [
      'Wi-Fi already on',
      '2.5.0',
      [new WifiModel('Home', { active: true })],
      'Continue',
      'You can connect the Orvane alarm to the internet via Wi-Fi and manage the alarm remotely.',
    ],
  ])('%s', (_name, pcb, internet, forward, hint) => {
    renderWithApp(
      <InternetActivationStep
        device={panel(pcb, internet)}
        signingUp={false}
        changePage={(i) => pages.push(i)}
        signup={jest.fn()}
      />,
    );
    // Compares the child itself, so the hint has to be rendered as one string and not as several
    // pieces.
    expect(screen.getByTestId('internet.hint').props.children).toBe(hint);
    // 'get_started' is a marker in the table, not a label on the screen. This button signs up
    // where the others change the page, so here only its presence and that of "Back" are checked.
    if (forward === 'get_started') {
      expect(screen.getByText('Get started')).toBeTruthy();
      expect(screen.getByText('Back')).toBeTruthy();
    } else {
      fireEvent.press(screen.getByText(forward));
      fireEvent.press(screen.getByText('Back'));
      // The step is given no index, so 3 and 1 are its own targets, listed in the order of the two
      // presses.
      expect(pages).toEqual([3, 1]);
    }
  });

  // An empty network list with version 2.6.1 leads to the same hint as Wi-Fi switched off, here
  // with the button's Persian name quoted in it.
  it('names "Get started" in the Persian hint', () => {
    renderWithApp(
      <InternetActivationStep
        device={panel('2.6.1', [])}
        signingUp={false}
        changePage={jest.fn()}
        signup={jest.fn()}
      />,
      {
        language: Languages.persian,
      },
    );
    expect(screen.getByTestId('internet.hint').props.children).toBe(
      'در صورت تمایل برای مدیریت دستگاه از طریق اینترنت، لطفا دستگاه را به اینترنت متصل کنید، در غیر اینصورت گزینه "شروع کار با برنامه" را انتخاب کنید.',
    );
  });

  it('"Get started" pressed twice sends one sign-up, and none while the automatic time is off', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which keeps the first sign-up running for
    // as long as the test needs.
    const signup = jest.fn(() => new Promise<void>((r) => (finish = r)));
    renderWithApp(
      <InternetActivationStep device={panel('2.6.1', [])} signingUp={false} changePage={jest.fn()} signup={signup} />,
    );
    fireEvent.press(screen.getByTestId('signup.internet.get_started'));
    // Nothing is awaited between the two presses, so whatever holds back the second one has to
    // take effect before the first handler's first await.
    fireEvent.press(screen.getByTestId('signup.internet.get_started'));
    await flush();
    expect(signup).toHaveBeenCalledTimes(1);
    // Ends the first sign-up before the next press. Otherwise the guard against double presses
    // could be what stops the third press, and the check of the automatic time would go untested.
    await act(async () => finish());
    jest.spyOn(LocaleService, 'ensureAutoDateTimeEnabled').mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('signup.internet.get_started'));
    await flush();
    expect(signup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark', Themes.dark, true],
    ['light', Themes.light, false],
  ])('writes the hint and the switch white only on the %s look', (_n, theme, isWhite) => {
    renderWithApp(
      <InternetActivationStep
        device={panel('2.5.0', [])}
        signingUp={false}
        changePage={jest.fn()}
        signup={jest.fn()}
      />,
      { theme },
    );
    // `flatten` merges nested style arrays with later entries winning, which gives the colour the
    // text is really drawn in.
    const color = StyleSheet.flatten(screen.getByTestId('internet.hint').props.style).color;
    expect(color === white).toBe(isWhite);
  });

  it('shows a spinner in place of "Get started" while the sign-up runs', () => {
    renderWithApp(
      <InternetActivationStep device={panel('2.6.1', [])} signingUp changePage={jest.fn()} signup={jest.fn()} />,
    );
    // `signingUp` comes from the parent, so the spinner has to appear without any press on the
    // button.
    expect(screen.getByTestId('signup.internet.get_started.loading')).toBeTruthy();
  });
});

describe('RemoteDetectionStep', () => {
  // Fake timers: the pad's key and spinner animations never run outside a test's act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moving the clock by one millisecond fires the timers that are due, and the async form lets
  // promise callbacks run in between, without playing long animations through.
  const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(1)));

  // The stubbed `add` records events but starts nothing, so a test decides the outcome by passing
  // a state to `status`. The default use case is an empty object, which is enough only while
  // nothing calls it.
  function mount(stepIndex = 3, detectUseCase = {} as DetectUseCase) {
    const bloc = new RemoteBloc(detectUseCase, new DetectConfig());
    const add = jest.spyOn(bloc, 'add').mockResolvedValue(undefined);
    const sent: RemoteModel[] = [];
    renderWithApp(
      <BlocProvider type={RemoteBloc} value={bloc}>
        <RemoteDetectionStep
          device={panel('2.5.0')}
          stepIndex={stepIndex}
          signingUp={false}
          changePage={(i) => pages.push(i)}
          signup={(r) => void sent.push(r)}
        />
      </BlocProvider>,
    );
    // Changes only `remoteStatus` in the bloc's present state, then settles so that the step's
    // reactions, such as a dialog or a snack, have happened before the test looks.
    const status = async (s: unknown) => {
      await act(async () => bloc.emit(bloc.state.copyWith({ remoteStatus: s as never })));
      await settle();
    };
    return { bloc, add, sent, status };
  }

  it('detects on the button, shows "Detecting" while it runs, and goes back to its own index minus one', async () => {
    const { add, status } = mount(2);
    fireEvent.press(screen.getByText('Detect remote'));
    expect(add.mock.calls[0][0]).toBeInstanceOf(DetectRemote);
    await status(new LoadingKeyDetectState());
    expect(screen.getByText('Detecting')).toBeTruthy();
    fireEvent.press(screen.getByText('Detecting'));
    // Still the one event from the first press: the button ignores presses while a detection runs.
    expect(add).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Back'));
    // Mounted with `stepIndex` 2, so "Back" asks for page 1; this step counts from the index it is
    // given.
    expect(pages).toEqual([1]);
  });

  // Code 3 gives a warning and code 2 the connection dialog, while a missing code and 404 share
  // the general error.
  it.each([
    [3, 'showWarning:This remote has already been added.'],
    [undefined, 'showError:Remote not detected. Please try again.'],
    [404, 'showError:Remote not detected. Please try again.'],
    [2, 'dialog'],
  ])('a failed detection with code %s: %s, and no name field', async (code, shown) => {
    const { status } = mount();
    await status(new ErrorKeyDetectState(code, -1));
    expect(screen.queryByTestId('signup.remote.name')).toBeNull();
    if (shown === 'dialog') {
      expect(dialogs[0]).toBeInstanceOf(LocalConnectionDialog);
      // The dialog's spy resolves to undefined here, and that result must not add a snack after
      // the dialog.
      expect(snacks).toEqual([]);
    } else expect(snacks).toEqual([shown]);
  });

  // The panel never answers a window in which it heard nothing: the time-out ends in the connection
  // dialog, and once that finds the link sound the page says the remote was not detected.
  it.each([
    [true, ['showError:Remote not detected. Please try again.']],
    [undefined, []],
    [false, []],
  ])('a timed-out detection whose connection dialog closes with %s', async (closed, shown) => {
    // Replaces the shared spy with one that records the dialog and then resolves to the row's
    // value. Only `true` leads to the error text; undefined and false leave the page silent.
    jest.spyOn(AppDialogWidget, 'show').mockImplementation(async (d) => (dialogs.push(d), closed));
    const { status } = mount();
    await status(new ErrorKeyDetectState(2, -1));
    expect(dialogs).toHaveLength(1);
    expect(snacks).toEqual(shown);
  });

  it('after a detection asks a name of letters, then signs up with it trimmed', async () => {
    const { status, sent } = mount();
    await status(new SuccessKeyDetectState(1));
    expect(screen.queryByText('Detect remote')).toBeNull();
    // A name made of digits and a space is refused: the field shows its error and nothing reaches
    // `sent`.
    fireEvent.changeText(screen.getByTestId('signup.remote.name.input'), '12 34');
    fireEvent.press(screen.getByTestId('signup.remote.get_started'));
    await settle();
    expect(screen.getByText('This field must be a combination of letters and numbers.')).toBeTruthy();
    expect(sent).toEqual([]);
    // The space at the end is there on purpose, to show that the name is trimmed before it is
    // sent.
    fireEvent.changeText(screen.getByTestId('signup.remote.name.input'), 'Front fob ');
    fireEvent.press(screen.getByTestId('signup.remote.get_started'));
    await settle();
    expect(sent.map((r) => r.name)).toEqual(['Front fob']);
  });

  it('learns through the holder: the pad shows the check and the sign-up gets the learned remote', async () => {
    // Stands in for the panel's answer, in the shape the bloc receives after a successful
    // detection.
    const detect = {
      detect: jest.fn(async () => ({
        statusCode: 200,
        model: new AttacheDeviceModel('5501', 'Disarm', 'ok', 'remote'),
      })),
    };
    const { add, sent } = mount(3, detect as unknown as DetectUseCase);
    // Puts the real `add` back, so a press on the detect button now runs through the bloc to the
    // fake `detect` above.
    add.mockRestore();
    // Nothing learned: the default remote goes as it is, and the wizard refuses it.
    fireEvent.press(screen.getByTestId('signup.remote.get_started'));
    await settle();
    expect(sent[0].hasEnabledKey).toBe(false);
    expect(screen.queryByTestId('default_remote.detected')).toBeNull();
    fireEvent.press(screen.getByTestId('signup.remote.detect'));
    await settle();
    expect(screen.getByTestId('default_remote.detected')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signup.remote.name.input'), 'Front fob');
    fireEvent.press(screen.getByTestId('signup.remote.get_started'));
    await settle();
    // The second entry, because the press before the detection already sent a remote. The learned
    // code '5501' and the typed name both arrive in the sign-up's JSON, and the answer's 'Disarm'
    // is written there as 'DisArm'.
    expect(sent[1].toJson({ signup: true })).toEqual({
      code: '5501',
      name: 'Front fob',
      brand: 1,
      state: 'DisArm',
      access: 15,
    });
  });
});
