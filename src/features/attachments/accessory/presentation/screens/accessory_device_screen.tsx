/*
 * Edits one accessory device: its name, the keys learned by tapping the remote, and the names of
 * those keys. The bloc holds the form and takes changes as events; the cubit saves or deletes and
 * answers with states, which the screen turns into marks, snack bars or a close. The parts of the
 * screen listen with their own filters, so typing in one field leaves the rest alone. The opener
 * awaits one answer: true is given on success before the route is popped, false when the screen
 * unmounts.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import { TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { DetectUseCaseToken } from '../../../detect/domain/detect_tokens';
import type { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import type { AccessoryKeyModel } from '../../domain/entities/accessory_key_model';
import {
  AddAccessoryDeviceUseCaseToken,
  DeleteAccessoryDeviceUseCaseToken,
  EditAccessoryDeviceUseCaseToken,
} from '../../domain/use_cases/accessory_use_cases';
import { completeAccessoryDeviceEditor } from '../accessory_editor_result';
import { AccessoryDeviceBloc } from '../bloc/accessory_device_bloc';
import { ResetAllKeys, SetDeviceName, SetKeyName } from '../bloc/accessory_device_event';
import { AccessoryDeviceFormData } from '../bloc/accessory_device_form_data';
import { AccessoryErrorKeyDetect, type AccessoryDeviceState } from '../bloc/accessory_device_state';
import { AccessoryDeviceScreenCubit } from '../cubit/accessory_device_screen_cubit';
import {
  ErrorSaveAccessoryDeviceState,
  LoadingSaveAccessoryDeviceState,
  SuccessSaveAccessoryDeviceState,
} from '../cubit/accessory_device_screen_state';
import { AccessoryButtonPreviewWidget } from '../widgets/accessory_button_preview_widget';
import { AccessoryIcon } from '../widgets/accessory_icons';
import { showAccessoryKeyDetectionDialog } from '../widgets/accessory_key_detection_dialog';
import { AccessoryRemoteGraphicWidget } from '../widgets/accessory_remote_graphic_widget';
import { saveErrorView } from './accessory_save_error';
import { TransportCode } from '@/core/network/rest/transport_code';

const GRAPHIC_SPACE = { width: 190, height: 320 };

/**
 * Goes by place in the array, not by key id, since the form's keys, name fields and marks all
 * share that index. Learned, unlearned, learned gives {0, 2}.
 */
function detectedPositions(keys: readonly AccessoryKeyModel[]): Set<number> {
  return new Set(keys.flatMap((k, i) => (k.isDetected ? [i] : [])));
}

/**
 * Compares only lengths and learned flags. Names are left out on purpose of the filter using it:
 * typing a key name must not redraw the remote.
 */
function sameDetectionStatus(a: AccessoryDeviceState, b: AccessoryDeviceState): boolean {
  return (
    a.form.keys.length === b.form.keys.length &&
    a.form.keys.every((k, i) => k.isDetected === b.form.keys[i]?.isDetected)
  );
}

/** "Reset keys" is offered only while adding, once a key is learned. */
export function showsResetKeys(form: AccessoryDeviceFormData): boolean {
  // An edited device has an id in its form, so the button stays hidden for it however many keys
  // are learned.
  return form.deviceId === undefined && form.keys.some((k) => k.isDetected);
}

function GraphicSection() {
  const l = useAppLocalizations();
  const bloc = useBloc(AccessoryDeviceBloc);
  // Rebuilds only when the layout or a learned flag changes. Key names in this snapshot can be
  // older than those in the bloc, so nothing below may rely on them.
  const state = useBlocBuilderState(
    bloc,
    (a, b) => a.form.remoteType !== b.form.remoteType || !sameDetectionStatus(a, b),
  );
  const form = state.form;
  return (
    <View style={styles.graphic}>
      <AccessoryRemoteGraphicWidget
        remoteType={form.remoteType}
        detectedKeys={detectedPositions(form.keys)}
        onTapKey={(i) => void showAccessoryKeyDetectionDialog(bloc, i)}
        space={GRAPHIC_SPACE}
      />
      {showsResetKeys(form) ? (
        <PartitionButton
          label={l.accessory_reset_keys}
          kind="negative"
          icon={<AccessoryIcon name="refresh" size={18} color="#ffffff" />}
          onPress={() => bloc.add(new ResetAllKeys())}
          testID="accessory_device.reset_keys"
        />
      ) : null}
    </View>
  );
}

/**
 * Memoized, so a redraw of the screen skips the rows whose controller, index and error text are
 * unchanged. A row follows its own key through the bloc instead.
 */
const KeyNameField = memo(function KeyNameField({
  controller,
  index,
  errorText,
}: {
  controller: TextEditingController;
  index: number;
  errorText?: string;
}) {
  const l = useAppLocalizations();
  const bloc = useBloc(AccessoryDeviceBloc);
  // Rebuilds when the key at this index changes. If the old key is missing, `?.` gives undefined
  // and the right side decides: still missing means no rebuild, newly present means one.
  const state = useBlocBuilderState(
    bloc,
    (a, b) => !(a.form.keys[index]?.equals(b.form.keys[index]) ?? b.form.keys[index] === undefined),
  );
  const key = state.form.keys[index];
  const name = key?.name ?? '';
  // The holder keeps names trimmed: a text that only differs by blanks is the user's typing, kept as it is.
  useLayoutEffect(() => {
    // With 'Main ' typed and 'Main' in the form, the trimmed texts match and the field is left
    // alone. After a reset the name is '' and the field is cleared. Running as a layout effect,
    // this happens before the old text is painted again.
    if (controller.text.trim() !== name) controller.text = name;
  }, [controller, name]);
  // A form can hold more keys than the layout draws; such a row shows its name field without a
  // preview.
  const inLayout = index < state.form.remoteType.visualData.buttons.length;
  return (
    <View style={styles.keyRow}>
      {inLayout ? (
        <View style={styles.keyPreview}>
          <AccessoryButtonPreviewWidget remoteType={state.form.remoteType} index={index} size={52} />
        </View>
      ) : null}
      <View style={styles.keyField}>
        <TextInputWidget
          controller={controller}
          label={`${l.accessory_key_name} ${index + 1}`}
          maxLength={30}
          limitLength
          enabled={key?.isDetected === true}
          errorText={errorText}
          onChanged={(t) => bloc.add(new SetKeyName(index, t))}
          testID={`accessory_device.key_${index}`}
        />
      </View>
    </View>
  );
});

function ButtonsSection({
  existingDevice,
  onDelete,
}: {
  existingDevice?: AccessoryDeviceModel;
  onDelete: (id: string) => void;
}) {
  const l = useAppLocalizations();
  const bloc = useBloc(AccessoryDeviceBloc);
  const cubit = useBloc(AccessoryDeviceScreenCubit);
  const state = useBlocBuilderState(cubit);
  // Undefined when nothing is running. The buttons compare `isDelete` strictly with false and
  // true, so at rest neither shows as loading and during an action only the matching one does.
  const loading = state instanceof LoadingSaveAccessoryDeviceState ? state : undefined;
  // The form is read from the bloc at the moment of the press. This section listens to the cubit
  // only, so a form captured at render could lack the latest edits.
  return (
    <View style={styles.bottom}>
      <PartitionButton
        label={l.save}
        loading={loading?.isDelete === false}
        onPress={() => void cubit.save(bloc.form)}
        testID="accessory_device.save"
      />
      {existingDevice ? (
        <PartitionButton
          label={l.delete_action}
          kind="negative"
          loading={loading?.isDelete === true}
          onPress={() => onDelete(existingDevice.id)}
          testID="accessory_device.delete"
        />
      ) : null}
    </View>
  );
}

/**
 * `keyMarks` holds positions counted from zero, and `keyError` is the one text shown under each
 * marked key.
 */
type Marks = { deviceNameError?: string; keyMarks: ReadonlySet<number>; keyError?: string };

/** Adds a device to a category, or edits or deletes a stored one. */
export function AccessoryDeviceScreen({
  existingDevice,
}: {
  categoryId: string;
  existingDevice?: AccessoryDeviceModel;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(AccessoryDeviceBloc);
  const cubit = useBloc(AccessoryDeviceScreenCubit);
  // Created once per mount with the form's name. From then on text flows only from the field to
  // the form, so the cursor is not disturbed while typing.
  const [nameController] = useState(() => new TextEditingController(bloc.form.deviceName));
  // One controller for each key of the form, in the same order; an unnamed key starts with an
  // empty text.
  const [keyControllers, setKeyControllers] = useState(() =>
    bloc.form.keys.map((k) => new TextEditingController(k.name ?? '')),
  );
  const [marks, setMarks] = useState<Marks>({ keyMarks: new Set() });
  // Lets the delete question, which can be answered after the screen has gone, find out whether
  // the screen is still there. A ref keeps its value readable from that older closure.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      // Left by back: the list waits for an answer and gets "not saved".
      completeAccessoryDeviceEditor(false);
    },
    [],
  );

  // Replaces the controllers only when the number of keys changes: going from 4 keys to 6 gives
  // six new ones, filled with the form's names. With an equal count the old ones stay, and each
  // row syncs its own text.
  useBlocListener(
    bloc,
    (s) =>
      setKeyControllers((old) =>
        old.length === s.form.keys.length ? old : s.form.keys.map((k) => new TextEditingController(k.name ?? '')),
      ),
    (a, b) => a.form.keys.length !== b.form.keys.length,
  );
  // A conflict gives one of two warnings, chosen by `detectedBefore`, and a missing code gives the
  // "not detected" error. Other codes show nothing here.
  useBlocListener(bloc, (s) => {
    const status = s.status;
    if (!(status instanceof AccessoryErrorKeyDetect)) return;
    if (status.code === TransportCode.conflict)
      AppSnackBar.showWarning(
        status.detectedBefore ? l.accessory_key_detected_before : l.accessory_remote_added_before,
      );
    else if (status.code === undefined) AppSnackBar.showError(l.accessory_remote_not_detected);
  });
  // Save and delete share this path: the success of either closes the editor, and a failure of
  // either goes through `saveErrorView`.
  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessSaveAccessoryDeviceState) {
      // Has to come before the pop: the unmount that follows answers false, and the opener must
      // get true first.
      completeAccessoryDeviceEditor(true);
      AppRouter.instance.pop();
    } else if (s instanceof ErrorSaveAccessoryDeviceState) {
      const view = saveErrorView(s, l);
      // Old key marks go; the name's mark stays until the name is edited.
      setMarks((m) => ({
        deviceNameError: view.deviceNameError ?? m.deviceNameError,
        keyMarks: view.keyMarks,
        keyError: view.keyError,
      }));
      // A view without a snack shows no message; its marks alone tell what is wrong.
      if (view.snack?.kind === 'warning') AppSnackBar.showWarning(view.snack.text);
      else if (view.snack) AppSnackBar.showError(view.snack.text);
    }
  });

  // Only an explicit true deletes, so closing the question in another way does nothing. If the
  // screen has gone by then, no delete is started. The outcome comes back through the cubit
  // listener, not from this call.
  const onDeleteDevice = async (deviceId: string) => {
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.accessory_delete_device_question, confirmText: l.confirm }),
    );
    if (answer === true && mounted.current) void cubit.delete(deviceId);
  };

  // The row keys contain the number of controllers: going from 4 to 6 turns '4-0' into '6-0', so
  // each row mounts afresh with its new controller. Unmarked rows get undefined as error text,
  // which keeps their props unchanged when another row is marked.
  return (
    <View style={styles.page} testID="accessory_device">
      <AppBarWidget title={existingDevice ? l.accessory_edit_device : l.accessory_add_device} showBack />
      <View style={styles.name}>
        <TextInputWidget
          controller={nameController}
          label={l.accessory_device_name}
          maxLength={30}
          limitLength
          errorText={marks.deviceNameError}
          onChanged={(t) => {
            // Checked first, so that only the first change after a refused save sets state, not
            // each keystroke. Key marks are kept; the next refused save replaces them.
            if (marks.deviceNameError !== undefined) setMarks((m) => ({ ...m, deviceNameError: undefined }));
            bloc.add(new SetDeviceName(t));
          }}
          testID="accessory_device.name"
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{l.accessory_register_hint}</Text>
          <GraphicSection />
          {keyControllers.map((c, i) => (
            <KeyNameField
              key={`${keyControllers.length}-${i}`}
              controller={c}
              index={i}
              errorText={marks.keyMarks.has(i) ? marks.keyError : undefined}
            />
          ))}
        </View>
        <View style={styles.gap} />
      </ScrollView>
      <ButtonsSection existingDevice={existingDevice} onDelete={(id) => void onDeleteDevice(id)} />
    </View>
  );
}

// The existing device goes two ways: into the form, which starts from its values, and to the
// screen, which picks the title and the delete button by it. The bloc and the cubit do not know
// each other; the screen hands the form over when saving.
AccessoryDeviceScreen.provide = function provide(argument: {
  categoryId: string;
  existingDevice?: AccessoryDeviceModel;
}) {
  return (
    <MultiBlocProvider
      providers={[
        (c) => (
          <BlocProvider
            type={AccessoryDeviceBloc}
            create={() =>
              new AccessoryDeviceBloc(
                locator.get(DetectUseCaseToken),
                AccessoryDeviceFormData.initial(argument.categoryId, argument.existingDevice),
              )
            }
          >
            {c}
          </BlocProvider>
        ),
        (c) => (
          <BlocProvider
            type={AccessoryDeviceScreenCubit}
            create={() =>
              new AccessoryDeviceScreenCubit(
                locator.get(AddAccessoryDeviceUseCaseToken),
                locator.get(EditAccessoryDeviceUseCaseToken),
                locator.get(DeleteAccessoryDeviceUseCaseToken),
              )
            }
          >
            {c}
          </BlocProvider>
        ),
      ]}
    >
      <AccessoryDeviceScreen categoryId={argument.categoryId} existingDevice={argument.existingDevice} />
    </MultiBlocProvider>
  );
};

/**
 * The button bar is positioned over the bottom of the page and takes no room in the layout. The
 * 120 high gap at the end of the scrolled content lets the last key field be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  name: { paddingHorizontal: 16, paddingTop: 8 },
  scroll: { padding: 16 },
  card: { borderRadius: 16, padding: 16, gap: 16 },
  graphic: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  keyPreview: { transform: [{ translateY: -8 }] },
  keyField: { flex: 1 },
  gap: { height: 120 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12 },
});
