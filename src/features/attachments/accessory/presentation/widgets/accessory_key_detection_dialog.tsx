/*
 * Shows a dialog that runs key detection for one remote button and then asks for the key's name.
 * Buttons add events to the caller's bloc; its statuses come back over two paths: the builder
 * state drives the progress display, while the listener handles the one-off effects such as snack
 * bars, the switch to the name step and closing. The step shown is worked out from the last
 * accepted state and a local flag, moving from first to progress to name. Every way out goes
 * through one guarded close function, whose result tells the caller whether a name was saved.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { argb } from '@/core/theme';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppDialogWidget, type DialogContext } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle, type DialogResult } from '@/shared/presentation/dialogs/dialog_handle';
import { DialogButton, DialogCard, dialogStyles } from '@/shared/presentation/dialogs/dialog_parts';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import { TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { BlinkWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import type { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';
import { AccessoryDeviceBloc } from '../bloc/accessory_device_bloc';
import { ConfirmKeyName, DetectKey } from '../bloc/accessory_device_event';
import {
  AccessoryDetectKeyProgress,
  AccessoryErrorKeyDetect,
  AccessoryErrorKeyNameAlreadyExists,
  AccessoryKeyNameSaved,
  AccessorySuccessKeyDetect,
  type AccessoryDeviceState,
} from '../bloc/accessory_device_state';
import { AccessoryButtonPreviewWidget } from './accessory_button_preview_widget';

class AccessoryKeyDetectionDialog extends AppDialogWidget {
  constructor(
    private readonly bloc: AccessoryDeviceBloc,
    private readonly index: number,
  ) {
    super();
  }
  build(): ReactNode {
    // The editor's own holder, not a new one.
    return (
      <BlocProvider type={AccessoryDeviceBloc} value={this.bloc}>
        <AccessoryKeyDetectionDialogContent index={this.index} />
      </BlocProvider>
    );
  }
}

/** Learns and names the key at `index`; neither a tap outside nor back closes it. */
export function showAccessoryKeyDetectionDialog(
  bloc: AccessoryDeviceBloc,
  index: number,
  context?: DialogContext,
): Promise<DialogResult> {
  // The bloc is passed in, not looked up, because the dialog content reads it through the provider
  // that the dialog itself builds around it.
  return AppDialogWidget.show(new AccessoryKeyDetectionDialog(bloc, index), context, false);
}

export type KeyDetectionStep = 'first' | 'progress' | 'name';

/** The step shown: the name step once switched on, else progress while a run reports it. */
export function keyDetectionStep(state: AccessoryDeviceState, nameStep: boolean): KeyDetectionStep {
  // The flag wins over the status: once a key is detected, a progress status arriving late still
  // gives 'name'. With the flag off, anything other than progress gives 'first'.
  if (nameStep) return 'name';
  return state.status instanceof AccessoryDetectKeyProgress ? 'progress' : 'first';
}

export function AccessoryKeyDetectionDialogContent({ index }: { index: number }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const handle = useDialogHandle();
  const bloc = useBloc(AccessoryDeviceBloc);
  const [nameStep, setNameStep] = useState(false);
  // Mirrors nameStep for the builder's condition below. The ref changes at once inside the
  // listener, while the state value changes only with the next render. Both are set together and
  // neither is set back, so the name step is final for this dialog.
  const nameStepRef = useRef(false);
  // The lazy initializer makes one controller per mount, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Other statuses (a repeated-key report while the run goes on) keep the step shown.
  const state = useBlocBuilderState(
    bloc,
    (_a, b) => b.status instanceof AccessoryDetectKeyProgress || nameStepRef.current,
  );
  // Lets the first close win. Several statuses and buttons can ask for closing, for instance a
  // last progress tick followed by an error, and a second call must not reach the handle.
  const closed = useRef(false);
  // The result is true after a saved name, false from Cancel or Later, and undefined when the run
  // fails or its time runs out.
  const close = (result?: DialogResult) => {
    if (closed.current) return;
    closed.current = true;
    handle?.close(result);
  };

  useBlocListener(bloc, (s) => {
    const status = s.status;
    if (status instanceof AccessoryErrorKeyDetect) {
      // A repeated key (code 3) is told by the editor, whose text fits this very device.
      if (status.code === undefined) {
        // Reached only when the failure carries no code. A failure with any code leaves the dialog
        // open and shows nothing from here.
        AppSnackBar.showError(l.something_went_wrong_try_again);
        close();
      }
    } else if (status instanceof AccessoryDetectKeyProgress) {
      // The end of the countdown is read from the progress status itself: 1 second left keeps the
      // dialog open, 0 closes it without a result.
      if (status.remainingSeconds < 1) close();
    } else if (status instanceof AccessorySuccessKeyDetect) {
      // From here on the builder's condition accepts every status, and setNameStep forces the
      // render that shows the name field.
      nameStepRef.current = true;
      setNameStep(true);
    } else if (status instanceof AccessoryErrorKeyNameAlreadyExists) {
      // The dialog stays open with the typed text in place, so another name can be tried straight
      // away.
      AppSnackBar.showError(l.accessory_key_names_duplicated);
    } else if (status instanceof AccessoryKeyNameSaved) {
      close(true);
    }
  });

  // Uses the builder's state, not the listener's latest one: after a status the builder skipped,
  // the last progress stays on screen.
  const step = keyDetectionStep(state, nameStep);
  const remoteType = state.form.remoteType;
  const text = { color: textColorOf(theme) };

  return (
    <DialogCard testID={`accessory_detect.${step}`}>
      <DialogTitleRow
        text={step === 'name' ? l.accessory_key_detected : l.accessory_identify_button}
        remoteType={remoteType}
        index={index}
        blinking={step === 'progress'}
      />
      {step === 'name' ? (
        <TextInputWidget
          controller={controller}
          label={l.accessory_key_name}
          maxLength={30}
          limitLength
          testID="accessory_detect.key_name"
        />
      ) : (
        <View style={styles.content}>
          <Text style={[theme.textTheme.bodyMedium, styles.centred, text]}>{l.accessory_detect_instruction}</Text>
          {step === 'progress' && state.status instanceof AccessoryDetectKeyProgress ? (
            <LinearProgressWidget
              value={state.status.progress}
              color={argb(state.status.color)}
              label={state.status.remainingSeconds}
            />
          ) : null}
        </View>
      )}
      {step === 'first' ? (
        <View style={[dialogStyles.actions, styles.evenly]}>
          <DialogButton
            label={l.accessory_identify_button}
            onPress={() => bloc.add(new DetectKey(index))}
            testID="accessory_detect.start"
          />
          <DialogButton label={l.cancel} kind="text" onPress={() => close(false)} testID="accessory_detect.cancel" />
        </View>
      ) : null}
      {step === 'name' ? (
        <View style={[dialogStyles.actions, styles.evenly]}>
          <DialogButton
            label={l.save}
            onPress={() => {
              // Trimmed before the check, so a name of three spaces counts as empty and Save does
              // nothing, while ' Gate ' is sent as 'Gate'. The button does not close the dialog;
              // that waits for AccessoryKeyNameSaved.
              const name = controller.text.trim();
              if (name !== '') bloc.add(new ConfirmKeyName(index, name));
            }}
            testID="accessory_detect.save"
          />
          <DialogButton
            label={l.accessory_name_later}
            kind="text"
            onPress={() => close(false)}
            testID="accessory_detect.later"
          />
        </View>
      ) : null}
    </DialogCard>
  );
}

function DialogTitleRow({
  text,
  remoteType,
  index,
  blinking,
}: {
  text: string;
  remoteType: AccessoryRemoteHardwareType;
  index: number;
  blinking: boolean;
}) {
  const theme = useTheme();
  // One element serves both branches, so the preview looks the same with and without the blink
  // wrapper.
  const preview = <AccessoryButtonPreviewWidget remoteType={remoteType} index={index} size={42} />;
  return (
    <View style={styles.titleRow}>
      <Text style={[theme.textTheme.titleMedium, { color: textColorOf(theme) }]}>{text}</Text>
      {blinking ? <BlinkWidget>{preview}</BlinkWidget> : preview}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { gap: 16 },
  centred: { textAlign: 'center' },
  evenly: { justifyContent: 'space-evenly' },
});
