/*
 * Asks for one mode, arm or disarm, and returns it through the dialog object. The view keeps the
 * choice in its own state and copies it to the dialog only on confirm, so the caller reads it
 * after the dialog has closed with true.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { SecurityModes } from '@/shared/domain/enums';
import { AppDialogWidget, CustomAlertDialogView } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { CustomToggleButton } from '@/shared/presentation/widgets/inputs/choices';

function StatusTypeConfirmView({ dialog }: { dialog: StatusTypeConfirmDialog }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const handle = useDialogHandle();
  // Arm is preselected, so confirming without touching the toggle answers arm.
  const [mode, setMode] = useState<SecurityModes>(SecurityModes.arm);
  const segment = (text: string) => (
    <Text key={text} style={[theme.textTheme.labelLarge, styles.segment, { color: textColorOf(theme) }]}>
      {text}
    </Text>
  );
  // Index 0 stands for arm and 1 for disarm, in both directions of the toggle. The two segments
  // must stay in that order.
  return (
    <CustomAlertDialogView
      title={l.partition_change_status_title}
      confirmText={l.confirm}
      onConfirm={() => {
        // Set before closing, because the caller reads it as soon as the dialog answers.
        dialog.chosen = mode;
        handle?.close(true);
      }}
      onCancel={() => handle?.close(false)}
      content={
        <CustomToggleButton
          selectedIndex={mode === SecurityModes.arm ? 0 : 1}
          onPressed={(i) => setMode(i === 0 ? SecurityModes.arm : SecurityModes.disarm)}
          testID="partition_status.mode"
        >
          {[segment(l.home_partition_armed), segment(l.home_partition_disarmed)]}
        </CustomToggleButton>
      }
    />
  );
}

/** Asks whether the chosen partitions are to be armed or disarmed; closes with true and `chosen` set, or false. */
export class StatusTypeConfirmDialog extends AppDialogWidget {
  /**
   * Stays undefined until confirm, also after a cancel.
   */
  chosen: SecurityModes | undefined;

  build(): ReactNode {
    return <StatusTypeConfirmView dialog={this} />;
  }
}

const styles = StyleSheet.create({ segment: { paddingHorizontal: 12 } });
