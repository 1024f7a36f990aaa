/*
 * Shows the devices of one category and lets the user open, add, edit and delete them. `provide`
 * builds the cubit and starts the first load; the screen, its list and its delete-all button then
 * share that one cubit through the provider. The list redraws on screen states and the button on
 * action states, so a running delete-all leaves the list alone. A saved edit and a finished
 * delete-all both lead back to `getDevices`, and each successful load restarts the fade.
 */
import { useEffect, useRef } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { EmptyWidget, ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { AccessoryCategoryModel } from '../../domain/entities/accessory_category_model';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import {
  DeleteAccessoryDeviceUseCaseToken,
  GetAccessoryDevicesUseCaseToken,
} from '../../domain/use_cases/accessory_use_cases';
import { openAccessoryDeviceEditor } from '../accessory_editor_result';
import { accessoryCategoryDisplayName } from '../accessory_type_display';
import { AccessoryListScreenCubit } from '../cubit/accessory_list_cubits';
import {
  AccessoryListActionState,
  AccessoryListScreenState,
  ErrorAccessoryListState,
  ErrorActionAccessoryState,
  LoadingActionAccessoryState,
  SuccessAccessoryListState,
  SuccessActionAccessoryState,
} from '../cubit/accessory_list_states';
import { AccessoryDeviceItemWidget } from '../widgets/accessory_device_item_widget';
import { AccessoryIcon } from '../widgets/accessory_icons';
import { useFadeIn } from '../widgets/use_fade_in';

/**
 * Number of skeleton cards drawn while no device list is there to show.
 */
const PLACEHOLDERS = 4;

function DeviceList({
  fade,
  onTap,
  onEdit,
  onDelete,
}: {
  fade: Animated.Value;
  onTap: (d: AccessoryDeviceModel) => void;
  onEdit: (d: AccessoryDeviceModel) => void;
  onDelete: (d: AccessoryDeviceModel) => void;
}) {
  const l = useAppLocalizations();
  const cubit = useBloc(AccessoryListScreenCubit);
  // The delete-all states leave the list as it is.
  const state = useBlocBuilderState(cubit, (_a, b) => b instanceof AccessoryListScreenState);
  // The order of these checks matters: a failed load and an empty result each replace the whole
  // list and return early, so the code below only meets loaded devices or a load still to finish.
  if (state instanceof ErrorAccessoryListState) return <ErrorActionWidget onRetry={() => void cubit.getDevices()} />;
  if (state instanceof SuccessAccessoryListState && state.devices.length === 0) {
    return <EmptyWidget message={`${l.accessory_no_devices}\n${l.accessory_no_devices_hint}`} />;
  }
  // `undefined` means not loaded, as opposed to an empty list, which has already returned above.
  // The placeholders and the scroll lock both rest on that difference.
  const devices = state instanceof SuccessAccessoryListState ? state.devices : undefined;
  // Before a load succeeds this holds 4 `undefined` entries, and each is drawn as a card without a
  // device; with 2 loaded devices it holds just those 2.
  const items: (AccessoryDeviceModel | undefined)[] = devices
    ? [...devices]
    : Array.from({ length: PLACEHOLDERS }, () => undefined);
  // `refreshing` stays false, so a pull only starts a load. Progress shows through the cubit's
  // state instead: a screen state that is neither an error nor a success brings the placeholders
  // back.
  return (
    <Animated.View style={[styles.body, { opacity: fade }]}>
      <ScrollView
        scrollEnabled={devices !== undefined}
        bounces={devices !== undefined}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getDevices()} />}
        testID="accessory_list.items"
      >
        {items.map((d, i) =>
          d ? (
            <AccessoryDeviceItemWidget
              key={d.id}
              device={d}
              onTap={() => onTap(d)}
              onEdit={() => onEdit(d)}
              onDelete={() => onDelete(d)}
            />
          ) : (
            <AccessoryDeviceItemWidget key={`placeholder-${i}`} />
          ),
        )}
      </ScrollView>
    </Animated.View>
  );
}

function DeleteAllButton({ onPress }: { onPress: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(AccessoryListScreenCubit);
  // List states are filtered out here, so a reload does not redraw the button; it shows its
  // loading look only while the latest action state is the loading one.
  const state = useBlocBuilderState(cubit, (_a, b) => b instanceof AccessoryListActionState);
  return (
    <PartitionButton
      label={l.accessory_delete_all}
      kind="negative"
      loading={state instanceof LoadingActionAccessoryState}
      onPress={onPress}
      testID="accessory_list.delete_all"
    />
  );
}

/** The devices of one category: press, add, edit, delete one or all. */
export function AccessoryListScreen({ category }: { category: AccessoryCategoryModel }) {
  const l = useAppLocalizations();
  const cubit = useBloc(AccessoryListScreenCubit);
  const fade = useFadeIn();
  // The editor and the confirm dialogs are awaited, so the screen may be gone when they answer.
  // The handlers check this flag before they call the cubit or show an error.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One-time effects belong in this listener rather than in rendering, where a redraw would repeat
  // the snack bars and reloads.
  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessAccessoryListState) fade.restart();
    else if (s instanceof SuccessActionAccessoryState) {
      AppSnackBar.showSuccess(l.accessory_delete_all_done);
      // The list does not react to action states, so the devices are asked for again to bring it
      // up to date.
      void cubit.getDevices();
    } else if (s instanceof ErrorActionAccessoryState) AppSnackBar.showError(l.something_went_wrong_try_again);
  });

  // With `existingDevice` the editor changes that device, without it a new one is added. Only a
  // truthy result reloads the list, so leaving the editor without saving costs no load.
  const openEditor = async (extra: { categoryId: string; existingDevice?: AccessoryDeviceModel }) => {
    const saved = await openAccessoryDeviceEditor(extra);
    if (saved && mounted.current) void cubit.getDevices();
  };

  // Deletes one device after a confirmation. Only an exact `true` counts as consent, so a dialog
  // closed in some other way deletes nothing. Failure comes back as the return value and is
  // reported here, not in the listener. `mounted` is checked after each of the two awaits because
  // the screen can go away during either.
  const onDeleteDevice = async (device: AccessoryDeviceModel) => {
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.accessory_delete_device_question, confirmText: l.confirm }),
    );
    if (answer !== true || !mounted.current) return;
    const ok = await cubit.deleteDevice(device.id);
    if (!ok && mounted.current) AppSnackBar.showError(l.something_went_wrong_try_again);
  };

  // The call is not awaited: the outcome of a delete-all arrives as action states, which drive the
  // button and the listener above.
  const onDeleteAll = async () => {
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.accessory_delete_all_question, confirmText: l.confirm }),
    );
    if (answer === true && mounted.current) void cubit.deleteAll();
  };

  // An edit takes `categoryId` from the device itself, while adding takes it from the screen's
  // category, as there is no device yet.
  return (
    <View style={styles.page} testID="accessory_list">
      <AppBarWidget title={accessoryCategoryDisplayName(category, l)} showBack />
      <DeviceList
        fade={fade.opacity}
        onTap={(d) => AppRouter.instance.push('/accessory-device-actions', d)}
        onEdit={(d) => void openEditor({ categoryId: d.categoryId, existingDevice: d })}
        onDelete={(d) => void onDeleteDevice(d)}
      />
      <View style={styles.bottom}>
        <PartitionButton
          label={l.accessory_add_new_device}
          icon={<AccessoryIcon name="add" size={18} color="#ffffff" />}
          onPress={() => void openEditor({ categoryId: category.id })}
          testID="accessory_list.add"
        />
        <DeleteAllButton onPress={() => void onDeleteAll()} />
      </View>
    </View>
  );
}

// Wraps the screen in the provider its `useBloc` calls depend on. Rendering the bare component
// needs such a provider further up.
AccessoryListScreen.provide = function provide(category: AccessoryCategoryModel) {
  // `lazy={false}` creates the cubit, and so starts the load, without waiting for a first read.
  return (
    <BlocProvider
      type={AccessoryListScreenCubit}
      lazy={false}
      create={() => {
        const c = new AccessoryListScreenCubit(
          locator.get(GetAccessoryDevicesUseCaseToken),
          locator.get(DeleteAccessoryDeviceUseCaseToken),
          category.id,
        );
        // The load is not awaited, so the cubit is handed over at once and the screen can draw
        // placeholders meanwhile.
        void c.getDevices();
        return c;
      }}
    >
      <AccessoryListScreen category={category} />
    </BlocProvider>
  );
};

/**
 * The button block lies over the lower edge of the list. The list's bottom padding of 128 lets the
 * last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingTop: 12, paddingBottom: 128 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12 },
});
