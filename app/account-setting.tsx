/*
 * Opens the account settings, handing the user received as route data unchanged to the screen's
 * provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { AccountSettingScreen } from '@/features/account/presentation/screens/account_setting_screen';

export default function AccountSettingRoute() {
  return <RouteScreen path="/account-setting">{(user) => AccountSettingScreen.provide(user)}</RouteScreen>;
}
