/*
 * Shows the remote of one stored device and lets its learned buttons be pressed. The learned
 * positions come from the device's keys, while the button being sent comes from the cubit's state.
 * A tap on a learned button opens the action dialog with the cubit, the index and the layout; a
 * tap on another one only shows a warning.
 */
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import { SendAccessoryDeviceActionUseCaseToken } from '../../domain/use_cases/accessory_use_cases';
import { remoteTypeOf } from '../bloc/accessory_device_form_data';
import { AccessoryActionSending, AccessoryDeviceActionsCubit } from '../cubit/accessory_device_actions_cubit';
import { showAccessoryActionDialog } from '../widgets/accessory_action_dialog';
import { AccessoryRemoteGraphicWidget } from '../widgets/accessory_remote_graphic_widget';

/**
 * Larger than the editor's 190 by 320, as the remote has the page below the app bar to itself.
 */
const GRAPHIC_SPACE = { width: 260, height: 420 };

/** Positions whose keys are learned: key id − 1 of every key with a code. */
export function learnedPositions(device: AccessoryDeviceModel): Set<number> {
  // Key ids count from one and button positions from zero: learned ids 1 and 3 give {0, 2}. Going
  // by id and not by place in the array keeps the result right when the keys are stored out of
  // order or with gaps.
  return new Set(device.keys.filter((k) => k.isDetected).map((k) => k.id - 1));
}

/** The remote of one device; a tap on a learned button presses it through the panel. */
export function AccessoryDeviceActionsScreen({ device }: { device: AccessoryDeviceModel }) {
  const l = useAppLocalizations();
  const cubit = useBloc(AccessoryDeviceActionsCubit);
  const status = useBlocState(cubit);
  // A model id naming no layout is drawn with its category's default, as the editor does.
  const remoteType = remoteTypeOf(device);
  const learned = learnedPositions(device);

  // `index` counts from zero, like the learned set, and is passed on unchanged. The dialog's
  // promise is dropped because nothing here depends on its result.
  const onTapKey = (index: number) => {
    if (learned.has(index)) void showAccessoryActionDialog(cubit, index, remoteType);
    else AppSnackBar.showWarning(l.accessory_button_not_set_up);
  };

  return (
    <View style={styles.page} testID="accessory_device_actions">
      <AppBarWidget title={device.name} showBack />
      <View style={styles.body}>
        <AccessoryRemoteGraphicWidget
          remoteType={remoteType}
          detectedKeys={learned}
          sendingKey={status instanceof AccessoryActionSending ? status.index : undefined}
          onTapKey={onTapKey}
          space={GRAPHIC_SPACE}
        />
      </View>
    </View>
  );
}

// The cubit and the screen get the same device, so the remote drawn and the device acted on belong
// together.
AccessoryDeviceActionsScreen.provide = function provide(device: AccessoryDeviceModel) {
  return (
    <BlocProvider
      type={AccessoryDeviceActionsCubit}
      create={() => new AccessoryDeviceActionsCubit(locator.get(SendAccessoryDeviceActionUseCaseToken), device)}
    >
      <AccessoryDeviceActionsScreen device={device} />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
});
