/*
 * Learns a single key of another brand's remote in a modal dialog. The opener passes in the key
 * and its own RemoteBloc, the dialog provides that bloc to its view, and the view sends DetectKey
 * and then follows the bloc's remoteStatus. Progress statuses redraw the view with a blinking key
 * and a countdown bar, while a separate listener warns about a repeated signal or closes the
 * dialog when learning ends. The close value does not say whether a key was learned; the outcome
 * is found in the shared bloc.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/theme';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { DialogButton, DialogCard, DialogText } from '@/shared/presentation/dialogs/dialog_parts';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { BlinkWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import type { RemoteKeyModel } from '../../../domain/entities/remote_key_model';
import { RemoteDefaultKeyAction } from '../../../domain/enums/remote_key_actions';
import { DetectKey } from '../../bloc/remote_event';
import { RemoteBloc } from '../../bloc/remote_bloc';
import {
  DetectKeyProgressState,
  ErrorKeyDetectState,
  SuccessKeyDetectState,
  type RemoteState,
} from '../../bloc/remote_state';
import { ThirdPartyRemoteButtonWidget } from './third_party_remote_button_widget';
import { thirdPartyKeyPicture } from './third_party_key_pictures';
import { TransportCode } from '@/core/network/rest/transport_code';

/** The code of a repeated signal while learning goes on. */
const REPEAT = TransportCode.conflict;

/**
 * Disarm has no case of its own: it shares the default with an undefined action, the same fallback
 * as thirdPartyKeyPicture, so title and picture agree.
 */
export function keyTitle(action: RemoteDefaultKeyAction | undefined, l: AppLocalizations): string {
  switch (action) {
    case RemoteDefaultKeyAction.arm:
      return l.remote_key_arm_title;
    case RemoteDefaultKeyAction.sos:
      return l.remote_key_sos_title;
    case RemoteDefaultKeyAction.alarm:
      return l.remote_key_alarm_title;
    default:
      return l.remote_key_disarm_title;
  }
}

/** Whether the dialog ends on this state; a repeat warning keeps it open. */
export function closesKeyDialog(state: RemoteState): boolean {
  const s = state.remoteStatus;
  if (s instanceof SuccessKeyDetectState) return true;
  // The countdown closes the dialog by itself: 1 second left keeps it open, 0 closes it without
  // waiting for an error status.
  if (s instanceof DetectKeyProgressState) return s.remainingSeconds < 1;
  if (s instanceof ErrorKeyDetectState) return s.code !== REPEAT;
  return false;
}

function DialogView({ remoteKey }: { remoteKey: RemoteKeyModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const handle = useDialogHandle();
  const bloc = useBloc(RemoteBloc);
  // Redrawn only when a learning reports progress.
  const state = useBlocBuilderState(bloc, (_a, b) => b.remoteStatus instanceof DetectKeyProgressState);
  // The listener has no filter, so it also gets the success and error states that the redraw
  // condition above leaves out.
  useBlocListener(bloc, (s: RemoteState) => {
    const st = s.remoteStatus;
    if (st instanceof ErrorKeyDetectState && st.code === REPEAT) {
      AppSnackBar.showWarning(st.detectedBefore ? l.remote_key_repeated : l.remote_already_added);
    } else if (closesKeyDialog(s)) {
      handle?.close(undefined);
    }
  });
  const status = state.remoteStatus;
  // A repeat warning does not redraw the view, so status here is still the last progress and the
  // bar stays up instead of giving way to the buttons.
  const learning = status instanceof DetectKeyProgressState;
  const action = remoteKey.defaultAction;
  // This copy of the key is only for show: its tap does nothing, and isDefined false makes it grey
  // whatever isEnabled says.
  const key = (
    <ThirdPartyRemoteButtonWidget
      size={42}
      isEnabled={state.remote.isEnableKey(action?.id ?? remoteKey.id)}
      isDefined={false}
      onTap={() => undefined}
      picture={thirdPartyKeyPicture(action)}
      testID="tp_dialog.key"
    />
  );
  // The Cancel button is drawn only while no learning runs. As outside taps and back are shut off
  // too, a started learning leaves this dialog through the listener.
  return (
    <DialogCard testID="tp_dialog">
      <View style={styles.title}>
        <Text style={[theme.textTheme.titleMedium, { color: textColorOf(theme) }]} testID="tp_dialog.title">
          {keyTitle(action, l)}
        </Text>
        {learning ? <BlinkWidget durationMs={800}>{key}</BlinkWidget> : key}
      </View>
      <DialogText text={l.remote_key_detect_text} />
      {learning ? (
        <View style={styles.progress} testID="tp_dialog.progress">
          <LinearProgressWidget value={status.progress} color={argb(status.color)} label={status.remainingSeconds} />
        </View>
      ) : (
        <View style={styles.actions}>
          <DialogButton
            label={l.remote_key_identify}
            onPress={() => bloc.add(new DetectKey(remoteKey))}
            testID="tp_dialog.identify"
          />
          <DialogButton label={l.cancel} kind="text" onPress={() => handle?.close(false)} testID="tp_dialog.cancel" />
        </View>
      )}
    </DialogCard>
  );
}

/** Learns one key of an other-brand remote over the editor's own learning holder. */
export class ThirdPartyKeyDetectionDialog extends AppDialogWidget {
  constructor(
    readonly remoteKey: RemoteKeyModel,
    private readonly bloc: RemoteBloc,
  ) {
    super();
  }

  /**
   * DialogView looks the bloc up with useBloc, so the instance handed to the constructor has to be
   * provided here first.
   */
  build() {
    return (
      <BlocProvider type={RemoteBloc} value={this.bloc}>
        <DialogView remoteKey={this.remoteKey} />
      </BlocProvider>
    );
  }

  /** Neither a tap outside nor back closes it. */
  static open(remoteKey: RemoteKeyModel, bloc: RemoteBloc) {
    return AppDialogWidget.show(new ThirdPartyKeyDetectionDialog(remoteKey, bloc), undefined, false);
  }
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  progress: { marginTop: 16, alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 16, gap: 8 },
});
