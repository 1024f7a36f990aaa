import { useEffect, useRef } from 'react';

import { appLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecycleSource } from '@/core/platform/app_lifecycle/types';
import { permissions } from '@/core/platform/permissions';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { WifiService } from '@/core/services/wifi_service';
import { logger } from '@/core/utils/logger_helper';
import { AppDialogWidget, ConfirmAlertDialogView } from '../dialogs/app_dialog_widget';
import { useDialogHandle } from '../dialogs/dialog_handle';

type Props = {
  /** Whether scan results can be read now. */
  canScan?: () => Promise<boolean>;
  openLocationSettings?: () => Promise<void>;
  lifecycle?: AppLifecycleSource;
};

/** Asks the user to switch location on; closes with true once scan results can be read. */
export class LocationDialog extends AppDialogWidget {
  constructor(readonly props: Props = {}) {
    super();
  }
  build() {
    return <LocationDialogView {...this.props} />;
  }
}

const defaultCanScan = async () => (await WifiService.instance.checkCanGetScannedResults()) === 'yes';
// No page of its own for location here; the app's settings page is the nearest the platform layer offers.
const defaultOpen = () => permissions.openAppSettings();

export function LocationDialogView({
  canScan = defaultCanScan,
  openLocationSettings = defaultOpen,
  lifecycle = appLifecycle,
}: Props) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const off = lifecycle.addListener((state) => {
      if (state !== 'resumed') return;
      void canScan().then((yes) => {
        if (yes && mounted.current) handle?.close(true);
      });
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [lifecycle, canScan, handle]);

  return (
    <ConfirmAlertDialogView
      title={l.location_title}
      description={l.location_description}
      confirmText={l.go_to_settings}
      showCancel
      onConfirm={() => {
        openLocationSettings().catch((e: unknown) => logger.errorLog(e, 'Wifi', e));
      }}
    />
  );
}
