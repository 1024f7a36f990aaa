/*
 * Tests the settings menu and the support menu by what they ask of their surroundings. Spies on
 * the router, the snack bar, the URL launcher and the dialog helper write into arrays that are
 * emptied before each test, so a test taps rows and then compares whole lists, which also catches
 * extra or missing calls. `renderMenu` prepares the signed-in user, the current panel and the
 * connection type, the three inputs that decide which rows appear and what a tap does. The last
 * group renders the support widget alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makerPages, supportPhoneNumber } from '@/config/build_settings';
import { Base, Globals } from '@/shared/domain/globals/globals';
import { AppRouter } from '@/core/router/app_router';
import { UrlLauncher } from '@/core/services/url_launcher';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { ResetConfirmDialog } from '@/shared/presentation/reset/reset_confirm_dialog';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { SettingScreen } from '../setting_screen';
import { SupportWidget } from '../../widgets/support_widget';

// The dialog's content does not matter here, only that it is the one opened. The import above
// receives this same class, so the `toBeInstanceOf` check still works.
jest.mock('@/shared/presentation/reset/reset_confirm_dialog', () => ({
  ResetConfirmDialog: class {
    build() {
      return null;
    }
  },
}));

let pushed: string[];
let warnings: string[];
let launched: string[];
let dialled: string[];
let dialogs: { dialog: unknown; dismissible: boolean | undefined }[];

beforeEach(() => {
  pushed = [];
  warnings = [];
  launched = [];
  dialled = [];
  dialogs = [];
  // `void` drops the new length that `push` returns, so the spies return nothing to the caller.
  jest.spyOn(AppRouter.instance, 'push').mockImplementation((p) => void pushed.push(p));
  jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void warnings.push(t));
  jest.spyOn(UrlLauncher.instance, 'launch').mockImplementation(async (a) => void launched.push(a));
  // Answers true after recording the number, so the caller sees a call that was placed.
  jest.spyOn(UrlLauncher.instance, 'launchWithSchema').mockImplementation(async (n) => (dialled.push(n), true));
  // Nothing is drawn for a dialog: the spy keeps the dialog and its dismissible flag and resolves
  // to undefined, as if it had been closed without an answer.
  jest
    .spyOn(AppDialogWidget, 'show')
    .mockImplementation(async (dialog, _c, dismissible) => (dialogs.push({ dialog, dismissible }), undefined));
});

// The spies sit on shared instances and the panel and user are global, so both are reset to keep
// the tests independent.
afterEach(() => {
  jest.restoreAllMocks();
  Globals.instance.resetForTests();
});

/**
 * 48, with the two highest of six bits set. The table below gives the user without the right
 * 0b000011, which shares no bit with it.
 */
const ADMIN = 0b110000;
const panel = (model: string, pcbVersion: string, firmwareVersion = '4.30.1') =>
  new OrvaneDeviceModel({ id: '1', name: 'Home', model, pcbVersion, firmwareVersion });
const FUTURE = 'The feature will be available in future versions.';

function renderMenu({
  accessCode,
  record,
  road = DeviceConnectionType.wifi,
}: {
  accessCode?: number;
  record?: OrvaneDeviceModel;
  road?: DeviceConnectionType;
}) {
  // Globals are filled before rendering, so the menu's first build already sees the right user and
  // panel.
  Globals.instance.orvaneDevice = record;
  // Tested against undefined and not for truth, because 0 is a valid code: it gives a signed-in
  // user without rights, while a missing code gives no user at all.
  Globals.instance.user =
    accessCode === undefined ? undefined : new UserEntity({ username: 'u', password: 'p', accessCode });
  // The cubit gets an empty object as its dependency; these tests only set its connection type and
  // let the menu read it.
  const appState = new AppStateCubit({} as never);
  appState.setConnectionType(road);
  renderWithApp(
    <BlocProvider type={AppStateCubit} value={appState}>
      <SettingScreen />
    </BlocProvider>,
  );
}

/**
 * Gives the keys of the rows in screen order, so `setting.row.theme` becomes `theme`. The query
 * form returns an empty list when no row matches, where the get form would throw.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^setting\.row\./).map((r) => r.props.testID.slice('setting.row.'.length) as string);
const tap = (key: string) => fireEvent.press(screen.getByTestId(`setting.row.${key}`));

describe('SettingScreen rows by role and board', () => {
  // Order matters in this list and the next: the expected rows are built by cutting it after
  // `theme` and putting the administrator's rows in between.
  const EVERYONE = [
    'language',
    'theme',
    'update_device',
    'app_update',
    'usage_guide',
    'guarantee',
    'send_log',
    'feedback',
    'contact_us',
    'about_us',
  ];
  // With these 7 rows and `call_order` an administrator sees 10 + 7 + 1 = 18 rows; the PCB 2.1.1
  // panel lacks `device_internet` and so shows 17.
  const HARDWARE = ['device_info', 'device_setting', 'device_internet', 'voice', 'sim_card', 'restore', 'restart'];

  it.each([
    ['a user without the administrator right', 0b000011, panel('Quasar540', '2.6.1'), EVERYONE],
    ['no signed-in user', undefined, panel('Quasar540', '2.6.1'), EVERYONE],
    [
      'an administrator',
      ADMIN,
      panel('Quasar540', '2.6.1'),
      [...EVERYONE.slice(0, 2), ...HARDWARE, 'call_order', ...EVERYONE.slice(2)],
    ],
    [
      'an administrator of a PCB 2.1.1 panel',
      ADMIN,
      panel('Quasar540', '2.1.1', '3.27.1'),
      [...EVERYONE.slice(0, 2), ...HARDWARE.filter((r) => r !== 'device_internet'), 'call_order', ...EVERYONE.slice(2)],
    ],
  ])('%s sees its rows in order', (_, accessCode, record, rows) => {
    renderMenu({ accessCode, record });
    expect(rowTitles()).toEqual(rows);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByTestId('version_text')).toBeTruthy();
  });

  it('a user without the right sees General, Update, Help and the untitled contact section only', () => {
    // Access code 0 has no bit set, so the Hardware and Users titles must go together with their
    // rows.
    renderMenu({ accessCode: 0, record: panel('Quasar540', '2.6.1') });
    for (const t of ['General', 'Update', 'Help']) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ['Hardware', 'Users']) expect(screen.queryByText(t)).toBeNull();
  });
});

describe('SettingScreen actions', () => {
  it('on Wi-Fi each row runs its action', () => {
    renderMenu({ accessCode: ADMIN, record: panel('Zephyr330', '2.4.0') });
    // `restart` is left out because it opens a dialog instead of a page; it has a test of its own.
    for (const key of [
      'language',
      'theme',
      'device_info',
      'device_setting',
      'device_internet',
      'voice',
      'sim_card',
      'restore',
      'call_order',
      'update_device',
      'app_update',
      'guarantee',
      'send_log',
    ])
      tap(key);
    // The routes come in tapping order, so a row wired to its neighbour's page fails here even if
    // the set of pages is right.
    expect(pushed).toEqual([
      '/language',
      '/theme',
      '/device-info',
      '/device-setting',
      '/device-internet',
      '/voice-notification',
      '/sim-card',
      '/restore',
      '/users-by_call_priority',
      '/update-device',
      '/app-update',
      '/guarantee-condition',
      '/send-log',
    ]);
    // These rows leave the app through the launcher and so add nothing to `pushed`.
    for (const key of ['usage_guide', 'feedback', 'contact_us', 'about_us']) tap(key);
    // The panel's model is Zephyr330, but the guide link is built from the short form Z330.
    expect(launched).toEqual([
      Base.deviceUsageGuideLink('Z330'),
      makerPages.feedbackSurvey,
      makerPages.contact,
      makerPages.about,
    ]);
    expect(warnings).toEqual([]);
  });

  it('on the internet every local-only row only warns; the rest still open', () => {
    renderMenu({ accessCode: ADMIN, record: panel('Quasar540', '2.6.1'), road: DeviceConnectionType.internet });
    for (const key of [
      'device_setting',
      'device_internet',
      'voice',
      'sim_card',
      'restore',
      'restart',
      'call_order',
      'update_device',
    ])
      tap(key);
    // One warning for each of the eight taps, all with the same text.
    expect(warnings).toEqual(Array(8).fill(FUTURE));
    // The `restart` row must not reach its dialog either, so the dialogs are checked along with
    // the routes.
    expect([pushed, dialogs]).toEqual([[], []]);
    // `device_info` stands among the hardware rows, yet it still opens over the internet.
    for (const key of ['language', 'theme', 'device_info', 'app_update', 'guarantee', 'send_log']) tap(key);
    for (const key of ['usage_guide', 'feedback', 'contact_us', 'about_us']) tap(key);
    expect(pushed).toEqual(['/language', '/theme', '/device-info', '/app-update', '/guarantee-condition', '/send-log']);
    expect(launched).toHaveLength(4);
    // Still eight: the rows tapped since then added no warning.
    expect(warnings).toHaveLength(8);
  });

  it('Restart on Wi-Fi opens the restart dialog, which a tap outside does not close', () => {
    renderMenu({ accessCode: ADMIN, record: panel('Quasar540', '2.6.1') });
    tap('restart');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].dialog).toBeInstanceOf(ResetConfirmDialog);
    expect(dialogs[0].dismissible).toBe(false);
  });

  // A missing panel and a model that is not recognised both fall back to the Q540 guide.
  it.each([
    ['no current panel', undefined, 'Q540'],
    ['an unknown model', panel('Nova900', '2.4.0'), 'Q540'],
    ['a Kestrel330', panel('Kestrel330', '2.4.0'), 'K330'],
  ])('with %s the usage guide is that of its model', (_, record, model) => {
    renderMenu({ accessCode: 0, record });
    tap('usage_guide');
    expect(launched).toEqual([Base.deviceUsageGuideLink(model)]);
    // The line above builds its expected link with the same helper as the menu would, so this one
    // checks separately that the address really ends in the short model name and a slash.
    expect(launched[0]).toMatch(new RegExp(`${model}/$`));
  });
});

describe('SupportWidget', () => {
  it.each([
    [false, ['chat', 'call']],
    [true, ['chat', 'call', 'installation']],
  ])('with the installation form %p offers %p', async (withInstallationForm, entries) => {
    renderWithApp(<SupportWidget withInstallationForm={withInstallationForm} />);
    expect(screen.getByText('support')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support.menu'));
    // The pattern names the entries one by one, so that other ids under `support.menu`, such as
    // the list itself, are not counted.
    const shown = await screen.findAllByTestId(/^support\.menu\.(chat|call|installation)$/);
    expect(shown.map((e) => e.props.testID.split('.').pop())).toEqual(entries);
  });

  it('each entry closes the menu and opens its page or the dialler', async () => {
    // `canDial` is a getter, so it is spied on with 'get'. It has to be true here, or the call
    // entry would warn instead of dialling.
    jest.spyOn(UrlLauncher.instance, 'canDial', 'get').mockReturnValue(true);
    renderWithApp(<SupportWidget withInstallationForm />);
    for (const key of ['chat', 'call', 'installation']) {
      // Choosing an entry closes the menu, so it is opened again in each round.
      fireEvent.press(screen.getByTestId('support.menu'));
      fireEvent.press(await screen.findByTestId(`support.menu.${key}`));
      await act(async () => undefined);
      expect(screen.queryByTestId('support.menu.list')).toBeNull();
    }
    // Chat and installation open web pages through `launch`, while the call goes through
    // `launchWithSchema`, which is why three entries end up in two lists.
    expect(launched).toEqual([makerPages.supportChat, makerPages.installationRequest]);
    expect(dialled).toEqual([supportPhoneNumber]);
  });

  it('"Call Support" without a dialler says so in one line and gives the number', async () => {
    jest.spyOn(UrlLauncher.instance, 'canDial', 'get').mockReturnValue(false);
    renderWithApp(<SupportWidget withInstallationForm={false} />);
    fireEvent.press(screen.getByTestId('support.menu'));
    fireEvent.press(await screen.findByTestId('support.menu.call'));
    await act(async () => undefined);
    // Without a dialler no call may even be tried; the number is shown in the warning so the user
    // can still use it elsewhere.
    expect(dialled).toEqual([]);
    expect(warnings).toEqual([`Calls cannot be placed from this device. The support line is ${supportPhoneNumber}`]);
  });
});
