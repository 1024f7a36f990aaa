/*
 * Requests one runtime permission from the platform and turns the answer into a boolean, with a
 * warning or a way to the settings page when the user refused. A call passes from the static entry
 * to the shared instance, which asks the platform, checks that the screen is still shown, and then
 * uses that screen's texts. The confirm dialog lives in module state and is looked up at the
 * moment of need, so it can be registered after the shared instance exists.
 */
import type { AppLocalizations } from '../localization/app_localizations';
import { permissions as defaultPermissions, type PermissionKind, type Permissions } from '../platform/permissions';
import { AppSnackBar, type AppSnackBarController } from '../utils/app_snack_bar';
import { logger } from '../utils/logger_helper';

/** What the calling screen lends: its texts and whether it is still shown. */
export type PermissionContext = { readonly localizations: AppLocalizations; readonly isMounted: () => boolean };

export type PermissionDialog = {
  title: string;
  description: string;
  confirmText: string;
  localizations: AppLocalizations;
};

/** The dialog frame's confirm dialog: true when confirmed. */
export type ConfirmDialog = (dialog: PermissionDialog) => Promise<boolean | null>;

/**
 * Each entry is a function because the texts come from the localizations of the calling screen.
 * The keys also serve as the list of accepted kinds at run time.
 */
const TEXTS: Record<PermissionKind, (l: AppLocalizations) => { title: string; description: string }> = {
  location: (l) => ({ title: l.permission_location_title, description: l.permission_location_description }),
  phone: (l) => ({ title: l.permission_phone_title, description: l.permission_phone_description }),
  photos: (l) => ({ title: l.permission_photos_title, description: l.permission_photos_description }),
  sms: (l) => ({ title: l.sms_enable_access, description: l.sms_permission_steps }),
  phoneState: (l) => ({ title: l.permission_phone_title, description: l.permission_phone_description }),
};

let confirmDialog: ConfirmDialog | null = null;

/** Asks for a runtime permission and, after a refusal for good, offers the app's settings page. */
export class PermissionHelper {
  constructor(
    private readonly platform: Permissions = defaultPermissions,
    private readonly snackBar: AppSnackBarController = AppSnackBar,
    private readonly confirm: () => ConfirmDialog | null = () => confirmDialog,
  ) {}

  static readonly instance = new PermissionHelper();

  /** The dialog frame registers its confirm dialog here at start-up. */
  static setConfirmDialog(dialog: ConfirmDialog | null): void {
    confirmDialog = dialog;
  }

  static checkPermission(context: PermissionContext, kind: PermissionKind | string): Promise<boolean> {
    return PermissionHelper.instance.checkPermission(context, kind);
  }

  /** True exactly when granted; never fails. */
  async checkPermission(context: PermissionContext, kind: PermissionKind | string): Promise<boolean> {
    if (!(kind in TEXTS)) return false;
    const known = kind as PermissionKind;
    let status;
    try {
      status = await this.platform.request(known);
    } catch (e) {
      logger.errorLog(e, 'Platform', e);
      return false;
    }
    // The screen may have gone while the system prompt was open; the answer still counts then, but
    // no dialog or warning is shown.
    if (!context.isMounted() || status === null) return status === 'granted';
    const l = context.localizations;
    // Awaited so that the warning follows the dialog instead of appearing together with it.
    if (status === 'permanentlyDenied') await this.offerSettings(known, l);
    if (status === 'denied' || status === 'permanentlyDenied') this.snackBar.showWarning(l.permission_required_warning);
    // This is the answer from before any visit to the settings page, so a permission granted there
    // shows up only on the next call.
    return status === 'granted';
  }

  private async offerSettings(kind: PermissionKind, l: AppLocalizations): Promise<void> {
    try {
      const dialog = this.confirm();
      if (!dialog) {
        logger.infoLog('No confirm dialog registered for the permission settings offer', 'Platform');
        return;
      }
      const confirmed = await dialog({ ...TEXTS[kind](l), confirmText: l.go_to_settings, localizations: l });
      // A dismissed dialog may give null, which counts as a no.
      if (confirmed === true) await this.platform.openAppSettings();
    } catch (e) {
      logger.errorLog(e, 'Platform', e);
    }
  }
}
