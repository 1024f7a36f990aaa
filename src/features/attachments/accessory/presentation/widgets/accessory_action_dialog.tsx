/*
 * Sends one key of a remote and shows the progress in a dialog. `showAccessoryActionDialog` starts
 * the sending and opens the dialog, which provides the same cubit again to its content. From then
 * on the content simply draws the cubit's current status: sending, sent or failed. A sent status
 * closes the dialog after a short delay, while a failed one waits for the user to retry or cancel.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ElevatedButtonStyle } from '@/core/theme';
import { BlocProvider, useBloc, useBlocBuilderState } from '@/core/state/react';
import { AppDialogWidget, type DialogContext } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle, type DialogResult } from '@/shared/presentation/dialogs/dialog_handle';
import { DialogButton, DialogCard, RED, WarningIcon, dialogStyles } from '@/shared/presentation/dialogs/dialog_parts';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import type { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';
import {
  AccessoryActionFailed,
  AccessoryActionSending,
  AccessoryActionSent,
  AccessoryDeviceActionsCubit,
} from '../cubit/accessory_device_actions_cubit';
import { AccessoryButtonPreviewWidget } from './accessory_button_preview_widget';

/** How long "Sent" stays before the dialog closes itself. */
export const SENT_CLOSE_MS = 900;

/**
 * Carries the caller's cubit into the dialog and provides it there, so that `useBloc` in the
 * content finds the very instance that is sending.
 */
class AccessoryActionDialog extends AppDialogWidget {
  constructor(
    private readonly cubit: AccessoryDeviceActionsCubit,
    private readonly remoteType: AccessoryRemoteHardwareType,
    private readonly index: number,
  ) {
    super();
  }
  build(): ReactNode {
    return (
      <BlocProvider type={AccessoryDeviceActionsCubit} value={this.cubit}>
        <AccessoryActionDialogContent remoteType={this.remoteType} index={this.index} />
      </BlocProvider>
    );
  }
}

/** Sends the key at `index` at once and follows it in a dialog that neither a tap outside nor back closes. */
export function showAccessoryActionDialog(
  cubit: AccessoryDeviceActionsCubit,
  index: number,
  remoteType: AccessoryRemoteHardwareType,
  context?: DialogContext,
): Promise<DialogResult> {
  // Not awaited, because the dialog follows the sending through the cubit's states. As the user
  // cannot dismiss the dialog from outside, the content must close it itself: by the timer once
  // sent, or by the cancel button after a failure.
  void cubit.sendKey(index);
  return AppDialogWidget.show(new AccessoryActionDialog(cubit, remoteType, index), context, false);
}

export function AccessoryActionDialogContent({
  remoteType,
  index,
}: {
  remoteType: AccessoryRemoteHardwareType;
  index: number;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const handle = useDialogHandle();
  const cubit = useBloc(AccessoryDeviceActionsCubit);
  const status = useBlocBuilderState(cubit);
  // Kept in a ref so that the close timer survives redraws, can be cleared on unmount, and tells
  // the effect below that it has already been started.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Without a dialog handle this does nothing, so the content can also be rendered outside a
  // dialog.
  const close = () => handle?.close();

  // The flag is set on mount as well as cleared on unmount, since React may run the cleanup and
  // then the effect again on the same refs, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  // The effect depends on this boolean rather than on the status object, so it runs when the
  // status turns into sent, not on each new status.
  const sent = status instanceof AccessoryActionSent;
  useEffect(() => {
    // At most one timer is started; a run that finds the ref filled leaves the running one alone.
    // A key reported as sent therefore closes the dialog 900 ms later.
    if (!sent || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      if (mounted.current) close();
    }, SENT_CLOSE_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sent]);

  // Shared by the sending and sent cards, so the button preview stays the same and only the text
  // changes between them.
  const title = (text: string) => (
    <View style={styles.titleRow}>
      <Text style={[theme.textTheme.titleMedium, { color: textColorOf(theme) }]}>{text}</Text>
      <AccessoryButtonPreviewWidget remoteType={remoteType} index={index} size={42} />
    </View>
  );

  if (status instanceof AccessoryActionSending) {
    return (
      <DialogCard testID="accessory_action.sending">
        {title(l.accessory_sending)}
        <LinearProgressWidget color={ElevatedButtonStyle.elevatedPositive(theme).backgroundColor} />
      </DialogCard>
    );
  }
  if (sent) return <DialogCard testID="accessory_action.sent">{title(l.accessory_sent)}</DialogCard>;
  // Retry sends the same `index` through the same cubit. The dialog stays open and returns to the
  // progress card once the cubit reports sending again.
  if (status instanceof AccessoryActionFailed) {
    return (
      <DialogCard testID="accessory_action.failed">
        <View style={styles.failedTitle}>
          <WarningIcon color={RED} size={32} />
          <Text style={[theme.textTheme.titleMedium, styles.centred, { color: textColorOf(theme) }]}>
            {l.something_went_wrong_try_again}
          </Text>
        </View>
        <View style={dialogStyles.row}>
          <DialogButton
            label={l.try_again}
            onPress={() => void cubit.sendKey(index)}
            style={dialogStyles.half}
            testID="accessory_action.retry"
          />
          <DialogButton
            label={l.cancel}
            kind="plain"
            onPress={close}
            style={dialogStyles.half}
            testID="accessory_action.cancel"
          />
        </View>
      </DialogCard>
    );
  }
  // Reached when the status is none of the three above, for instance before a sending has begun;
  // no card is drawn then.
  return <View testID="accessory_action.idle" />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  failedTitle: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
