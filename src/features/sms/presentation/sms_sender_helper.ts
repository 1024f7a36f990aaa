import { Globals } from '@/shared/domain/globals/globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { permissions as defaultPermissions, type Permissions } from '@/core/platform/permissions';
import { AppSnackBar, type AppSnackBarController } from '@/core/utils/app_snack_bar';
import { SMSFormatter, type SMSCodes } from '@/core/utils/sms_formatter';
import type { SmsBloc } from './bloc/sms_bloc';
import { LoadSimCardsEvent, SendSmsEvent } from './bloc/sms_events';
import type { SmsState } from './bloc/sms_state';

/** What a screen lends a send: the visit's holder, its texts and whether it is still shown. */
export type SmsSendContext = {
  readonly bloc: SmsBloc;
  readonly localizations: AppLocalizations;
  isMounted(): boolean;
};

/** The dialogs a send shows. */
export interface SmsSenderUi {
  /** True only when the user confirmed. */
  confirmSend(l: AppLocalizations): Promise<boolean>;
  /** Shown without waiting; its button leads to the app's settings page. */
  showPermissionDialog(l: AppLocalizations, android15: boolean, openSettings: () => Promise<void>): void;
}

type Deps = {
  ui: SmsSenderUi;
  snackBar?: AppSnackBarController;
  permissions?: Permissions;
  /** The phone's Android SDK level, when known. */
  sdkInt?: () => number | undefined;
};

/** The one road by which a screen sends a command: checks, confirmation, permission, then the holder. */
export class SmsSenderHelper {
  private readonly snackBar: AppSnackBarController;
  private readonly permissions: Permissions;
  private readonly sdkInt: () => number | undefined;

  constructor(private readonly deps: Deps) {
    this.snackBar = deps.snackBar ?? AppSnackBar;
    this.permissions = deps.permissions ?? defaultPermissions;
    this.sdkInt = deps.sdkInt ?? (() => Globals.instance.deviceInfo.sdkInt);
  }

  /** `relayCount`: how many relays a relay command's reply reports. */
  async sendSMSWithConfirmation(
    code: SMSCodes,
    context: SmsSendContext,
    phone: string,
    options: { force?: boolean; message?: string; relayCount?: number } = {},
  ): Promise<void> {
    const text = options.message ?? SMSFormatter.getSMSCommand(code.code);
    const l = context.localizations;
    if (!context.isMounted() || !this.canSend(context.bloc.state, l)) return;
    if (options.force !== true && !(await this.deps.ui.confirmSend(l))) return;
    if (!context.isMounted() || !(await this.checkSmsPermission(context))) return;
    // The phone may have changed while the dialogs were open (airplane mode, a SIM taken out).
    await context.bloc.add(new LoadSimCardsEvent());
    const now = context.bloc.state;
    if (!context.isMounted() || !this.canSend(now, l)) return;
    await context.bloc.add(
      new SendSmsEvent(phone, text, now.selectedSimIndex as number, code.code, options.relayCount),
    );
  }

  async checkSmsPermission(context: SmsSendContext): Promise<boolean> {
    let status;
    try {
      status = await this.permissions.request('sms');
    } catch {
      status = null;
    }
    if (status === 'granted') return true;
    if (context.isMounted()) {
      this.deps.ui.showPermissionDialog(context.localizations, this.isAndroid15Above(), () =>
        this.permissions.openAppSettings(),
      );
    }
    return false;
  }

  private isAndroid15Above(): boolean {
    const sdk = this.sdkInt();
    return sdk !== undefined && sdk >= 35;
  }

  private canSend(state: SmsState, l: AppLocalizations): boolean {
    if (state.isAirplaneMode) {
      this.snackBar.showWarning(l.sms_airplane_mode_on);
      return false;
    }
    if (state.simCards.length === 0) {
      this.snackBar.showWarning(l.sms_phone_has_no_sim);
      return false;
    }
    if (state.selectedSimIndex === undefined) {
      this.snackBar.showError(l.sms_select_sim_card);
      return false;
    }
    return true;
  }
}
