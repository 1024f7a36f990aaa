/*
 * Renders the plugin screen with a chosen panel and user and checks which tiles appear and where a
 * press leads. Panel and user go in through the `Globals` singleton before the render, while spies
 * on the router and the snack bar collect paths and warning texts in two arrays. Each test presses
 * tiles by their title and then compares those arrays.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { AppRouter } from '@/core/router/app_router';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { PluginScreen } from '../plugin_screen';

/**
 * English titles in tile order; the slices in the tests depend on these positions, for example
 * slice(2, 5) is sensors, remotes and partitions.
 */
const TITLES = [
  'Relay management',
  'Zone management',
  'Wireless sensors management',
  'Remotes management',
  'Partitions Management',
  'Peripheral device management',
];

let pushed: string[];
let warnings: string[];

beforeEach(() => {
  pushed = [];
  warnings = [];
  // The spies just record, so a press leaves a path or a text to compare instead of navigating or
  // showing a message.
  jest.spyOn(AppRouter.instance, 'push').mockImplementation((p) => void pushed.push(p));
  jest.spyOn(AppSnackBar, 'showWarning').mockImplementation((t) => void warnings.push(t));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The singleton outlives a test, and the last test counts on finding neither a panel nor a user
  // here.
  Globals.instance.orvaneDevice = undefined;
  Globals.instance.user = undefined;
});

const panel = (model: string, pcbVersion: string) =>
  new OrvaneDeviceModel({ id: '1', name: 'Home', model, pcbVersion });
const shownTitles = () => TITLES.filter((t) => screen.queryByText(t) !== null);
const WARNING =
  'You do not have the required access level to perform this action. Please contact the device administrator to request access.';

describe('PluginScreen', () => {
  it.each([
    ['a Z330 panel', panel('Zephyr330', '2.4.0'), TITLES.slice(2, 5)],
    ['another model on board 2.4.0', panel('Quasar540', '2.4.0'), TITLES.slice(0, 5)],
    ['board v2.6.1', panel('Quasar540', 'v2.6.1'), TITLES],
    ['no current panel', undefined, TITLES.slice(0, 5)],
  ])('with %s shows its tiles in order', (_, record, titles) => {
    // The panel has to be in place before the render, because the screen reads it once when it is
    // created.
    Globals.instance.orvaneDevice = record;
    renderWithApp(<PluginScreen />);
    expect(shownTitles()).toEqual(titles);
    expect(screen.getByText('Plugins')).toBeTruthy();
  });

  it('a user with relay control only opens the relays and is warned on every other tile', () => {
    Globals.instance.orvaneDevice = panel('Quasar540', '2.6.1');
    Globals.instance.user = new UserEntity({ username: 'u', password: 'p', accessCode: 0b000110 });
    renderWithApp(<PluginScreen />);
    for (const t of TITLES) fireEvent.press(screen.getByText(t));
    // Of six presses the relay tile is the one that navigates, which leaves five warnings.
    expect(pushed).toEqual(['/relay-list']);
    expect(warnings).toEqual(Array(5).fill(WARNING));
  });

  it('an administrator opens every shown tile', () => {
    Globals.instance.orvaneDevice = panel('Quasar540', '2.6.1');
    // This code sets the administrator right alone, and the relay tile still opens because that
    // right includes relay control.
    Globals.instance.user = new UserEntity({ username: 'u', password: 'p', accessCode: 0b010000 });
    renderWithApp(<PluginScreen />);
    for (const t of TITLES) fireEvent.press(screen.getByText(t));
    expect(pushed).toEqual([
      '/relay-list',
      '/zone-list',
      '/sensor-list',
      '/remote-list',
      '/partition-list',
      '/accessory',
    ]);
    expect(warnings).toEqual([]);
  });

  it('without a signed-in user every tile warns', () => {
    renderWithApp(<PluginScreen />);
    // No panel is set, so the sixth tile is not drawn and looking up its title would throw.
    for (const t of TITLES.slice(0, 5)) fireEvent.press(screen.getByText(t));
    expect(pushed).toEqual([]);
    expect(warnings).toHaveLength(5);
  });
});
