/*
 * Opens SmsStatusScreen with the status that arrives as route data, passed on unchanged to
 * provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { SmsStatusScreen } from '@/features/sms/presentation/screens/sms_status_screen';

export default function SmsStatusInfoRoute() {
  return <RouteScreen path="/sms-status-info">{(status) => SmsStatusScreen.provide(status)}</RouteScreen>;
}
