import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { DialogHandle } from '@/core/router/global_dialogs';
import { ConfirmAlertDialogView } from '@/shared/presentation/dialogs/app_dialog_widget';
import { DialogHandleContext } from '@/shared/presentation/dialogs/dialog_handle';

/** "Set Device Time": one button, no cancel; the button only opens the settings, the watcher closes it. */
export function AutoDateTimeDialog({ handle, onOpenSettings }: { handle: DialogHandle; onOpenSettings: () => void }) {
  const l = useAppLocalizations();
  return (
    <DialogHandleContext.Provider value={handle}>
      <ConfirmAlertDialogView
        title={l.set_device_time_title}
        description={l.auto_date_time_description}
        confirmText={l.go_to_settings}
        onConfirm={onOpenSettings}
        showCancel={false}
      />
    </DialogHandleContext.Provider>
  );
}
