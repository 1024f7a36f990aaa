/*
 * Asks the platform for notification permission and translates its text answer into the domain
 * enum, so callers do not depend on platform strings.
 */
import type { LocalNotifications } from '@/core/platform/local_notifications/types';
import { NotificationPermissionStatus } from '../../domain/enums/notification_permission_status';

export class NotificationPermissionService {
  constructor(private readonly platform: LocalNotifications) {}

  async requestPermission(): Promise<NotificationPermissionStatus> {
    switch (await this.platform.requestPermission()) {
      case 'granted':
        return NotificationPermissionStatus.granted;
      case 'permanentlyDenied':
        return NotificationPermissionStatus.permanentlyDenied;
      case 'denied':
        return NotificationPermissionStatus.denied;
      // An answer outside the three known texts counts as undecided, not as a refusal.
      default:
        return NotificationPermissionStatus.notDetermined;
    }
  }
}
