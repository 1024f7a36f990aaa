import { PermissionHelper } from '@/core/services/permission_helper';
import { WifiService } from '@/core/services/wifi_service';
import { AppDialogWidget } from '../dialogs/app_dialog_widget';
import { LocationDialog } from './location_dialog';

/** The dialogs the platform services raise: location for a scan, the settings offer after a permanent refusal. */
export function registerPlatformDialogs(): void {
  WifiService.setLocationDialog(
    async () => (await AppDialogWidget.show(new LocationDialog(), undefined, false)) === true,
  );
  PermissionHelper.setConfirmDialog(async (dialog) => {
    const result = await AppDialogWidget.show(
      AppDialogWidget.confirm({
        title: dialog.title,
        description: dialog.description,
        confirmText: dialog.confirmText,
      }),
    );
    return result === true ? true : result === false ? false : null;
  });
}
