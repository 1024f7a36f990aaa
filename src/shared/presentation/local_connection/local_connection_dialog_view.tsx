/*
 * Draws the reconnect dialog and drives the cubit through its steps. The user's press starts the
 * first step; after that the listener reacts to each emitted state by starting the next step,
 * showing a snack bar or closing. The holder's `isDialogOpen` flag is shared with whoever opened
 * the dialog and decides whether a close still counts. While mounted, the view also publishes its
 * own snack bar queue through Globals.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar, AppSnackBarController, SnackBarQueue } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { white } from '@/core/theme';
import { CircleProgressWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import { useDialogHandle, type DialogResult } from '../dialogs/dialog_handle';
import { DialogButton, DialogCard, DialogText, DialogTitle, ErrorBadge, dialogStyles } from '../dialogs/dialog_parts';
import { LocalConnectionCubit } from './local_connection_cubit';
import { refreshHomeDetails } from './local_connection_links';
import {
  LocalConnectionChecking,
  LocalConnectionConnected,
  LocalConnectionDisconnect,
  LocalConnectionInitial,
  LocalConnectionVPN,
  LocalConnectionWIFI,
  WifiStatusCode,
  type LocalConnectionState,
} from './local_connection_state';

const SNACK_MS = 5000;

/**
 * Finds the cubit in order of preference: the one passed in, the nearest provider, then the
 * navigator's context. The last two matter when the dialog is drawn outside the tree that provides
 * the cubit.
 */
function useHolder(given?: LocalConnectionCubit): LocalConnectionCubit {
  let fromTree: LocalConnectionCubit | undefined;
  try {
    // useBloc reads its context before it throws, so the order of hooks holds.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    fromTree = useBloc(LocalConnectionCubit);
  } catch {
    fromTree = undefined;
  }
  const holder = given ?? fromTree ?? AppRouter.navigatorKey.currentContext?.read(LocalConnectionCubit);
  if (!holder) throw new Error('The reconnect dialog needs the local connection check');
  return holder;
}

type Props = {
  holder?: LocalConnectionCubit;
  /** Closes the dialog this view is drawn in, when it is not shown through the dialog frame. */
  close?: (result?: DialogResult) => void;
  /**
   * Runs only after a close with true; by default it reloads the home detail.
   */
  onConnected?: () => void;
};

/** "No Connection to Device": walks the user through restoring the direct link and closes once the panel answers. */
export function LocalConnectionDialogView({ holder: given, close, onConnected = refreshHomeDetails }: Props) {
  const holder = useHolder(given);
  const handle = useDialogHandle();
  const l = useAppLocalizations();
  const state = useBlocState(holder);
  // Kept for the life of the view, because the effect below and the host must refer to the same
  // queue.
  const queue = useMemo(() => new SnackBarQueue(), []);
  // The dialog's own host: snack bars raised here show above the dialog.
  const hostController = useMemo(() => new AppSnackBarController(), []);

  useEffect(() => {
    const key = Globals.instance.dialogMessengerKey;
    key.current = queue;
    return () => {
      // Cleared only if the key still points to this queue; a dialog mounted later may have put
      // its own there.
      if (key.current === queue) key.current = undefined;
    };
  }, [queue]);

  // Does nothing unless the flag is set, so the opener must set `isDialogOpen` before showing this
  // view. The flag is cleared before closing, so when several events ask for a close, the first
  // one wins and its result stands.
  const closeWith = (result: DialogResult) => {
    if (!holder.isDialogOpen) return;
    holder.isDialogOpen = false;
    // A `close` passed in takes the place of the dialog frame's handle; the two are not both
    // called.
    if (close) close(result);
    else handle?.close(result);
    if (result === true) onConnected();
  };

  // Chains the steps. A good run goes WIFI(1), connectToWifi(), WIFI(2), checkLocalConnection(),
  // Connected, and closes with true. `off`, `failed` and an active VPN stop the chain with a
  // message and leave the dialog open for another press. A Disconnect without closedByUser means
  // the panel did not answer, and changes only the button.
  useBlocListener(holder, (s: LocalConnectionState) => {
    if (s instanceof LocalConnectionConnected || s instanceof LocalConnectionInitial) closeWith(true);
    else if (s instanceof LocalConnectionDisconnect && s.closedByUser === true) closeWith(false);
    else if (s instanceof LocalConnectionWIFI) {
      if (s.wifiStatus === WifiStatusCode.on) void holder.connectToWifi();
      else if (s.wifiStatus === WifiStatusCode.joined) void holder.checkLocalConnection();
      else if (s.wifiStatus === WifiStatusCode.off)
        AppSnackBar.showWarning(l.turn_on_phone_wifi, { duration: SNACK_MS, messenger: queue });
      else if (s.wifiStatus === WifiStatusCode.failed)
        AppSnackBar.showError(l.connection_failed_check_device, { duration: SNACK_MS, messenger: queue });
    } else if (s instanceof LocalConnectionVPN)
      AppSnackBar.showWarning(l.turn_off_vpn, { duration: SNACK_MS, messenger: queue });
  });

  // Reports the dismissal to the cubit, then closes with undefined. The opener can tell this from
  // false: the power dialog closes itself on undefined but stays open on false.
  const cancel = () => {
    AppSnackBar.isShowing = false;
    holder.onPopConnectionDialog();
    closeWith(undefined);
  };

  // The state picks what the button does. The `off` case must stand before the general Wi-Fi case,
  // which would otherwise offer a join while Wi-Fi is off.
  let primary;
  if (state instanceof LocalConnectionChecking) {
    // The press does nothing while a step runs; checkWifiConnection() relies on this, as it does
    // not look at the Checking state itself.
    primary = (
      <DialogButton label={l.connect_to_orvane} onPress={() => undefined} testID="connection_dialog.primary" busy>
        <CircleProgressWidget size={25} color={white} />
      </DialogButton>
    );
  } else if (state instanceof LocalConnectionWIFI && state.wifiStatus === WifiStatusCode.off) {
    primary = (
      <DialogButton
        label={l.turn_on_wifi}
        onPress={() => holder.enableWifi()}
        testID="connection_dialog.primary"
        busy={false}
      />
    );
  } else if (state instanceof LocalConnectionWIFI) {
    primary = (
      <DialogButton
        label={l.connect_to_orvane}
        onPress={() => void holder.connectToWifi()}
        testID="connection_dialog.primary"
        busy={false}
      />
    );
  } else {
    // Covers the start, no answer from the panel and an active VPN. It begins again at the VPN
    // check, so a VPN still on is reported once more.
    primary = (
      <DialogButton
        label={l.connect_to_orvane}
        onPress={() => void holder.checkWifiConnection()}
        testID="connection_dialog.primary"
        busy={false}
      />
    );
  }

  return (
    <View style={dialogStyles.column} testID="connection_dialog">
      <DialogCard>
        <ErrorBadge size={64} />
        <DialogTitle text={l.no_connection_title} />
        <DialogText text={l.no_connection_description} />
        <View style={dialogStyles.spaced}>
          {primary}
          <DialogButton label={l.cancel} kind="text" onPress={cancel} testID="connection_dialog.cancel" />
        </View>
      </DialogCard>
      <AppSnackBarHost controller={hostController} queue={queue} />
    </View>
  );
}
