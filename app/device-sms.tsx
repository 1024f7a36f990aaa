/*
 * Opens SmsScreen for the device that arrives as route data, passed on unchanged to provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SmsScreen } from '@/features/sms/presentation/screens/sms_screen';

export default function DeviceSmsRoute() {
  return <RouteScreen path="/device-sms">{(device) => SmsScreen.provide(device)}</RouteScreen>;
}
