/*
 * Decides what a local-connection state leads to: a reconnect dialog, a load of home data or
 * nothing. The binding turns the raw state into a signal, whose kind picks the branch. The checks
 * then read the current route, panel and app state through the injected dependencies, so the class
 * keeps no state of its own.
 */
import type { AppWideHolders } from '@/shared/presentation/app_wide/app_wide_holders_registry';
import type { RootContext } from '@/core/router/app_router';
import type { DialogHandle, DialogRequest } from '@/core/router/global_dialogs';
import { DeviceConnectionType } from '@/shared/domain/enums';

/**
 * The dialog is held back on these five screens, but home data on only two: on '/sms-status-info'
 * a connected signal still loads it.
 */
const LIMITATION_SCREENS = ['/device-list', '/auth', '/update-device', '/sms-status-info', '/device-sms'] as const;
const NO_HOME_DATA_SCREENS = ['/device-list', '/auth'] as const;

export type AppStartupRulesDeps = {
  holders: AppWideHolders;
  currentContext: () => RootContext | null;
  isDestinationRoutPath: (context: RootContext | null, path: string) => boolean;
  hasCurrentPanel: () => boolean;
  showGlobalDialog: (request: DialogRequest) => DialogHandle;
};

/** The root view's listeners: when to raise the reconnect dialog and when to load home data. */
export class AppStartupRules {
  constructor(private readonly d: AppStartupRulesDeps) {}

  /** Every state of the local-connection check; acted on only on a Wi-Fi road. */
  _connectionStateListener(state: unknown): void {
    if (this.d.holders.appState.state.connectionType !== DeviceConnectionType.wifi) return;
    this._localConnectionStateListener(state);
  }

  _localConnectionStateListener(state: unknown): void {
    const binding = this.d.holders.bindings.localConnection;
    const signal = binding.signal(state);
    switch (signal.kind) {
      case 'wifi':
        // Other status values raise nothing.
        if (signal.wifiStatus === 0 || signal.wifiStatus === -1) this._showConnectionDialog(false);
        return;
      case 'disconnect':
        // A missing closedByUser counts as false, so the dialog may still appear.
        this._showConnectionDialog(signal.closedByUser ?? false);
        return;
      case 'connected':
        if (!binding.isDialogOpen(this.d.holders.localConnection) && !this._noNeedToInitHomeData()) {
          this.d.holders.bindings.homeData.getHomeDetails(this.d.holders.homeData);
        }
        return;
      default:
        return;
    }
  }

  _showConnectionDialog(closedByUser: boolean): void {
    const binding = this.d.holders.bindings.localConnection;
    const holder = this.d.holders.localConnection;
    // Held in a constant so that the check below still narrows its type inside the later callback.
    const render = binding.renderDialog;
    // Without a dialog to show, raising one would only strand the user.
    if (!render) return;
    if (binding.isDialogOpen(holder)) return;
    if (closedByUser) return;
    if (this._isLimitationScreens()) return;
    if (this.d.holders.appState.state.skipConnectionCheckAfterUpdate) return;
    if (!this.d.hasCurrentPanel()) return;
    // Set before showing, so a second signal finds the flag and returns early instead of stacking
    // another dialog.
    binding.setDialogOpen(holder, true);
    // Clearing the flag is the dialog's own business.
    this.d.showGlobalDialog({
      dismissible: false,
      render: (handle) => render(holder, (result) => handle.close(result)),
    });
  }

  _isLimitationScreens(): boolean {
    return this.isOneOf(LIMITATION_SCREENS);
  }

  _noNeedToInitHomeData(): boolean {
    return this.isOneOf(NO_HOME_DATA_SCREENS);
  }

  private isOneOf(paths: readonly string[]): boolean {
    const context = this.d.currentContext();
    // With no context neither list matches, so neither the dialog nor the load is held back by
    // route.
    if (!context) return false;
    return paths.some((p) => this.d.isDestinationRoutPath(context, p));
  }
}
