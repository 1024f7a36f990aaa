/*
 * Renders the real SignupScreen around real cubits whose use cases are fakes, and operates it
 * through presses and typed text. The wizard helper mounts the screen and completes the first two
 * pages, so a test starts at page 2 once the entry checks have run. Timers are faked, so time
 * passes only through settle and pastEntryChecks, and state changes become visible after one of
 * them. Messages to the user are caught in snacks instead of being shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { IdleUpdateBloc } from '@/shared/presentation/app_wide/app_wide_holders';
import { DetectConfig } from '@/config/detect_config';
import { locator } from '@/core/di/locator';
import { LocaleService } from '@/core/services/locale_service';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AttacheDeviceModel } from '@/features/attachments/detect/domain/entities/attache_device_model';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import { RemoteBloc } from '@/features/attachments/remote/remote_injection_widgets';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { WifiModel } from '@/shared/domain/entities/device_network_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import { SetTimeCubit } from '@/shared/presentation/set_time/set_time_cubit';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { initSharedFeatureInjection } from '@/shared/shared_injection';
import type { SignupParam, SignupResult } from '../domain/repositories/auth_repository_interface';
import { SignupScreenCubit } from '../presentation/cubit/signup_screen_cubit';
import { SignupScreen } from '../presentation/screens/signup_screen';

// Jest hoists these mocks above the imports, so the screen already receives the stubs when it
// loads.
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: () => undefined }));
// Everything but useNavigation stays real through requireActual.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

// The internet page's view takes its link use cases from the locator; nothing here reaches them.
beforeAll(() => initSharedFeatureInjection(locator));

let snacks: string[];
beforeEach(() => {
  // Switched on before the screen mounts, so that the delay of its entry checks is scheduled on
  // the fake clock.
  jest.useFakeTimers();
  // A new array per test; the spies look the variable up when called, so they write to the current
  // one.
  snacks = [];
  jest.spyOn(LocaleService, 'ensureAutoDateTimeEnabled').mockResolvedValue(true);
  for (const kind of ['showWarning', 'showError'] as const) {
    // Keeps the first argument, the message text, and shows nothing.
    jest.spyOn(AppSnackBar, kind).mockImplementation((...args: unknown[]) => void snacks.push(String(args[0])));
  }
});
afterEach(() => {
  // Undone after each test so that neither the fake clock nor the spies reach the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance also lets pending promises run, and act applies the resulting renders. One
 * millisecond is far below the 600 ms delay, so settling does not end the entry checks.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(1)));
// The entry checks run 600 ms after the first frame; with no update dialog to show they end at once.
const pastEntryChecks = () => act(async () => void (await jest.advanceTimersByTimeAsync(700)));

/** The wizard on its last pages: warranty and account done, the sign-up answered by `answer`. */
function wizard(
  pcbVersion: string,
  answer: () => Promise<SignupResult> = async () => ({ statusCode: 200, success: true }),
) {
  const device = new OrvaneDeviceModel({
    id: '1',
    name: 'Home',
    serialNumber: '123456789',
    pcbVersion,
    wifi: new WifiModel('OV_123456789'),
    guaranteeModel: new GuaranteeModel({ fullName: 'علی رضایی', phoneNumber: '09121234567', startDate: '' }),
  });
  const sent: SignupParam[] = [];
  const cubit = new SignupScreenCubit({
    signup: { call: async (p) => (sent.push(p), answer()) },
    device,
    syncGuarantees: { call: async () => undefined },
    deleteStoredUser: async () => undefined,
  });
  // Detection succeeds at once with code 5501 and state 'Arm', the values expected later in the
  // sent remote.
  const detect = {
    detect: jest.fn(async () => ({ statusCode: 200, model: new AttacheDeviceModel('5501', 'Arm', 'ok', 'remote') })),
  };
  const remotes = new RemoteBloc(detect as unknown as DetectUseCase, new DetectConfig());
  const setTime = new SetTimeCubit(
    { call: async () => ({ success: true, statusCode: 200 }) as never },
    { ensureAutoDateTime: async () => true },
  );
  const connection = new LocalConnectionCubit({ call: async () => true } as never);
  renderWithApp(
    <BlocProvider type={SetTimeCubit} value={setTime}>
      <BlocProvider type={LocalConnectionCubit} value={connection}>
        <BlocProvider type={IdleUpdateBloc} value={new IdleUpdateBloc()}>
          <BlocProvider type={SignupScreenCubit} value={cubit}>
            <BlocProvider type={RemoteBloc} value={remotes}>
              <SignupScreen device={device} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // Called after the render, so the mounted screen follows the page changes. The two completions
  // lead to page 2, which is the internet page on most boards here and the remote page on PCB
  // 2.1.1.
  cubit.completeGuarantee(new GuaranteeModel({ fullName: 'علی رضایی', phoneNumber: '09121234567' }));
  cubit.completeCreateUser(new UserEntity({ username: 'founder', password: 'Found@1234', accessCode: 63 }));
  return { cubit, sent, detect };
}

// A page the wizard hides is left out of the queries.
const shown = (i: number) => screen.queryByTestId(`signup.page.${i}`) !== null;

describe('the entry checks', () => {
  it('keep every page hidden until they end, so no dialog of theirs covers the warranty page', async () => {
    wizard('2.5.0');
    // Moves the clock by 1 ms only, so the checks are still waiting and the placeholder is on
    // screen.
    await settle();
    expect(screen.getByTestId('signup.entry_checks')).toBeTruthy();
    expect([0, 1, 2, 3].some(shown)).toBe(false);
    expect(screen.getByText('Initial setup')).toBeTruthy();
    await pastEntryChecks();
    expect(screen.queryByTestId('signup.entry_checks')).toBeNull();
    // The helper's holder has already moved on to the internet page.
    expect(shown(2)).toBe(true);
  });
});

describe('the wizard hosting its last pages', () => {
  it('an ordinary panel: the internet page skips to the remote page, which learns, names and sends the remote', async () => {
    const { sent } = wizard('2.5.0');
    await pastEntryChecks();
    expect(shown(2)).toBe(true);
    // Leaves the internet page without signing up; on this board the remote page at index 3 sends
    // the request.
    fireEvent.press(screen.getByTestId('signup.internet.forward'));
    await settle();
    expect([shown(2), shown(3)]).toEqual([false, true]);
    // Nothing learned: the wizard answers and nothing is sent.
    fireEvent.press(screen.getByTestId('signup.remote.get_started'));
    await settle();
    expect(snacks).toEqual(['Please add a remote to continue']);
    expect(sent).toEqual([]);
    // Detection fills in the code and state; the name is typed afterwards. The test supplies
    // neither brand 1 nor access 15, so both come from the remote's own defaults.
    fireEvent.press(screen.getByTestId('signup.remote.detect'));
    await settle();
    fireEvent.changeText(screen.getByTestId('signup.remote.name.input'), 'Front door');
    fireEvent.press(screen.getByTestId('signup.remote.get_started'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].remote?.toJson({ signup: true })).toEqual({
      code: '5501',
      name: 'Front door',
      brand: 1,
      state: 'Arm',
      access: 15,
    });
  });

  it('PCB 2.1.1: the remote page is page 2 and goes back to the account', async () => {
    const { cubit } = wizard('2.1.1');
    await pastEntryChecks();
    // The internet page is not merely hidden on this board, it is left out of the wizard, which is
    // why index 2 now holds the remote page.
    expect(screen.queryByTestId('signup.internet')).toBeNull();
    expect(shown(2)).toBe(true);
    const pages: number[] = [];
    // Subscribed after the helper's own page moves, so only the back press is recorded. States
    // without a page are skipped.
    cubit.listen((s) => 'page' in s && pages.push((s as { page: number }).page));
    fireEvent.press(screen.getByTestId('signup.remote.back'));
    await settle();
    expect(pages).toEqual([1]);
  });

  it('PCB 2.6.1: "Get started" on the internet page pressed twice sends one sign-up without a remote and spins while it runs', async () => {
    // Starts as a no-op and is replaced when the sign-up is requested; until the test calls it,
    // the request stays open.
    let finish: (r: SignupResult) => void = () => undefined;
    const { sent } = wizard('2.6.1', () => new Promise((r) => (finish = r)));
    await pastEntryChecks();
    expect(screen.queryByTestId('signup.remote')).toBeNull();
    fireEvent.press(screen.getByTestId('signup.internet.get_started'));
    // Pressed again before settling, while the button is still on screen. The single entry in sent
    // shows that the second press was ignored.
    fireEvent.press(screen.getByTestId('signup.internet.get_started'));
    await settle();
    expect(screen.getByTestId('signup.internet.get_started.loading')).toBeTruthy();
    // The spinner takes the place of the button, so there is nothing left to press while the
    // request runs.
    expect(screen.queryByTestId('signup.internet.get_started')).toBeNull();
    expect(sent).toHaveLength(1);
    // This board has no remote page, so the internet page completes the sign-up and passes no
    // remote, which the cubit accepts.
    expect(sent[0].remote).toBeUndefined();
    // Wrapped in act because the answer triggers a state change, and with it a render.
    await act(async () => finish({ statusCode: 5, success: false }));
    await settle();
    // A failed sign-up gives the button back for another try.
    expect(screen.getByTestId('signup.internet.get_started')).toBeTruthy();
  });
});
