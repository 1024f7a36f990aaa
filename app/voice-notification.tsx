import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function VoiceNotificationRoute() {
  return <RouteScreen path="/voice-notification">{() => <RoutePlaceholder path="/voice-notification" />}</RouteScreen>;
}
