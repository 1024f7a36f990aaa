/*
 * Shows SettingScreen at "/settings" inside the tab group; the render function takes no route
 * data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SettingScreen } from '@/features/setting/presentation/screens/setting_screen';

export default function SettingsTabRoute() {
  return <RouteScreen path="/settings">{() => <SettingScreen />}</RouteScreen>;
}
