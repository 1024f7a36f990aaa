import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccessoryDeviceActionsRoute() {
  return <RouteScreen path="/accessory-device-actions">{(device) => <RoutePlaceholder path="/accessory-device-actions" argument={device} />}</RouteScreen>;
}
