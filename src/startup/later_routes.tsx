// Every screen opened after the first ones, in one module: on the web it is
// fetched once, when one of them first opens, so the first load leaves them out.
// The call order's drag-to-reorder code, most of a megabyte, is fetched apart
// when that screen first opens.
import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { useRefuseLeaving } from '@/core/router/use_refuse_leaving';
import { AccountScreen } from '@/features/account/presentation/screens/account_screen';
import { AccountSettingScreen } from '@/features/account/presentation/screens/account_setting_screen';
import type { AccessoryCategoryModel } from '@/features/attachments/accessory/domain/entities/accessory_category_model';
import type { AccessoryDeviceModel } from '@/features/attachments/accessory/domain/entities/accessory_device_model';
import { AccessoryCategoryListScreen } from '@/features/attachments/accessory/presentation/screens/accessory_category_list_screen';
import { AccessoryDeviceActionsScreen } from '@/features/attachments/accessory/presentation/screens/accessory_device_actions_screen';
import { AccessoryDeviceScreen } from '@/features/attachments/accessory/presentation/screens/accessory_device_screen';
import { AccessoryListScreen } from '@/features/attachments/accessory/presentation/screens/accessory_list_screen';
import { AccessoryScreen } from '@/features/attachments/accessory/presentation/screens/accessory_screen';
import type { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import { RemoteListScreen } from '@/features/attachments/remote/presentation/screens/remote_list_screen';
import { RemoteScreen } from '@/features/attachments/remote/presentation/screens/remote_screen/remote_screen';
import { SensorListScreen } from '@/features/attachments/sensor/presentation/screens/sensor_list_screen';
import { SensorRoutePage } from '@/features/attachments/sensor/presentation/screens/sensor_screen';
import { AuthScreen } from '@/features/auth/presentation/screens/auth_screen';
import { LoginScreen } from '@/features/auth/presentation/screens/login_screen';
import { SecurityScreen } from '@/features/auth/presentation/screens/security_screen';
import { CallDeviceScreen } from '@/features/call/presentation/screens/call_device_screen';
import { DeviceInfoScreen } from '@/features/device/presentation/screens/device_info_screen';
import { DeviceScreen } from '@/features/device/presentation/screens/device_screen';
import { HomeScreen } from '@/features/home/presentation/screens/home_screen';
import { InternetActivationScreen } from '@/features/internet/presentation/screens/internet_activation_screen';
import { MainScreen } from '@/features/main/presentation/screens/main_screen';
import { GuaranteeConditionScreen } from '@/features/onboarding/presentation/screens/guarantee_condition_screen';
import { PluginOverviewScreen } from '@/features/overview/presentation/screens/plugin_overview_screen';
import { PartitionListScreen } from '@/features/partition/presentation/screens/partition_list_screen';
import { PartitionScreen } from '@/features/partition/presentation/screens/partition_screen';
import { PartitionStatusScreen } from '@/features/partition/presentation/screens/partition_status_screen';
import { PluginScreen } from '@/features/plugin/presentation/screens/plugin_screen';
import { RelayListScreen } from '@/features/relay/presentation/screens/relay_list_screen';
import { ReportIssueScreen } from '@/features/restore/presentation/screens/report_issue_screen';
import { RestoreScreen } from '@/features/restore/presentation/screens/restore_screen';
import { DeviceSettingScreen } from '@/features/setting/presentation/screens/device_setting_screen';
import { LanguageScreen } from '@/features/setting/presentation/screens/language_screen';
import { SettingScreen } from '@/features/setting/presentation/screens/setting_screen';
import { ThemeScreen } from '@/features/setting/presentation/screens/theme_screen';
import { SimScreen } from '@/features/sim_card/presentation/screens/sim_screen';
import { SmsScreen } from '@/features/sms/presentation/screens/sms_screen';
import { SmsStatusScreen } from '@/features/sms/presentation/screens/sms_status_screen';
import { AppUpdateScreen } from '@/features/update/presentation/screens/app_update_screen';
import { UpdateScreen } from '@/features/update/presentation/screens/update_screen';
import { UserListScreen } from '@/features/users/presentation/screens/user_list_screen';
import { UserPage } from '@/features/users/presentation/screens/user_screen';
import { UsersByCallPriorityScreen } from '@/features/users/presentation/screens/users_by_call_priority_screen';
import { VoiceNotificationScreen } from '@/features/voice_notification/presentation/screens/voice_notification_screen';
import { ZoneListScreen } from '@/features/zone/presentation/screens/zone_list_screen';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { RouteScreen } from '@/shared/presentation/routing/route_screen';

// The Home tab is a returning user's first screen, yet it shows what the later
// features serve (the partitions, the event log), so it waits for them.
function HomeTabRoute() {
  // The path here is the root `/`, not `/home`, although `laterRoutes` files this component under
  // `home`. Someone searching for the route by its key will not find a matching path string.
  return <RouteScreen path="/">{() => <HomeScreen />}</RouteScreen>;
}

// The tabs' frame: only the tabs' screens, all of them later ones, draw in it.
function MainTabsLayout() {
  // Unlike the other components in this module, this one has no RouteScreen around it: it names no
  // path and takes no route argument, and the frame comes straight from `provide()`.
  return MainScreen.provide();
}

/**
 * The spelling mixes a hyphen with underscores. The key in `laterRoutes` repeats it exactly, so a
 * tidy-up of one string has to change the other as well.
 */
function UsersByCallPriorityRoute() {
  return <RouteScreen path="/users-by_call_priority">{() => UsersByCallPriorityScreen.provide()}</RouteScreen>;
}

/**
 * The screen is given as a function, not as a finished element, so `provide()` runs when
 * RouteScreen calls that function and not while this component builds its JSX. The other
 * RouteScreen components here follow the same pattern.
 */
function AccessoryCategoryListRoute() {
  return <RouteScreen path="/accessory-category-list">{() => AccessoryCategoryListScreen.provide()}</RouteScreen>;
}

/**
 * The route's argument is the device itself, not an object holding it. The cast exists only at
 * compile time: nothing here checks the value, so whoever opens this path must pass an
 * AccessoryDeviceModel.
 */
function AccessoryDeviceActionsRoute() {
  return (
    <RouteScreen path="/accessory-device-actions">
      {(device) => AccessoryDeviceActionsScreen.provide(device as AccessoryDeviceModel)}
    </RouteScreen>
  );
}

/**
 * In contrast to `/accessory-device-actions`, the argument is an object with `categoryId` and
 * `existingDevice`. Only these two fields are copied across, so a field added to the argument does
 * not reach the screen until it is listed here too. `existingDevice` may be undefined, and the
 * cast keeps that case visible to the type checker.
 */
function AccessoryDeviceRoute() {
  return (
    <RouteScreen path="/accessory-device">
      {(a) =>
        AccessoryDeviceScreen.provide({
          categoryId: a.categoryId,
          existingDevice: a.existingDevice as AccessoryDeviceModel | undefined,
        })
      }
    </RouteScreen>
  );
}

/**
 * The whole category model travels as the argument, not just its id. As the cast leaves no check
 * at run time, an opener that passes anything else fails only later, inside the screen.
 */
function AccessoryListRoute() {
  return (
    <RouteScreen path="/accessory-list">
      {(category) => AccessoryListScreen.provide(category as AccessoryCategoryModel)}
    </RouteScreen>
  );
}

/**
 * RouteScreen's child function ignores its argument here, so a value passed when opening
 * `/accessory` does not reach the screen through this component.
 */
function AccessoryRoute() {
  return <RouteScreen path="/accessory">{() => <AccessoryScreen />}</RouteScreen>;
}

/**
 * `user` needs no cast, because the type RouteScreen gives the argument of this path already fits
 * what `provide()` accepts. A change to either type shows up here as a compile error, which the
 * cast routes would partly hide.
 */
function AccountSettingRoute() {
  return <RouteScreen path="/account-setting">{(user) => AccountSettingScreen.provide(user)}</RouteScreen>;
}

/**
 * The screen is an instance built with options, so `provide()` is called on a new object each time
 * the child function runs. State kept on that instance would not outlive a redraw. `isModal:
 * false` marks this use as a route of its own.
 */
function AppUpdateRoute() {
  return <RouteScreen path="/app-update">{() => new AppUpdateScreen({ isModal: false }).provide()}</RouteScreen>;
}

function AuthRoute() {
  return <RouteScreen path="/auth">{(device) => AuthScreen.provide(device)}</RouteScreen>;
}

/**
 * The argument is passed on whole as `phone`; this component neither checks nor reformats it.
 */
function DeviceCallRoute() {
  return <RouteScreen path="/device-call">{(phone) => CallDeviceScreen.provide(phone)}</RouteScreen>;
}

function DeviceInfoRoute() {
  return <RouteScreen path="/device-info">{() => DeviceInfoScreen.provide()}</RouteScreen>;
}

function DeviceInternetRoute() {
  return <RouteScreen path="/device-internet">{() => <InternetActivationScreen />}</RouteScreen>;
}

function DeviceSettingRoute() {
  return <RouteScreen path="/device-setting">{() => DeviceSettingScreen.provide()}</RouteScreen>;
}

function DeviceSmsRoute() {
  return <RouteScreen path="/device-sms">{(device) => SmsScreen.provide(device)}</RouteScreen>;
}

/**
 * The device is the route's argument, as it is for `/auth`, `/login` and `/device-sms`. Each of
 * them passes it to its screen's `provide()` unchanged.
 */
function DeviceRoute() {
  return <RouteScreen path="/device">{(device) => DeviceScreen.provide(device)}</RouteScreen>;
}

function GuaranteeConditionRoute() {
  return <RouteScreen path="/guarantee-condition">{() => <GuaranteeConditionScreen />}</RouteScreen>;
}

function LanguageRoute() {
  return <RouteScreen path="/language">{() => <LanguageScreen />}</RouteScreen>;
}

function LoginRoute() {
  return <RouteScreen path="/login">{(device) => LoginScreen.provide(device)}</RouteScreen>;
}

/**
 * This route draws only a placeholder for `/main`; the tabs' frame is a separate entry,
 * `main-tabs`.
 */
function MainRoute() {
  // The hook is called in the component body, not in the child function below. React needs hooks
  // to run in the same order on every render, and when RouteScreen calls its child is not up to
  // this component.
  useRefuseLeaving();
  return <RouteScreen path="/main">{() => <RoutePlaceholder path="/main" />}</RouteScreen>;
}

function PartitionListRoute() {
  return <RouteScreen path="/partition-list">{() => PartitionListScreen.provide()}</RouteScreen>;
}

/**
 * The list is optional: when the route is opened without one, `undefined` goes to `provide()`,
 * which accepts it. The readonly cast also stops this component from changing an array that
 * belongs to the opener.
 */
function PartitionStatusRoute() {
  return (
    <RouteScreen path="/partition-status">
      {(partitions) => PartitionStatusScreen.provide(partitions as readonly PartitionModel[] | undefined)}
    </RouteScreen>
  );
}

function PartitionRoute() {
  return <RouteScreen path="/partition">{() => <PartitionScreen />}</RouteScreen>;
}

/**
 * The argument goes in as a prop of the element, where most argument-taking routes hand theirs to
 * `provide()`.
 */
function PluginOverviewRoute() {
  return (
    <RouteScreen path="/plugin-overview">{(overview) => <PluginOverviewScreen overview={overview} />}</RouteScreen>
  );
}

function RelayListRoute() {
  return <RouteScreen path="/relay-list">{() => RelayListScreen.provide()}</RouteScreen>;
}

function RemoteListRoute() {
  return <RouteScreen path="/remote-list">{() => RemoteListScreen.provide()}</RouteScreen>;
}

/**
 * `undefined` is a valid argument here, so `/remote` can be opened without a remote. The cast
 * narrows the type only and does not test the value.
 */
function RemoteRoute() {
  return (
    <RouteScreen path="/remote">{(remote) => RemoteScreen.provide(remote as RemoteModel | undefined)}</RouteScreen>
  );
}

function RestoreRoute() {
  return <RouteScreen path="/restore">{() => <RestoreScreen />}</RouteScreen>;
}

function SecurityRoute() {
  return <RouteScreen path="/security">{() => SecurityScreen.provide()}</RouteScreen>;
}

/**
 * The path and key say `send-log`, while the screen drawn is ReportIssueScreen; search for both
 * names when changing either.
 */
function SendLogRoute() {
  return <RouteScreen path="/send-log">{() => <ReportIssueScreen />}</RouteScreen>;
}

function SensorListRoute() {
  return <RouteScreen path="/sensor-list">{() => SensorListScreen.provide()}</RouteScreen>;
}

/**
 * SensorRoutePage is given nothing, so it has to find the sensor to show by other means than a
 * prop from here.
 */
function SensorRoute() {
  return <RouteScreen path="/sensor">{() => <SensorRoutePage />}</RouteScreen>;
}

function SimCardRoute() {
  return <RouteScreen path="/sim-card">{() => SimScreen.provide()}</RouteScreen>;
}

/**
 * The route name carries an `-info` ending that the screen's name lacks. The status is forwarded
 * as it arrives.
 */
function SmsStatusInfoRoute() {
  return <RouteScreen path="/sms-status-info">{(status) => SmsStatusScreen.provide(status)}</RouteScreen>;
}

function ThemeRoute() {
  return <RouteScreen path="/theme">{() => <ThemeScreen />}</RouteScreen>;
}

/**
 * The route's argument is the bare `checkOnOpen` value, wrapped into an options object here.
 * Opening the path with `true` therefore gives `provide({ checkOnOpen: true })`; opening it with
 * an object would nest that object inside the option.
 */
function UpdateDeviceRoute() {
  return <RouteScreen path="/update-device">{(checkOnOpen) => UpdateScreen.provide({ checkOnOpen })}</RouteScreen>;
}

function UserListRoute() {
  return <RouteScreen path="/user-list">{() => UserListScreen.provide()}</RouteScreen>;
}

/**
 * As with `/sensor`, no argument is handed over, so UserPage receives no props from this
 * component.
 */
function UserRoute() {
  return <RouteScreen path="/user">{() => <UserPage />}</RouteScreen>;
}

function VoiceNotificationRoute() {
  return <RouteScreen path="/voice-notification">{() => VoiceNotificationScreen.provide()}</RouteScreen>;
}

function ZoneListRoute() {
  return <RouteScreen path="/zone-list">{() => ZoneListScreen.provide()}</RouteScreen>;
}

/**
 * The tab paths are top-level ones such as `/account`, without a `main-tabs` segment, even though
 * these screens draw inside the tabs' frame.
 */
function AccountTabRoute() {
  return <RouteScreen path="/account">{() => <AccountScreen />}</RouteScreen>;
}

function PluginTabRoute() {
  return <RouteScreen path="/plugin">{() => <PluginScreen />}</RouteScreen>;
}

function SettingsTabRoute() {
  return <RouteScreen path="/settings">{() => <SettingScreen />}</RouteScreen>;
}

/**
 * Maps route names to components. `satisfies` checks that each value is a component, yet keeps the
 * literal keys; a plain `Record<string, ComponentType>` annotation would widen them to `string`.
 * Apart from `home` and `main-tabs`, each key equals its component's path without the leading
 * slash, and a new route should keep to that.
 */
export const laterRoutes = {
  'accessory-category-list': AccessoryCategoryListRoute,
  'accessory-device-actions': AccessoryDeviceActionsRoute,
  'accessory-device': AccessoryDeviceRoute,
  'accessory-list': AccessoryListRoute,
  accessory: AccessoryRoute,
  'account-setting': AccountSettingRoute,
  'app-update': AppUpdateRoute,
  auth: AuthRoute,
  'device-call': DeviceCallRoute,
  'device-info': DeviceInfoRoute,
  'device-internet': DeviceInternetRoute,
  'device-setting': DeviceSettingRoute,
  'device-sms': DeviceSmsRoute,
  device: DeviceRoute,
  'guarantee-condition': GuaranteeConditionRoute,
  language: LanguageRoute,
  login: LoginRoute,
  main: MainRoute,
  'partition-list': PartitionListRoute,
  'partition-status': PartitionStatusRoute,
  partition: PartitionRoute,
  'plugin-overview': PluginOverviewRoute,
  'relay-list': RelayListRoute,
  'remote-list': RemoteListRoute,
  remote: RemoteRoute,
  restore: RestoreRoute,
  security: SecurityRoute,
  'send-log': SendLogRoute,
  'sensor-list': SensorListRoute,
  sensor: SensorRoute,
  'sim-card': SimCardRoute,
  'sms-status-info': SmsStatusInfoRoute,
  theme: ThemeRoute,
  'update-device': UpdateDeviceRoute,
  'user-list': UserListRoute,
  user: UserRoute,
  'users-by_call_priority': UsersByCallPriorityRoute,
  'voice-notification': VoiceNotificationRoute,
  'zone-list': ZoneListRoute,
  'main-tabs': MainTabsLayout,
  home: HomeTabRoute,
  account: AccountTabRoute,
  plugin: PluginTabRoute,
  settings: SettingsTabRoute,
} satisfies Record<string, ComponentType>;

/**
 * The union of the keys above, so adding or removing an entry updates it, and code that uses a
 * removed name stops compiling.
 */
export type LaterRouteName = keyof typeof laterRoutes;
