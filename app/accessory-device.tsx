import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccessoryDeviceRoute() {
  return <RouteScreen path="/accessory-device">{(accessory) => <RoutePlaceholder path="/accessory-device" argument={accessory} />}</RouteScreen>;
}
