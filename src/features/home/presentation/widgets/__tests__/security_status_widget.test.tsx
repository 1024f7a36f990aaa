/*
 * Runs the security tile against a real HubStatusCubit whose use case and host are stubs.
 * cubitWith gives a cubit whose request waits until the test calls release, and tiles mounts one
 * tile per partition over it, so a test can look at the tile before, during and after a request.
 * The outcome travels from the stubbed use case through the cubit to the tiles, and failure
 * messages land in the shared shown array by way of AppSnackBar. That array, the messenger and the
 * road in the locator are set up before each test, and the last two are taken down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Languages } from '@/core/localization/languages';
import { contrastRatio } from '@/core/theme/colors';
import { Themes } from '@/core/theme/themes';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar, type SnackBarRequest } from '@/core/utils/app_snack_bar';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { type ChangeSecurityResult } from '../../../domain/repositories/home_repository_interface';
import { type ChangePartitionSecurityUseCase } from '../../../domain/use_cases/home_use_cases';
import { HubStatusCubit, type HubStatusHost } from '../../cubit/hub_status_cubit';
import { SecurityStatusWidget } from '../security_status_widget';
import { locator } from '@/core/di/locator';
import { HomeRoad } from '../../../domain/home_road';
import { HomeRoadToken } from '../../../domain/home_tokens';

/**
 * Two users and one zone give the counters of the detailed tile distinct values; remotes are not
 * given and count as 0.
 */
const partition = (id: string, mode: SecurityModes) =>
  new PartitionModel({ id, name: `Part ${id}`, createdTime: 0, securityMode: mode, users: ['a', 'b'], zones: [1] });

/**
 * The gate belongs to one cubit. Once released it stays open, so later requests on the same cubit
 * would be answered without waiting.
 */
function cubitWith(result: ChangeSecurityResult, road: DeviceConnectionType = DeviceConnectionType.internet) {
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver when it is
  // returned below.
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and then yields the result.
  const useCase = { call: async () => (await gate, result) } as unknown as ChangePartitionSecurityUseCase;
  // The host lets a request through: context, online state and access are all granted and wait()
  // takes no time, so the result passed in decides the outcome. Its showError and showWarning do
  // nothing, so what lands in shown did not come through them.
  const host: HubStatusHost = {
    hasContext: () => true,
    connectionType: () => road,
    isDeviceOnline: () => true,
    hasAccess: () => true,
    showError: () => undefined,
    showWarning: () => undefined,
    texts: () => ({ home_device_offline: 'offline', no_access_level: 'no access' }),
    wait: async () => undefined,
  };
  return { cubit: new HubStatusCubit(useCase, host), release };
}

const shown: SnackBarRequest[] = [];
beforeEach(() => {
  // Emptied in place, because the constant is shared by the messenger and the tests.
  shown.length = 0;
  AppSnackBar.lastShownAt = null;
  AppSnackBar.isShowing = false;
  AppSnackBar.setMessenger({ show: (r) => void shown.push(r) });
  // The road follows a function, so its type is asked for and not stored here; it answers
  // internet, the same as cubitWith's default.
  const road = new HomeRoad();
  road.follow(() => DeviceConnectionType.internet);
  locator.registerLazySingleton(HomeRoadToken, () => road);
});
afterEach(() => {
  AppSnackBar.setMessenger(null);
  // Drops the registered road so that the next beforeEach starts from an empty locator.
  locator.reset();
});

function tiles(
  cubit: HubStatusCubit,
  parts: (PartitionModel | undefined)[],
  onChange = jest.fn(),
  detailed = false,
  theme: Themes = Themes.light,
) {
  // Used for the first render and for rerender alike. The partition id as key keeps a tile mounted
  // when its partition is replaced by one with the same id; placeholders have no id and are keyed
  // by their position.
  const ui = (list: (PartitionModel | undefined)[]) => (
    <BlocProvider type={HubStatusCubit} value={cubit}>
      {list.map((p, i) => (
        <SecurityStatusWidget key={p?.id ?? `x${i}`} partition={p} onChange={onChange} detailed={detailed} />
      ))}
    </BlocProvider>
  );
  const r = renderWithApp(ui(parts), { language: Languages.english, theme });
  return { ...r, onChange, rerender: (list: (PartitionModel | undefined)[]) => r.rerenderWithApp(ui(list)) };
}

/**
 * Reads the mode the tile shows to the user, which can differ from the mode in its partition prop
 * after a successful request.
 */
const isArmedShown = (id: string) =>
  screen.getByTestId(`home.partition.${id}.arm`).props.accessibilityState.checked as boolean;

describe('SecurityStatusWidget', () => {
  it.each([
    ['an armed tile', SecurityModes.arm],
    ['a disarmed tile', SecurityModes.disarm],
  ])('a tap on %s hands over the mode it shows', (_n, mode) => {
    const { cubit } = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    const t = tiles(cubit, [partition('1', mode)]);
    fireEvent.press(screen.getByRole('switch'));
    // The tile passes on its present mode, not the one wanted, so turning it into the opposite is
    // up to the receiver of onChange.
    expect(t.onChange).toHaveBeenCalledWith(mode);
  });

  it('without a partition shows a placeholder that claims no mode', () => {
    const { cubit } = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    tiles(cubit, [undefined]);
    // The name and the button are both bones: no shield, no armed or disarmed text.
    expect(screen.getAllByTestId('skeleton.bone')).toHaveLength(2);
    expect(screen.getByTestId('home.partition.placeholder')).toHaveProp('accessibilityLabel', '');
    expect(screen.queryByLabelText('Disarmed')).toBeNull();
  });

  it('the detailed tile counts users, zones, sensors and remotes', () => {
    const { cubit } = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    tiles(cubit, [partition('1', SecurityModes.disarm)], jest.fn(), true);
    // The helper's users ['a', 'b'] and zones [1] give 2 and 1.
    expect(screen.getByText('Users 2')).toBeTruthy();
    expect(screen.getByText('Zones 1')).toBeTruthy();
    expect(screen.getByText('Remotes 0')).toBeTruthy();
  });

  it('while partition 1 is asked for, only its tile shows the ring and its taps are dropped', async () => {
    const c = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    const t = tiles(c.cubit, [partition('1', SecurityModes.disarm), partition('2', SecurityModes.disarm)]);
    // The promise is dropped on purpose: it cannot settle before release(), so awaiting it here
    // would hang the test.
    await act(async () => void c.cubit.changePartitionStatus({ '1': 'Arm' }));
    expect(screen.getByTestId('home.partition.1.arm.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.partition.2.arm.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('home.partition.1'));
    expect(t.onChange).not.toHaveBeenCalled();
    await act(async () => c.release());
    expect(screen.queryByTestId('home.partition.1.arm.loading')).toBeNull();
  });

  it('a successful arm shows at once; a successful disarm only when the mode changes', async () => {
    const arm = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    tiles(arm.cubit, [partition('3', SecurityModes.disarm)]);
    // The request is started first, then let through, then awaited, so the answer and the updates
    // it causes are handled inside one act.
    await act(async () => {
      const run = arm.cubit.changePartitionStatus({ '3': 'Arm' });
      arm.release();
      await run;
    });
    // The prop still says disarmed; the armed look comes from the cubit's successful answer alone.
    expect(isArmedShown('3')).toBe(true);
    // The second half draws partition 3 again with a cubit of its own, so the first tree is taken
    // down before it.
    screen.unmount();

    const disarm = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    const t = tiles(disarm.cubit, [partition('3', SecurityModes.arm)]);
    await act(async () => {
      const run = disarm.cubit.changePartitionStatus({ '3': 'DisArm' });
      disarm.release();
      await run;
    });
    // The disarm has succeeded, yet the tile stays armed until a partition with the new mode
    // arrives through the rerender below.
    expect(isArmedShown('3')).toBe(true);
    await act(async () => t.rerender([partition('3', SecurityModes.disarm)]));
    expect(isArmedShown('3')).toBe(false);
  });

  // A message sent with the result is shown word for word, as for 460. Without one the text
  // follows the kind of failure, down to a general sentence for code 1, and only the unreachable
  // cloud is a warning.
  it.each([
    [
      'the cloud out of reach',
      { errorCode: 5, errorMessage: undefined, success: false, failure: 'unreachable' },
      'warning',
      'The server cannot be reached. Please try again later.',
    ],
    [
      'a cloud refusal',
      { errorCode: 460, errorMessage: 'The device is offline', success: false },
      'error',
      'The device is offline',
    ],
    [
      'a time-out',
      { errorCode: 2, errorMessage: undefined, success: false, failure: 'timeout' },
      'error',
      'The device did not answer in time. Please try again.',
    ],
    [
      'another failure',
      { errorCode: 1, errorMessage: undefined, success: false },
      'error',
      'The security mode could not be changed. Please try again.',
    ],
  ] as [string, ChangeSecurityResult, string, string][])(
    'four tiles and %s show one message',
    async (_n, result, kind, text) => {
      const c = cubitWith(result);
      tiles(
        c.cubit,
        ['1', '2', '3', '4'].map((id) => partition(id, SecurityModes.disarm)),
      );
      await act(async () => {
        // One request names all four partitions, so four mounted tiles see the same failure.
        // Showing it per tile would put four entries into shown.
        const run = c.cubit.changePartitionStatus({ '1': 'Arm', '2': 'Arm', '3': 'Arm', '4': 'Arm' });
        c.release();
        await run;
      });
      expect(shown).toEqual([expect.objectContaining({ kind, text })]);
      // A failed arm must not leave the armed look that a successful one brings.
      expect(isArmedShown('1')).toBe(false);
    },
  );
});

describe('tile contrast', () => {
  // Flattens nested style arrays into one object, with later entries winning as in React Native:
  // [{ color: 'a' }, [{ color: 'b' }]] gives color 'b'. A missing style becomes an empty object.
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style ?? {}) as Record<string, unknown>);

  it.each([
    ['light', 'an armed', Themes.light, SecurityModes.arm],
    ['light', 'a disarmed', Themes.light, SecurityModes.disarm],
    ['dark', 'an armed', Themes.dark, SecurityModes.arm],
    ['dark', 'a disarmed', Themes.dark, SecurityModes.disarm],
  ])('in the %s look %s tile has its name and counters at 4.5:1 or more', (_look, _kind, theme, mode) => {
    const { cubit } = cubitWith({ errorCode: 200, errorMessage: undefined, success: true });
    tiles(cubit, [partition('1', mode)], jest.fn(), true, theme);
    const background = flat(screen.getByTestId('home.partition.1').props.style).backgroundColor as string;
    const texts = [
      screen.getByTestId('home.partition.1.name'),
      ...screen.getByTestId('home.partition.1.counters').children,
    ];
    // The name and four counters make five. Without this check an empty list of counters would let
    // the loop pass with less tested.
    expect(texts).toHaveLength(5);
    for (const t of texts) {
      const color = flat((t as unknown as { props: { style: unknown } }).props.style).color as string;
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
