/*
 * Tests the device settings screen on a real cubit whose two use cases are small fakes: the read
 * returns a prepared promise and the save records the document in `saved`. Each test opens the
 * screen over an index route, so that going back can really leave it. The confirm dialog is
 * replaced by a spy that takes its answers from `dialogAnswers`, which a test fills before it
 * tries to leave. The tests cover which cards a panel model gets, how an unlisted time is kept,
 * and when leaving asks.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppWrapper } from '@/shared/testing/app_wrapper';
import { OrvaneSettingModel } from '../../../domain/entities/orvane_setting_model';
import type { GetSettingUseCase, SetSettingUseCase } from '../../../domain/use_cases/setting_use_cases';
import { DeviceSettingScreenCubit } from '../../cubit/device_setting_screen_cubit';
import { DeviceSettingScreen } from '../device_setting_screen';

/**
 * The values are stored as the panel sends them to `fromJson`: most switches are the strings
 * 'true' and 'false', while choices are numbers. The tests rely on some of them, such as
 * `resetMode` being on and `save_call` and `save_sms` being off at the start.
 */
const GENERAL = {
  batteryLost_sms: 'true',
  acLost_sms: 'true',
  lowBattery_sms: 'false',
  deviceOn_sms: 'false',
  sc_EXT: 'true',
  sms_type: 0,
  isCallFirst: 1,
  sms_language: 0,
  battery_save: 'false',
  save_call: 'false',
  save_sms: 'false',
  modechange_siren: 'false',
  modechange_sp1: 'true',
  modechange_sp2: 'false',
  modechange_sms: 'true',
  SP1_con: 'true',
  SP1_discon: 'true',
  SP2_con: 'false',
  SP2_discon: 'false',
  sc_siren: 'true',
  resetMode: 'true',
  battery_model: 1,
};
/**
 * The siren time of 120 is chosen to miss the offered 60, 300 and 600, while both speaker times
 * hit one of them.
 */
const AUDIO = {
  speaker1_file: '1',
  speaker2_file: '2',
  speaker2_timeout: 300,
  siren_timeout: 120,
  speaker1_timeout: 60,
};
/**
 * The clone gives each document its own objects, so that no test can alter the shared constants
 * for the next one.
 */
const doc = () => OrvaneSettingModel.fromJson(structuredClone({ audio: AUDIO, general: GENERAL }));

let saved: OrvaneSettingModel[];
let dialogAnswers: (boolean | undefined)[];

/**
 * The panel has to be set before rendering, because the screen takes it from `Globals` once, at
 * its first render. `read` defaults to a document that is ready at once; a test can pass a promise
 * of its own to hold the read open.
 */
function open(model: string, pcbVersion: string, read: Promise<OrvaneSettingModel | null> = Promise.resolve(doc())) {
  Globals.instance.orvaneDevice = new OrvaneDeviceModel({ id: '1', name: 'Home', model, pcbVersion });
  const get = { call: () => read } as unknown as GetSettingUseCase;
  // The comma expression records the document and then answers true, which the cubit takes as a
  // successful save.
  const set = { call: async (s: OrvaneSettingModel) => (saved.push(s), true) } as unknown as SetSettingUseCase;
  const Screen = () => (
    <AppWrapper>
      <BlocProvider type={DeviceSettingScreenCubit} create={() => new DeviceSettingScreenCubit(get, set)}>
        <DeviceSettingScreen />
      </BlocProvider>
    </AppWrapper>
  );
  return renderRouter({ index: () => <View testID="below" />, 'device-setting': Screen }, { initialUrl: '/' });
}

// The history under the screen, so that leaving has somewhere to go.
async function openOverIndex(model: string, pcbVersion: string, read?: Promise<OrvaneSettingModel | null>) {
  const r = open(model, pcbVersion, read);
  // The index route must be showing before the push; otherwise there might be no entry below to
  // return to.
  await screen.findByTestId('below');
  act(() => router.push('/device-setting'));
  await screen.findByTestId('device_setting');
  // Lets the pending promises settle, so that an already resolved read has reached the cards
  // before the test goes on.
  await act(async () => undefined);
  return r;
}

beforeEach(() => {
  saved = [];
  dialogAnswers = [];
  // Answers are used up in order. With an empty list `shift` gives undefined, which the screen
  // takes as a dialog closed without a choice: it neither saves nor leaves.
  jest.spyOn(AppDialogWidget, 'show').mockImplementation(async () => dialogAnswers.shift());
  jest.spyOn(AppSnackBar, 'showSuccess').mockImplementation(() => undefined);
});
// `open` writes the panel into a global singleton, so it is cleared here to keep a model from
// leaking into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  Globals.instance.resetForTests();
});

/**
 * Lists the toggles of one card in screen order. The pattern accepts a single part after the
 * prefix, so `device_setting.resetMode` counts but `device_setting.resetMode.switch` does not. One
 * toggle can match at several levels of the rendered tree, hence the last filter, which keeps the
 * first of each id.
 */
const toggles = (card: string) =>
  screen
    .getByTestId(`device_setting.card.${card}`)
    .findAll(
      (n) =>
        typeof n.props.testID === 'string' &&
        /^device_setting\.[A-Za-z0-9]+$/.test(n.props.testID) &&
        n.props.testID !== 'device_setting.sms_language',
    )
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

describe('DeviceSettingScreen', () => {
  it('a Zephyr330 shows three SMS toggles, three arm toggles, no speaker or tamper card, and the siren hint', async () => {
    await openOverIndex('Zephyr330', '2.4.0');
    expect(await screen.findByTestId('device_setting.powerConnectionSms.switch')).toBeTruthy();
    expect(toggles('sms')).toEqual([
      'device_setting.powerConnectionSms',
      'device_setting.lowBatterySms',
      'device_setting.powerOnSms',
    ]);
    expect(toggles('arm')).toEqual([
      'device_setting.sirenArmDisarm',
      'device_setting.smsArmDisarm',
      'device_setting.buzzerActive',
    ]);
    expect(screen.getByTestId('device_setting.sms_type')).toBeTruthy();
    expect(screen.getByTestId('device_setting.sms_language')).toBeTruthy();
    expect(screen.queryByTestId('device_setting.card.speaker1')).toBeNull();
    expect(screen.queryByTestId('device_setting.card.tamper')).toBeNull();
    // No "buzzerActive" in the document: a placeholder for good.
    expect(screen.getByTestId('device_setting.buzzerActive.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('device_setting.batterySavingMode.hint'));
    expect(await screen.findByText('Disable siren when the battery level drops below 20%')).toBeTruthy();
  });

  it('a Quasar540 on V2.6.1 shows the speaker and tamper cards; a siren time of 120 s selects no segment and is saved as is', async () => {
    await openOverIndex('Quasar540', 'V2.6.1');
    await screen.findByTestId('device_setting.powerConnectionSms.switch');
    expect(screen.getByTestId('device_setting.card.speaker1')).toBeTruthy();
    expect(screen.getByTestId('device_setting.card.tamper')).toBeTruthy();
    // 120 is not among the offered times, so the lookup gives -1 and none of the three segments is
    // selected.
    const segments = [0, 1, 2].map(
      (i) => screen.getByTestId(`device_setting.siren.duration.segments.${i}`).props.accessibilityState?.selected,
    );
    expect(segments).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('device_setting.save'));
    await act(async () => undefined);
    expect(saved).toHaveLength(1);
    // Drawing a time that fits no segment must not round it or replace it in the document.
    expect(saved[0].toJson().audio.siren_timeout).toBe(120);
  });

  it('leaving before the read ends asks nothing', async () => {
    // This promise never settles, so the editor holds neither a saved nor an edited document and
    // there is nothing to compare.
    const r = await openOverIndex('Quasar540', '2.6.1', new Promise(() => undefined));
    act(() => router.back());
    await act(async () => undefined);
    expect(AppDialogWidget.show).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/');
  });

  it('leaving with a change asks; Confirm saves and stays, then leaving asks no more', async () => {
    const r = await openOverIndex('Quasar540', '2.6.1');
    // `save_call` is 'false' in the document, so switching it on makes a real difference.
    fireEvent(await screen.findByTestId('device_setting.callSaving.switch'), 'valueChange', true);
    dialogAnswers = [true];
    act(() => router.back());
    await act(async () => undefined);
    expect(AppDialogWidget.show).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(saved.map((s) => s.callSaving)).toEqual([true]);
    // Confirm saves but does not carry on with the interrupted back action, so the route is
    // unchanged.
    expect(r.getPathname()).toBe('/device-setting');
    await waitFor(() =>
      expect(AppSnackBar.showSuccess).toHaveBeenCalledWith('Device settings saved successfully', { showAlways: true }),
    );
    // The successful save made the edited document the saved one as well, so the second attempt
    // finds no difference and the dialog count stays at one.
    act(() => router.back());
    await act(async () => undefined);
    expect(AppDialogWidget.show).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/');
  });

  it('toggling on and back off leaves without a question; Cancel leaves without saving', async () => {
    const r = await openOverIndex('Quasar540', '2.6.1');
    const sw = await screen.findByTestId('device_setting.smsSaving.switch');
    fireEvent(sw, 'valueChange', true);
    // The switch is looked up again, because the first change has redrawn the screen. After this
    // second change the copy equals the document read.
    fireEvent(screen.getByTestId('device_setting.smsSaving.switch'), 'valueChange', false);
    // `resetMode` is 'true' in the document, so this is the one difference left, and the one that
    // brings up the dialog.
    fireEvent(screen.getByTestId('device_setting.resetMode.switch'), 'valueChange', false);
    // False stands for the Cancel button: the edit is dropped and the held back action goes
    // through.
    dialogAnswers = [false];
    act(() => router.back());
    await act(async () => undefined);
    expect(AppDialogWidget.show).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([]);
    expect(r.getPathname()).toBe('/');
  });
});
