/** How a page comes in. */
export type PageKind = 'default' | 'fade';

/**
 * In milliseconds. Table rows say only whether a page fades, so the length is one shared value and
 * not a per-route setting.
 */
export const FADE_DURATION_MS = 300;

/**
 * The shape the rows of routeTable are checked against. The tab and entry flags are either true or
 * left out, so a truthiness test is enough to read them. The tab flag is not derived from
 * tabPaths, nor the other way round: a new tab has to be added in both places, because the
 * compiler checks only that tabPaths names existing paths.
 */
export type RouteEntry = {
  /**
   * Acts as the key of the table and must stay unique: routeEntry returns the first match, so a
   * second row with the same path would not be reached through it.
   */
  readonly path: string;
  /** The screen the route shows; a placeholder names it until the screen lands. */
  readonly screen: string;
  readonly page: PageKind;
  /** One of the four tabs of the main screen. */
  readonly tab?: true;
  /** May be opened straight from a launch link or a typed address. */
  readonly entry?: true;
};

// Table order is the app's route table; paths are the system's own.
export const routeTable = [
  { path: '/splash', screen: 'SplashScreen', page: 'default', entry: true },
  { path: '/', screen: 'HomeScreen', page: 'default', tab: true },
  { path: '/plugin', screen: 'PluginScreen', page: 'default', tab: true },
  { path: '/settings', screen: 'SettingScreen', page: 'default', tab: true },
  { path: '/account', screen: 'AccountScreen', page: 'default', tab: true },
  { path: '/main', screen: 'MainScreen', page: 'default' },
  { path: '/language', screen: 'LanguageScreen', page: 'default' },
  { path: '/theme', screen: 'ThemeScreen', page: 'default' },
  { path: '/device-setting', screen: 'DeviceSettingScreen', page: 'default' },
  { path: '/device-internet', screen: 'InternetActivationScreen', page: 'default' },
  { path: '/auth', screen: 'AuthScreen', page: 'default' },
  { path: '/login', screen: 'LoginScreen', page: 'default' },
  { path: '/device', screen: 'DeviceScreen', page: 'default' },
  { path: '/device-list', screen: 'DeviceListScreen', page: 'fade', entry: true },
  { path: '/relay-list', screen: 'RelayListScreen', page: 'default' },
  { path: '/zone-list', screen: 'ZoneListScreen', page: 'default' },
  { path: '/sensor-list', screen: 'SensorListScreen', page: 'default' },
  { path: '/user-list', screen: 'UserListScreen', page: 'default' },
  { path: '/user', screen: 'UserScreen', page: 'default' },
  { path: '/account-setting', screen: 'AccountSettingScreen', page: 'fade' },
  { path: '/security', screen: 'SecurityScreen', page: 'default' },
  { path: '/voice-notification', screen: 'VoiceNotificationScreen', page: 'default' },
  { path: '/sim-card', screen: 'SimScreen', page: 'default' },
  { path: '/update-device', screen: 'UpdateScreen', page: 'default' },
  { path: '/device-sms', screen: 'SmsScreen', page: 'default' },
  { path: '/device-info', screen: 'DeviceInfoScreen', page: 'default' },
  { path: '/device-call', screen: 'CallDeviceScreen', page: 'default' },
  { path: '/restore', screen: 'RestoreScreen', page: 'default' },
  { path: '/send-log', screen: 'ReportIssueScreen', page: 'default' },
  { path: '/remote-list', screen: 'RemoteListScreen', page: 'default' },
  { path: '/remote', screen: 'RemoteScreen', page: 'default' },
  { path: '/partition-list', screen: 'PartitionListScreen', page: 'default' },
  { path: '/partition', screen: 'PartitionScreen', page: 'default' },
  { path: '/plugin-overview', screen: 'PluginOverviewScreen', page: 'default' },
  { path: '/app-update', screen: 'AppUpdateScreen', page: 'default' },
  { path: '/sensor', screen: 'SensorScreen', page: 'default' },
  { path: '/guarantee-condition', screen: 'GuaranteeConditionScreen', page: 'default' },
  { path: '/sms-status-info', screen: 'SmsStatusScreen', page: 'default' },
  { path: '/users-by_call_priority', screen: 'UsersByCallPriorityScreen', page: 'default' },
  { path: '/partition-status', screen: 'PartitionStatusScreen', page: 'default' },
  { path: '/accessory-category-list', screen: 'AccessoryCategoryListScreen', page: 'default' },
  { path: '/accessory', screen: 'AccessoryScreen', page: 'default' },
  { path: '/accessory-list', screen: 'AccessoryListScreen', page: 'default' },
  { path: '/accessory-device', screen: 'AccessoryDeviceScreen', page: 'default' },
  { path: '/accessory-device-actions', screen: 'AccessoryDeviceActionsScreen', page: 'default' },
] as const satisfies readonly RouteEntry[];

/**
 * Union of the literal paths, so a new row extends it without further edits. This depends on "as
 * const satisfies" above: annotating the table as RouteEntry[] instead would widen each path to
 * string, and a mistyped path would then compile.
 */
export type RoutePath = (typeof routeTable)[number]['path'];

/**
 * Built once when the module loads, in table order, tabs included.
 */
export const routePaths: readonly RoutePath[] = routeTable.map((r) => r.path);

/**
 * Exact, case-sensitive match on the whole string: '/device-list' is found, while '/device-list/'
 * or '/device-list?id=1' gives undefined. A caller holding a full address must cut it down to the
 * path first. The cast widens the literal rows so that the optional flags can be read from
 * whichever row matched.
 */
export function routeEntry(path: string): RouteEntry | undefined {
  return (routeTable as readonly RouteEntry[]).find((r) => r.path === path);
}

/**
 * Narrows a string from outside, such as a typed address, to RoutePath under the same exact match
 * as routeEntry.
 */
export function isRoutePath(path: string): path is RoutePath {
  return routeEntry(path) !== undefined;
}

/** Name of the route file / navigator screen for a path outside the tabs. */
export function screenNameOf(path: RoutePath): string {
  // '/' would leave an empty name after the slice, so it gets the tab group's name; '/sim-card'
  // becomes 'sim-card'.
  return path === '/' ? '(tabs)' : path.slice(1);
}

/** The tabs of the main screen, in tab order. */
export const tabPaths = ['/', '/plugin', '/settings', '/account'] as const satisfies readonly RoutePath[];

/** testID of a route's page ("route.device-list", "route.home" for "/"), kept when its screen changes. */
export function routeTestId(path: string): string {
  // The root needs its own case, since replacing its slash would give just 'route.'. The global
  // flag turns each slash into a dot, so '/a/b' gives 'route.a.b'. Any string is accepted, with no
  // check against the table.
  return `route${path === '/' ? '.home' : path.replace(/\//g, '.')}`;
}
