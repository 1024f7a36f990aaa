/*
 * Opens VoiceNotificationScreen at "/voice-notification"; its element comes from provide(), which
 * takes no route data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { VoiceNotificationScreen } from '@/features/voice_notification/presentation/screens/voice_notification_screen';

export default function VoiceNotificationRoute() {
  return <RouteScreen path="/voice-notification">{() => VoiceNotificationScreen.provide()}</RouteScreen>;
}
