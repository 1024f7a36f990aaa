/*
 * Shows InternetActivationScreen at "/device-internet"; the element is made directly and gets no
 * props from the route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { InternetActivationScreen } from '@/features/internet/presentation/screens/internet_activation_screen';

export default function DeviceInternetRoute() {
  return <RouteScreen path="/device-internet">{() => <InternetActivationScreen />}</RouteScreen>;
}
