/*
 * Shows a device record as a QR code in a dialog, behind a warning. The view derives the code's
 * text from the device on each render and picks one of three cards: a note when there is no text,
 * the warning while the code is hidden, and the code itself. A single boolean moves between the
 * last two; the show button sets it and the lifecycle listener clears it. The screen class wraps
 * the view for the dialog system.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecycleSource } from '@/core/platform/app_lifecycle/types';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import {
  DialogButton,
  DialogCard,
  DialogText,
  DialogTitle,
  dialogStyles,
} from '@/shared/presentation/dialogs/dialog_parts';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { DeviceShowcase } from '@/shared/presentation/widgets/frames/device_showcase';
import { panelQrText } from '../../domain/panel_qr';
import { PanelQrCode, preloadPanelQrCode } from './panel_qr_code';

const QR_SIZE = 220;

/**
 * The panel as the QR code another phone's form reads. The code carries the access
 * point's password, so it shows only after the user confirms, and goes away when
 * the app leaves the foreground.
 */
export function DeviceQrView({
  device,
  lifecycle = appLifecycle,
}: {
  device: OrvaneDeviceModel;
  lifecycle?: AppLifecycleSource;
}) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  // Starts hidden, so a newly mounted dialog opens on the warning even if an earlier one was
  // confirmed.
  const [shown, setShown] = useState(false);
  const text = panelQrText(device);

  // Fetched while the warning shows, so the drawing is at hand when the user confirms.
  useEffect(preloadPanelQrCode, []);
  // What addListener returns is handed to React as the effect's cleanup, so it runs on unmount and
  // before a new lifecycle source is subscribed.
  useEffect(
    () =>
      lifecycle.addListener((state) => {
        // Returning to 'resumed' does not set the flag again, so the user has to confirm once more
        // to see the code.
        if (state !== 'resumed') setShown(false);
      }),
    [lifecycle],
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (text === undefined) {
    return (
      <DialogCard testID="device_qr">
        <DialogText text={l.device_share_unavailable} testID="device_qr.unavailable" />
      </DialogCard>
    );
  }
  if (!shown) {
    return (
      <DialogCard testID="device_qr.warning">
        <DialogTitle text={l.device_share_warning_title} />
        <DialogText text={l.device_share_warning} />
        <View style={dialogStyles.row}>
          <DialogButton
            label={l.device_share_show}
            onPress={() => setShown(true)}
            style={dialogStyles.half}
            testID="device_qr.show"
          />
          <DialogButton
            label={l.cancel}
            kind="plain"
            onPress={() => handle?.close(false)}
            style={dialogStyles.half}
            testID="device_qr.cancel"
          />
        </View>
      </DialogCard>
    );
  }
  return (
    <DialogCard testID="device_qr">
      <View style={styles.code} testID="device_qr.code">
        <View style={styles.quiet}>
          <PanelQrCode value={text} size={QR_SIZE} />
        </View>
      </View>
      <DeviceShowcase device={device} showName />
    </DialogCard>
  );
}

/**
 * Passes no lifecycle, so the view listens to the app's own source.
 */
export class DeviceQrScreen extends AppDialogWidget {
  constructor(readonly device: OrvaneDeviceModel) {
    super();
  }
  build(): ReactNode {
    return <DeviceQrView device={this.device} />;
  }
}

/**
 * The white padding keeps a light margin around the code whatever the theme's card colour is;
 * scanners need it to find the code's edges.
 */
const styles = StyleSheet.create({
  code: { alignItems: 'center', marginBottom: 12 },
  quiet: { padding: 12, backgroundColor: '#ffffff' },
});
