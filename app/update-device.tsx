import { RouteScreen } from '@/core/router/route_screen';
import { UpdateScreen } from '@/features/update/presentation/screens/update_screen';

export default function UpdateDeviceRoute() {
  return <RouteScreen path="/update-device">{(checkOnOpen) => UpdateScreen.provide({ checkOnOpen })}</RouteScreen>;
}
