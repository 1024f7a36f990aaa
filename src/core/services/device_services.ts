export {
  PermissionHelper,
  type PermissionContext,
  type ConfirmDialog,
  type PermissionDialog,
} from './permission_helper';
export { BiometricService, BiometricStates } from './biometric_service';
export { UrlLauncher } from './url_launcher';
export { AudioService } from './audio_service';
export { VersionController } from './version_controller';
export { BinaryService } from './binary_service';
