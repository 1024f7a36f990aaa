/**
 * The outcomes of a permission request, as NotificationPermissionService reports them.
 */
export enum NotificationPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  notDetermined = 'notDetermined',
}
