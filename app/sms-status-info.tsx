import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SmsStatusInfoRoute() {
  return <RouteScreen path="/sms-status-info">{(status) => <RoutePlaceholder path="/sms-status-info" argument={status} />}</RouteScreen>;
}
