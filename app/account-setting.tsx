import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccountSettingRoute() {
  return <RouteScreen path="/account-setting">{(user) => <RoutePlaceholder path="/account-setting" argument={user} />}</RouteScreen>;
}
