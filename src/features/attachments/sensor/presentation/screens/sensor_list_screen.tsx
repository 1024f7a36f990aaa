/*
 * Lists the stored sensors and offers adding, opening and deleting them all. One cubit feeds the
 * screen with two families of states: list states drive the scrolling area, action states drive
 * the delete-all button and the messages, so a running delete does not replace the list. Adding
 * and editing happen in the SensorScreen sheet, whose answer is handed back to the cubit. Render
 * the screen through SensorListScreen.provide, which puts the cubit above it.
 */
import { useEffect, useRef } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import Svg, { Path } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useNativeDriver } from '@/core/platform/native_views';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { EmptyWidget, ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import type { SensorModel } from '../../domain/entities/sensor_model';
import { DeleteAllSensorUseCaseToken, SensorListUseCaseToken } from '../../domain/use_cases/sensor_use_cases';
import { SensorListScreenCubit } from '../cubit/sensor_list_screen_cubit';
import {
  ErrorActionSensorListState,
  ErrorSensorListState,
  LoadingActionSensorListState,
  SuccessActionSensorListState,
  SuccessSensorListState,
  isSensorListActionState,
  isSensorListState,
  type SensorListScreenState,
} from '../cubit/sensor_list_screen_state';
import { SensorItemWidget } from '../widgets/sensor_item_widget';
import { hasAccessToChangeSensor, SensorScreen } from './sensor_screen';

/**
 * Number of empty rows drawn while there is no list yet.
 */
const PLACEHOLDERS = 20;
const FADE_MS = 350;

function SensorList({ sensors, onTap }: { sensors: readonly SensorModel[]; onTap: (s: SensorModel) => void }) {
  const cubit = useBloc(SensorListScreenCubit);
  // Starts at 0, unlike the learning page's fade, because a list comes in from invisible on its
  // first drawing.
  const fade = useRef(new Animated.Value(0)).current;
  // Runs again whenever the cubit delivers another array, compared by reference, so a refreshed
  // list fades in as well. A redraw with the same array leaves the opacity alone.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [sensors, fade]);
  // The row key joins id and position, so two records with the same id still get distinct keys: id
  // 7 in rows 0 and 3 gives "7-0" and "7-3". The price is that removing a row remounts those after
  // it. The pull indicator is not held open, since refreshing is fixed at false.
  return (
    <Animated.View style={[styles.fill, { opacity: fade }]}>
      <ScrollView
        contentContainerStyle={styles.list}
        persistentScrollbar
        showsVerticalScrollIndicator
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getSensors()} />}
        testID="sensor.list"
      >
        {sensors.map((s, i) => (
          <SensorItemWidget key={`${String(s.id)}-${i}`} sensor={s} onTap={onTap} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

function ListArea({ onTap }: { onTap: (s: SensorModel) => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(SensorListScreenCubit);
  // Lets list states through and ignores the others, so the loading, success and error states of a
  // delete-all do not wipe the rows.
  const state = useBlocBuilderState(cubit, (_a, b) => isSensorListState(b));
  if (state instanceof ErrorSensorListState) return <ErrorActionWidget onRetry={() => void cubit.getSensors()} />;
  if (state instanceof SuccessSensorListState) {
    // An empty list is a success with its own message, kept apart from the error block with its
    // retry button.
    if (state.sensors.length === 0) return <EmptyWidget message={l.sensor_list_empty} />;
    return <SensorList sensors={state.sensors} onTap={onTap} />;
  }
  // What is neither an error nor a success is drawn as loading: item widgets without a sensor, in
  // a view that cannot scroll.
  return (
    <ScrollView contentContainerStyle={styles.list} scrollEnabled={false} testID="sensor.list.loading">
      {Array.from({ length: PLACEHOLDERS }, (_v, i) => (
        <SensorItemWidget key={`placeholder-${i}`} />
      ))}
    </ScrollView>
  );
}

function DeleteAllButton({ onPress }: { onPress: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(SensorListScreenCubit);
  // The counterpart of the filter in ListArea: list states pass this button by, so a refresh does
  // not change its loading look.
  const state = useBlocBuilderState(cubit, (_a, b) => isSensorListActionState(b));
  return (
    <PartitionButton
      label={l.sensor_delete_all}
      kind="negative"
      loading={state instanceof LoadingActionSensorListState}
      onPress={onPress}
      testID="sensor.delete_all"
    />
  );
}

/**
 * Two strokes of length 16 that cross at the centre (12, 12) of a 24 by 24 box, scaled down to 16
 * by 16.
 */
function PlusIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke="#ffffff" strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The panel's wireless sensors, with add, edit, delete and delete-all. */
export function SensorListScreen() {
  const l = useAppLocalizations();
  const cubit = useBloc(SensorListScreenCubit);
  // Remembers whether the screen still stands. The sheet and the dialog are awaited, and the
  // screen may be gone when they answer.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Has no filter, so it sees every state change and picks out the two action results. After a
  // success the cubit is also told to update its list; after an error only the message appears.
  useBlocListener(cubit, (s: SensorListScreenState) => {
    if (s instanceof SuccessActionSensorListState) {
      AppSnackBar.showSuccess(l.sensor_delete_all_done);
      cubit.getUpdateList();
    } else if (s instanceof ErrorActionSensorListState) {
      AppSnackBar.showError(l.something_went_wrong_try_again);
    }
  });

  // Only administrators change sensors; the panel still refuses anyone else.
  const withAccess = (action: () => void) => {
    // Checked at each tap and not once per drawing, so a change of access level counts from the
    // next tap on. A refused tap shows the warning and the action does not run.
    if (!hasAccessToChangeSensor()) return AppSnackBar.showWarning(l.no_access_level);
    action();
  };

  // Serves both adding and editing: without a sensor the sheet opens as an add form, and the same
  // fact goes to the cubit as the second argument, so it can tell a new record from a changed one.
  // The answer may also be an id, false or nothing, which applyEditorResult has to sort out.
  const onModal = async (sensor?: SensorModel) => {
    const value = await SensorScreen.showModal(sensor);
    if (mounted.current) cubit.applyEditorResult(value, sensor === undefined);
  };

  const onDelete = async () => {
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.sensor_delete_all_question, confirmText: l.confirm }),
    );
    // Only an explicit true deletes; a dialog closed in another way counts as a no.
    if (mounted.current && answer === true) void cubit.deleteAll();
  };

  return (
    <View style={styles.fill} testID="sensor_list">
      <AppBarWidget title={l.sensor_list_title} showBack testID="sensor_list.app_bar" />
      <View style={styles.fill}>
        <ListArea onTap={(s) => withAccess(() => void onModal(s))} />
      </View>
      <View style={styles.bottom}>
        <PartitionButton
          label={l.sensor_add_new}
          icon={<PlusIcon />}
          onPress={() => withAccess(() => void onModal())}
          testID="sensor.add_new"
        />
        <DeleteAllButton onPress={() => withAccess(() => void onDelete())} />
      </View>
    </View>
  );
}

/** The screen under its list holder, made on first read. */
SensorListScreen.provide = function provide() {
  // Needed because the screen and its parts look the cubit up with useBloc, which requires a
  // provider above them.
  return (
    <BlocProvider
      type={SensorListScreenCubit}
      create={() =>
        new SensorListScreenCubit(locator.get(DeleteAllSensorUseCaseToken), locator.get(SensorListUseCaseToken))
      }
    >
      <SensorListScreen />
    </BlocProvider>
  );
};

/**
 * The button panel lies over the list, so the list's bottom padding of 150 lets the last row
 * scroll clear of it. Adding a button to the panel means raising that number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 150, gap: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12 },
});
