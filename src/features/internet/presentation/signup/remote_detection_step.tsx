/*
 * Has the panel learn a remote, asks for its name and then sends the sign-up with it. The detect
 * button adds an event to the `RemoteBloc`, whose status comes back by two paths: rendering folds
 * it into the detecting and detected flags, and a listener turns errors into messages or the
 * connection dialog. Once a remote is detected, the name field replaces the detect button. Get
 * started then validates the name, checks the phone's clock setting and passes on the remote held
 * by the bloc.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleService } from '@/core/services/locale_service';
import { useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { Validation } from '@/core/utils/validation';
import type { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import {
  DefaultRemoteWidget,
  DetectRemote,
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  RemoteBloc,
  RemoteIcon,
  SuccessKeyDetectState,
  type RemoteState,
} from '@/features/attachments/remote/remote_injection_widgets';
import { useOptionalBloc } from '@/shared/presentation/widgets/common/optional_holder';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { LocalConnectionCubit } from '@/shared/presentation/local_connection/local_connection_cubit';
import { FormController, FormScope, TextEditingController, TextInputWidget } from '@/shared/presentation/widgets';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { LINK_LOST_CODES } from '../widgets/internet_activation_rules';
import { OncePress } from './signup_step_rules';
import { StepButton } from './step_button';
import { TransportCode } from '@/core/network/rest/transport_code';

/**
 * This code gets a warning of its own, because the remote was heard but is already registered,
 * which differs from hearing nothing.
 */
const ALREADY_ADDED = TransportCode.conflict;

/** What the sign-up wizard hands its remote page; the wizard also provides the `RemoteBloc`. */
export type RemoteDetectionStepProps = {
  /**
   * Only its `wifi` is read here, to tell the connection holder which panel network to look for.
   */
  device: OrvaneDeviceModel;
  /** This page's own index: 3, or 2 on PCB 2.1.1. */
  stepIndex: number;
  signingUp: boolean;
  changePage: (index: number) => void;
  /** Sends the sign-up with the learned, named remote. */
  signup: (remote: RemoteModel) => Promise<void> | void;
};

/** The flags the page keeps from the remote holder's status. */
export function remoteFlags(status: unknown, now: { isDetecting: boolean; isDetected: boolean }) {
  // A status outside these three returns `now` unchanged. So after a success gave detected true,
  // an unrelated status does not hide the name field again; only a new loading or an error clears
  // it.
  if (status instanceof LoadingKeyDetectState) return { isDetecting: true, isDetected: false };
  if (status instanceof ErrorKeyDetectState) return { isDetecting: false, isDetected: false };
  if (status instanceof SuccessKeyDetectState) return { isDetecting: false, isDetected: true };
  return now;
}

/** The sign-up's remote page: learns the owner's first remote and names it. */
export function RemoteDetectionStep({ device, stepIndex, signingUp, changePage, signup }: RemoteDetectionStepProps) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(RemoteBloc);
  const state = useBlocState(bloc) as RemoteState;
  const connection = useOptionalBloc(LocalConnectionCubit);
  // Form and text controller are created once, so typed text and field registration survive the
  // redraws that bloc states cause.
  const form = useMemo(() => new FormController(), []);
  const name = useMemo(() => new TextEditingController(''), []);
  const [once] = useState(() => new OncePress());
  const flags = useRef({ isDetecting: false, isDetected: false });
  // Folded during render, so the flags match the state being drawn without a second render.
  // Running it twice with the same status gives the same flags, which keeps repeated renders
  // harmless.
  flags.current = remoteFlags(state.remoteStatus, flags.current);
  const { isDetecting, isDetected } = flags.current;
  // The count itself is never read; raising it only makes the page render again.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      name.clear();
    },
    [name],
  );

  // Messages belong in a listener and not in render, where each redraw would show them again. Only
  // errors matter here; loading and success show through the flags.
  useBlocListener(bloc, (s: RemoteState) => {
    const status = s.remoteStatus;
    if (!(status instanceof ErrorKeyDetectState)) return;
    if (status.code !== undefined && LINK_LOST_CODES.includes(status.code)) {
      // The panel never answers a learning window in which it heard nothing, so a
      // time-out may come over a sound link: once the link is confirmed, say so.
      const notDetected = () => {
        // May run long after the error, when the dialog closes, so it checks that the page is
        // still there.
        if (mounted.current) AppSnackBar.showError(l.internet_signup_remote_not_detected);
      };
      // A dialog opened elsewhere is already dealing with the link, so a second one is not stacked
      // on it.
      if (connection?.isDialogOpen === true) {
        notDetected();
        return;
      }
      // Set before the dialog is shown, so other code that checks the flag meanwhile sees it as
      // open. Without a provided holder the dialog is still shown.
      if (connection) {
        connection.isDialogOpen = true;
        connection.deviceWifi = device.wifi;
      }
      // Only an explicit `true` leads to the message. Closing the dialog without a confirmed link
      // stays silent, as the detection result then means nothing.
      void AppDialogWidget.show(AppDialogWidget.connection(), undefined, false).then((linked) => {
        if (linked === true) notDetected();
      });
    } else if (status.code === ALREADY_ADDED) {
      AppSnackBar.showWarning(l.internet_signup_remote_already_added);
    } else {
      AppSnackBar.showError(l.internet_signup_remote_not_detected);
    }
  });

  const getStarted = () => {
    // While the panel is learning, the remote in the bloc is not settled, so the sign-up waits.
    if (isDetecting || signingUp) return;
    void once.run(async () => {
      // The name field exists only after a detection, so only then is there anything to validate.
      // On failure the redraw brings the field's error text into view.
      if (isDetected && !form.validate()) {
        redraw((n) => n + 1);
        return;
      }
      if (
        !(await LocaleService.ensureAutoDateTimeEnabled({
          get mounted() {
            return mounted.current;
          },
        }))
      )
        return;
      if (!mounted.current) return;
      // Read from the bloc at this point and not from the rendered `state`, which dates from
      // before the waits. The name is trimmed, so " Hall " is sent as "Hall".
      await signup(bloc.state.remote.copyWith({ name: name.text.trim() }));
    });
  };

  return (
    <View style={styles.page} testID="signup.remote">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textTheme.bodyMedium, styles.center, { color: textColorOf(theme) }]}>
          {l.internet_signup_remote_instruction}
        </Text>
        {isDetected ? (
          <FormScope form={form}>
            <TextInputWidget
              controller={name}
              label={l.internet_signup_remote_name}
              prefixIcon={<RemoteIcon size={20} color={GREY as string} />}
              limitLength
              maxLength={20}
              inputAction="next"
              onSubmitted={() => Keyboard.dismiss()}
              validator={(v) => Validation.nameValidatorAtLeast3AndMax20AndNotJustDigits(l, v) ?? undefined}
              testID="signup.remote.name"
            />
          </FormScope>
        ) : null}
        <DefaultRemoteWidget isEditable={false} remote={state.remote} />
        {!isDetected ? (
          <StepButton
            label={
              state.remoteStatus instanceof LoadingKeyDetectState
                ? l.internet_signup_detecting
                : l.internet_signup_detect_remote
            }
            kind="outlined"
            onPress={() => {
              // The button stays visible with its "detecting" label while learning runs, so a
              // press then must be ignored here. After an error the flag is false again and the
              // same button starts a new try.
              if (!isDetecting) void bloc.add(new DetectRemote());
            }}
            testID="signup.remote.detect"
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <StepButton
          label={l.internet_signup_get_started}
          loading={signingUp}
          onPress={getStarted}
          testID="signup.remote.get_started"
        />
        <StepButton
          label={l.internet_signup_back}
          kind="outlined"
          onPress={() => changePage(stepIndex - 1)}
          testID="signup.remote.back"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16 },
  column: { gap: 16 },
  center: { textAlign: 'center' },
  buttons: { gap: 12 },
});
