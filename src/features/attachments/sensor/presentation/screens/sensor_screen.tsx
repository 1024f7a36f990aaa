/*
 * Adds or edits one sensor, in a sheet or as a page. Fields send their changes as events to a
 * SensorBloc that holds the draft, so the add, save and delete events carry no data. Results come
 * back as statuses, which a listener turns into messages or into closing with an answer. A new
 * sensor goes through DetectSensorScreen until the bloc's page is 1; a stored one opens straight
 * on the information form. SensorRoutePage checks the access level itself, while showModal leaves
 * that to its caller.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useNativeDriver } from '@/core/platform/native_views';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar, AppSnackBarController, SnackBarQueue } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { Validation } from '@/core/utils/validation';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader, showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { CustomToggleButton } from '@/shared/presentation/widgets/inputs/choices';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { PartitionSelectorScope, SelectPartitionsWidget } from '@/features/partition/partition_injection';
import { DetectConfigToken, DetectUseCaseToken } from '../../../detect/domain/detect_tokens';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { MagneticDoorState } from '../../../domain/enums/magnetic_door_state';
import { SensorAction } from '../../../domain/enums/sensor_action';
import { MagneticSensor, PirSensor, type SensorModel } from '../../domain/entities/sensor_model';
import {
  AddSensorUseCaseToken,
  DeleteSensorUseCaseToken,
  EditSensorUseCaseToken,
} from '../../domain/use_cases/sensor_use_cases';
import { SensorBloc } from '../bloc/sensor_bloc';
import {
  AddSensor,
  DeleteSensor,
  EditSensor,
  Set24H,
  SetAlarmMode,
  SetMagnetDoorState,
  SetPartition,
  SetSensorLocation,
  SetSensorName,
} from '../bloc/sensor_event';
import {
  DetectSensorProgressState,
  ErrorActionSensorState,
  ErrorSensorDetectState,
  LoadingActionSensorState,
  LoadingSensorDetectState,
  SuccessActionSensorState,
  type SensorState,
  type SensorStatus,
} from '../bloc/sensor_state';
import { LayoutIcon, MapMarkerIcon, SensorTypeIcon } from '../widgets/sensor_icons';
import { DetectSensorScreen } from './detect_sensor_screen';
import { TransportCode } from '@/core/network/rest/transport_code';
import { AppSwitch } from '@/shared/presentation/widgets/inputs/app_switch';

/**
 * Share of the window height the sheet takes: a window 800 high gives a sheet of 736. The modal's
 * limit and SizedSheet's height both use it, so that the content fits the frame exactly.
 */
const SHEET_FACTOR = 0.92;
const SLIDE_MS = 600;
/**
 * Length limit of both text fields, the name and the location.
 */
const NAME_MAX = 20;
/**
 * Code of a failed write that is answered with the duplicate-name warning in place of the general
 * error.
 */
const DUPLICATE_NAME_CODE = 10;
/**
 * Code of a failed learning that means the sensor is already known, and so gets a warning instead
 * of the "not detected" error.
 */
const ALREADY_REGISTERED_CODE = TransportCode.conflict;
/**
 * The order must match the three labels of the door toggle, because the toggle speaks in
 * positions: a tap on the third label gives index 2 and so openClose.
 */
const DOOR_STATES = [MagneticDoorState.open, MagneticDoorState.close, MagneticDoorState.openClose] as const;

/** Learning or a write is running: back, the close button and every touch wait. */
export function isSensorEditorBusy(s: SensorStatus): boolean {
  // Wider than isDetecting, which knows learning alone: a running add, save or delete counts here
  // too.
  return (
    s instanceof LoadingSensorDetectState ||
    s instanceof DetectSensorProgressState ||
    s instanceof LoadingActionSensorState
  );
}

/** Who may open the editor: administrators only; without a signed-in user nobody. */
export function hasAccessToChangeSensor(): boolean {
  // The comparison with true turns a missing user or access level into a plain false.
  return Globals.instance.accessLevel?.administrator === true;
}

// The editor's own hosts: a sheet stands above the app's snack bars and dialogs.
type EditorHosts = { queue: SnackBarQueue; dialogs: GlobalDialogs; bars: AppSnackBarController };

/** What the frame exposes to its opener's back handling. */
export type SensorBackHandler = { current: () => boolean };

/**
 * A comparison by reference, so events that change the draft must lead to a new sensor object for
 * the form to redraw.
 */
const sensorChanged = (a: SensorState, b: SensorState) => a.sensor !== b.sensor;

function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <SectionWidget title={title} padding={{ all: 16 }} color={theme.cardColor} testID={testID}>
      {children}
    </SectionWidget>
  );
}

/** The sensor's partition: at most one, a tap on the chosen one clears it. */
export function PartitionSensorSection() {
  const l = useAppLocalizations();
  const bloc = useBloc(SensorBloc);
  // Redraws when the partition list is another object, so typing a name does not redraw the
  // selector as long as the bloc carries the same list over. A sensor without partitions is shown
  // as an empty selection.
  const partitions = useBlocBuilderState(bloc, (a, b) => a.sensor.partitionsId !== b.sensor.partitionsId).sensor
    .partitionsId;
  return (
    <Section title={l.partitions} testID="sensor_info.partitions">
      <SelectPartitionsWidget
        selectedPartitionIds={partitions ?? []}
        onPartitionTap={(id) => bloc.add(new SetPartition(id))}
      />
    </Section>
  );
}

/**
 * Full alarm is the fallback: a mode other than ding or silent gets its hint.
 */
function alarmHint(l: ReturnType<typeof useAppLocalizations>, mode: AlarmModes): string {
  if (mode === AlarmModes.ding) return l.sensor_alarm_ding_hint;
  if (mode === AlarmModes.silent) return l.sensor_alarm_silent_hint;
  return l.sensor_alarm_full_hint;
}

/** The information page: name, location, partition, door state, alarm mode and the 24-hour switch. */
export function SensorInfoScreen({ opened, form }: { opened?: SensorModel; form: FormController }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(SensorBloc);
  const sensor = useBlocBuilderState(bloc, sensorChanged).sensor;
  // The controllers are made once and filled from the opened record, not from the bloc. Text flows
  // one way, from field to bloc, so a state change cannot overwrite what is being typed or move
  // the cursor.
  const [name] = useState(() => new TextEditingController(opened?.name ?? ''));
  const [location] = useState(() => new TextEditingController(opened?.location ?? ''));
  // Lets the keyboard's "next" key on the name field move on to the location field.
  const locationRef = useRef<TextInput>(null);
  const text = { color: textColorOf(theme) };
  // The draft stores an id, while the toggle below works with a position. The toggle's labels must
  // therefore stand in the order of AlarmModes.values: full, ding, silent.
  const mode = AlarmModes.fromId(sensor.alarmMode);
  // Shared by name and location, so both follow the same rule; form.validate() in the editor is
  // what holds back a write.
  const validator = (v: string | null | undefined) => Validation.nameValidatorAtLeast3AndMax20AndNotJustDigits(l, v);
  // Taps on buttons inside the scroll view work while the keyboard is open. The fields send
  // trimmed text, so " Hall " reaches the bloc as "Hall" though the field still shows the spaces.
  // The door section appears just for magnetic sensors of the orvane brand, and a door state
  // missing from DOOR_STATES gives index -1, which is raised to 0 and shown as open.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="sensor_info">
      {opened ? (
        <View style={styles.typeRow} testID="sensor_info.type">
          <SensorTypeIcon sensor={opened} />
          <Text style={[theme.textTheme.titleMedium, text]}>
            {opened instanceof PirSensor ? l.sensor_type_pir : l.sensor_type_magnet}
          </Text>
        </View>
      ) : (
        <Text style={[theme.textTheme.titleLarge, text]} testID="sensor_info.title">
          {l.sensor_add}
        </Text>
      )}
      <FormScope form={form}>
        <View style={styles.fields}>
          <TextInputWidget
            controller={name}
            label={l.sensor_name}
            prefixIcon={<LayoutIcon />}
            limitLength
            maxLength={NAME_MAX}
            inputAction="next"
            validator={validator}
            onChanged={(t) => bloc.add(new SetSensorName(t.trim()))}
            onSubmitted={() => locationRef.current?.focus()}
            testID="sensor_info.name"
          />
          <TextInputWidget
            ref={locationRef}
            controller={location}
            label={l.sensor_location}
            prefixIcon={<MapMarkerIcon size={20} />}
            limitLength
            maxLength={NAME_MAX}
            inputAction="done"
            validator={validator}
            onChanged={(t) => bloc.add(new SetSensorLocation(t.trim()))}
            onSubmitted={() => Keyboard.dismiss()}
            testID="sensor_info.location"
          />
        </View>
      </FormScope>
      <PartitionSensorSection />
      {sensor instanceof MagneticSensor && sensor.brand === AttachmentBrand.orvane ? (
        <Section title={l.sensor_detect_type} testID="sensor_info.door">
          <CustomToggleButton
            selectedIndex={Math.max(0, DOOR_STATES.indexOf(sensor.doorState))}
            onPressed={(i) => bloc.add(new SetMagnetDoorState(DOOR_STATES[i]))}
            testID="sensor_info.door_toggle"
          >
            {[l.sensor_door_open, l.sensor_door_close, l.sensor_door_open_close]}
          </CustomToggleButton>
        </Section>
      ) : null}
      <Section title={l.sensor_alarm_mode} testID="sensor_info.alarm">
        <View style={styles.fields}>
          <CustomToggleButton
            selectedIndex={mode.index}
            onPressed={(i) => bloc.add(new SetAlarmMode(AlarmModes.values[i]))}
            testID="sensor_info.alarm_toggle"
          >
            {[l.sensor_alarm_full, l.sensor_alarm_ding, l.sensor_alarm_silent]}
          </CustomToggleButton>
          <Text style={[theme.textTheme.bodySmall, text]} testID="sensor_info.alarm_hint">
            {alarmHint(l, mode)}
          </Text>
        </View>
      </Section>
      <Section title={l.sensor_24h_mode} testID="sensor_info.24h">
        <View style={styles.switchRow}>
          <Text style={[theme.textTheme.bodySmall, text, styles.grow]}>
            {l.sensor_24h_hint_start}
            {l.sensor_24h_hint_word}
            {l.sensor_24h_hint_end}
          </Text>
          <View style={styles.switchBox}>
            <AppSwitch
              value={sensor.the24h}
              onValueChange={(v) => bloc.add(new Set24H(v))}
              label={l.sensor_24h_mode}
              testID="sensor_info.24h_switch"
            />
          </View>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The button row for both flows: add and cancel for a new sensor, save and delete for a stored
 * one. The handlers come from SensorScreen, which owns the form and the busy checks.
 */
function EditorButtons({
  edit,
  onAdd,
  onEdit,
  onDelete,
}: {
  edit: boolean;
  onAdd: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l = useAppLocalizations();
  const bloc = useBloc(SensorBloc);
  const closer = useRouteCloser();
  const status = useBlocBuilderState(bloc).sensorStatus;
  // The loading status names the action it belongs to, so just the pressed button shows its
  // spinner: during a delete, save stays without one.
  const running = status instanceof LoadingActionSensorState ? status.action : undefined;
  if (!edit) {
    return (
      <View style={styles.buttons}>
        <PartitionButton
          label={l.sensor_add}
          loading={running === SensorAction.add}
          onPress={onAdd}
          testID="sensor.add"
        />
        <PartitionButton label={l.cancel} kind="plain" onPress={() => closer.close()} testID="sensor.cancel" />
      </View>
    );
  }
  return (
    <View style={styles.buttons}>
      <PartitionButton label={l.save} loading={running === SensorAction.edit} onPress={onEdit} testID="sensor.save" />
      <PartitionButton
        label={l.delete_action}
        kind="negative"
        loading={running === SensorAction.delete}
        onPress={onDelete}
        testID="sensor.delete"
      />
    </View>
  );
}

/** The add flow's second page slides in from one width to the side. */
function SlidingInfo({ form }: { form: FormController }) {
  // Read on each drawing, so the offset below follows a rotation of the device.
  const { width } = useWindowDimensions();
  // Progress of the slide from 0 to 1, not a distance in pixels, which keeps the animation
  // independent of the window width.
  const slide = useRef(new Animated.Value(0)).current;
  // Runs once, when the page appears after learning; the ref keeps the value stable, so later
  // redraws do not replay the slide.
  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: Easing.in(Easing.ease), useNativeDriver }).start();
  }, [slide]);
  // With a width of 400 the page starts at -400, stands at -200 when the progress is 0.5, and ends
  // at 0.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>
      <SensorInfoScreen form={form} />
    </Animated.View>
  );
}

/** The editor: learning then information for a new sensor, information alone for a stored one. */
export function SensorScreen({ sensor, back }: { sensor?: SensorModel; back?: SensorBackHandler }) {
  const l = useAppLocalizations();
  const bloc = useBloc(SensorBloc);
  const closer = useRouteCloser();
  // The frame redraws on a change of status or page. Edits to the draft are left to the form, so
  // typing does not redraw the whole sheet.
  const state = useBlocBuilderState(bloc, (a, b) => a.sensorStatus !== b.sensorStatus || a.page !== b.page);
  // Created here and passed down to the information form, because the buttons that validate it sit
  // outside that form.
  const [form] = useState(() => new FormController());
  // Made once per editor by the state initializer. New objects on a redraw would drop queued
  // messages and open dialogs.
  const [hosts] = useState<EditorHosts>(() => ({
    queue: new SnackBarQueue(),
    dialogs: new GlobalDialogs(),
    bars: new AppSnackBarController(),
  }));
  // Guards the steps after a confirm dialog, since the editor may be unmounted before the answer
  // comes.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The flow is decided by whether a record was passed in, not by the draft in the bloc, which
  // exists in both flows.
  const edit = sensor !== undefined;
  // Good for drawing only. The handlers below read bloc.state again, because a press may come
  // before a new status has been drawn.
  const busy = isSensorEditorBusy(state.sensorStatus);
  const messenger = hosts.queue;
  // Compares the current draft with the opened record by content, so changing a field and changing
  // it back counts as unchanged. A new sensor has nothing to compare with and gives false.
  const isUnchanged = () => (sensor ? bloc.state.sensor.equals(sensor) : false);
  // Shows the question in the editor's own dialog host, so it stands above the sheet.
  const confirm = (title: string, description?: string) =>
    AppDialogWidget.show(AppDialogWidget.confirm({ title, description, confirmText: l.confirm }), {
      dialogs: hosts.dialogs,
    });

  const onEdit = () => {
    if (!edit || isSensorEditorBusy(bloc.state.sensorStatus)) return;
    // Validation comes before the unchanged check, so a stored record whose name breaks the rule
    // cannot be closed through save even when nothing was edited.
    if (!form.validate()) return;
    // Nothing to write, so the sheet closes without an answer and no request is made.
    if (isUnchanged()) return closer.close();
    Keyboard.dismiss();
    // From here the bloc takes over; the sheet stays open until the listener sees the success, so
    // a failed save keeps the user's input.
    bloc.add(new EditSensor());
  };
  // Same order as saving, but without the unchanged check, which has no meaning for a new sensor.
  const onAdd = () => {
    if (isSensorEditorBusy(bloc.state.sensorStatus) || !form.validate()) return;
    Keyboard.dismiss();
    bloc.add(new AddSensor());
  };
  const onDelete = async () => {
    if (isSensorEditorBusy(bloc.state.sensorStatus)) return;
    const answer = await confirm(l.sensor_delete_title, l.sensor_delete_question);
    // Anything but a clear yes stops here, and so does an editor that has been unmounted during
    // the question.
    if (answer !== true || !mounted.current) return;
    Keyboard.dismiss();
    bloc.add(new DeleteSensor());
  };
  // The back action for a stored sensor. An untouched draft closes at once; otherwise the answer
  // has three outcomes: true goes through onEdit with its validation, false closes and discards
  // the changes, and a dialog left without an answer keeps the editor open.
  const onPop = async () => {
    if (isUnchanged()) return closer.close();
    const answer = await confirm(l.sensor_save_changes);
    if (!mounted.current) return;
    if (answer === true) onEdit();
    else if (answer === false) closer.close(false);
  };
  // Back never closes the editor by itself: busy it waits, an add closes, an edit asks when changed.
  if (back) {
    // Assigned on each drawing, so the opener calls a handler that knows the latest closures. The
    // result tells the modal whether it may close now.
    back.current = () => {
      if (isSensorEditorBusy(bloc.state.sensorStatus)) return false;
      if (!edit) return true;
      // Asking takes time and the modal needs its answer at once, so the handler returns false and
      // onPop closes the sheet later by itself.
      void onPop();
      return false;
    };
  }

  // The one place where results leave the editor. Messages go to the editor's queue, so they show
  // above the sheet.
  useBlocListener(bloc, (s: SensorState) => {
    const st = s.sensorStatus;
    if (st instanceof ErrorSensorDetectState) {
      if (st.code === ALREADY_REGISTERED_CODE) AppSnackBar.showWarning(l.sensor_already_registered, { messenger });
      else AppSnackBar.showError(l.sensor_not_detected, { messenger });
    } else if (st instanceof SuccessActionSensorState) {
      // A delete answers with the bare id, an add or a save with the whole sensor, so the opener
      // can tell a removal from a changed record by the kind of value.
      closer.close(st.action === SensorAction.delete ? s.sensor.id : s.sensor);
    } else if (st instanceof ErrorActionSensorState) {
      if (st.code === DUPLICATE_NAME_CODE) AppSnackBar.showWarning(l.sensor_name_duplicated, { messenger });
      else AppSnackBar.showError(l.something_went_wrong_try_again, { messenger });
    }
  });

  // A stored sensor skips learning whatever the page number is; a new one gets here when
  // MainButton's event has set page 1.
  const showInfo = edit || state.page === 1;
  // While busy the content takes no touches and the header hides its close button. The snack bar
  // and dialog hosts stand outside the blocked view, so they can still be used, and come last so
  // that they are drawn on top.
  return (
    <View style={styles.fill} testID="sensor.sheet">
      <ModalHeader hideClose={busy} />
      <View
        style={styles.fill}
        pointerEvents={busy ? 'none' : 'auto'}
        testID={busy ? 'sensor.sheet.busy' : 'sensor.sheet.idle'}
      >
        {showInfo ? (
          <>
            <View style={styles.fill}>
              {edit ? <SensorInfoScreen opened={sensor} form={form} /> : <SlidingInfo form={form} />}
            </View>
            <View style={styles.bottom}>
              <EditorButtons edit={edit} onAdd={onAdd} onEdit={onEdit} onDelete={() => void onDelete()} />
            </View>
          </>
        ) : (
          <DetectSensorScreen onDetected={() => undefined} messenger={messenger} />
        )}
      </View>
      <AppSnackBarHost controller={hosts.bars} queue={hosts.queue} />
      <GlobalDialogHost dialogs={hosts.dialogs} />
    </View>
  );
}

/**
 * The add flow begins as a PIR sensor, which is why the kind picker opens on PIR; a SetSensorType
 * event asks the bloc for another kind.
 */
function newSensor(): SensorModel {
  return new PirSensor(-1);
}

/** The editor under its holders: the sensor holder and a partition list read alone. */
SensorScreen.provide = function provide(props: { sensor?: SensorModel; back?: SensorBackHandler } = {}) {
  // The bloc always gets a sensor to work on, but the screen receives the original prop. Passing
  // the placeholder to the screen as well would make an add look like an edit.
  return (
    <BlocProvider
      type={SensorBloc}
      create={() =>
        new SensorBloc(
          locator.get(DetectUseCaseToken),
          locator.get(EditSensorUseCaseToken),
          locator.get(AddSensorUseCaseToken),
          locator.get(DeleteSensorUseCaseToken),
          props.sensor ?? newSensor(),
          locator.get(DetectConfigToken),
        )
      }
    >
      <PartitionSelectorScope>
        <SensorScreen sensor={props.sensor} back={props.back} />
      </PartitionSelectorScope>
    </BlocProvider>
  );
};

/**
 * Gives the sheet a fixed height, so the editor's flex layout has something to fill, and follows
 * the window when it is rotated or resized.
 */
function SizedSheet({ sensor, back }: { sensor?: SensorModel; back: SensorBackHandler }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * SHEET_FACTOR }}>{SensorScreen.provide({ sensor, back })}</View>;
}

/**
 * Opens the editor as a sheet that neither drags down nor closes by a tap
 * outside; answers the saved record, the removed sensor's id, false, or nothing.
 */
SensorScreen.showModal = function showModal(sensor?: SensorModel): Promise<unknown> {
  // Until the editor has been drawn for the first time and put in its own handler, back simply
  // closes the sheet.
  const back: SensorBackHandler = { current: () => true };
  return showBaseModal<unknown>({
    dismissible: false,
    maxHeightFactor: SHEET_FACTOR,
    // Wrapped in a function so that current is read at each back press. Handing over back.current
    // directly would keep the first handler, which always allows closing.
    backDismissible: () => back.current(),
    builder: () => <SizedSheet sensor={sensor} back={back} />,
  });
};

/** The "/sensor" page: the add form, for administrators only. */
export function SensorRoutePage() {
  const l = useAppLocalizations();
  const closer = useRouteCloser();
  // The same test the list screen makes before opening the sheet; this page can be reached by its
  // route, so it has to ask for itself.
  const allowed = hasAccessToChangeSensor();
  // The warning and the closing are side effects, so they wait until the page is mounted. The
  // warning goes to the app's own snack bars, since no editor with its own queue exists here.
  useEffect(() => {
    if (allowed) return;
    AppSnackBar.showWarning(l.no_access_level);
    closer.close();
    // Decided once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An empty view for the short time until the route has closed. Returning here also means that no
  // SensorBloc is created for a refused user.
  if (!allowed) return <View style={styles.fill} testID="sensor.refused" />;
  // No sensor makes it the add flow, and without a back holder the editor installs no back
  // handler.
  return SensorScreen.provide();
}

/**
 * The content's padding is small at the bottom because the buttons here stand below the scrolling
 * form and not over it, unlike on the list screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 24 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fields: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  // The web switch slides its thumb by a left-to-right offset.
  switchBox: { width: 56, flexShrink: 0, alignItems: 'center', direction: 'ltr' },
  bottom: { padding: 16 },
  buttons: { gap: 12 },
});
