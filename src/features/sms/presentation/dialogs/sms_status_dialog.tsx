/*
 * Shows one SMS command on its way as a card with a description, a three-step bar and a single
 * button. The view decides nothing itself: an effect ties a SmsStatusDialogController to the bloc,
 * and the controller pushes status pairs into React state, asks for failure notices and closes the
 * dialog. Description and steps are derived from that pair at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import {
  DialogButton,
  DialogCard,
  DialogText,
  DialogTitle,
  ORANGE,
  WarningIcon,
} from '@/shared/presentation/dialogs/dialog_parts';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { StepProcessWidget } from '@/shared/presentation/widgets/progress/step_process_widget';
import { SmsStatus } from '../../domain/enums/sms_status';
import type { SmsBloc } from '../bloc/sms_bloc';
import {
  noticeTexts,
  SmsStatusDialogController,
  statusDescription,
  stepProgress,
  type SmsFailureNotice,
} from './sms_status_dialog_controller';

/**
 * Opens on top of the status dialog as a dialog of its own and is not awaited. The status dialog
 * stays open beneath it until its own button is pressed.
 */
function showNotice(notice: SmsFailureNotice, l: AppLocalizations): void {
  const { title, hints } = noticeTexts(notice, l);
  void AppDialogWidget.show(
    AppDialogWidget.custom({
      confirmText: l.i_understand,
      content: (
        <View style={styles.notice} testID={`sms.notice.${notice}`}>
          <WarningIcon color={ORANGE} size={48} />
          <DialogTitle text={title} />
          <DialogText text={hints} />
        </View>
      ),
    }),
  );
}

function SmsStatusDialogView({ bloc }: { bloc: SmsBloc }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const handle = useDialogHandle();
  // Both values sit in one object so that a render never mixes a new status with an old
  // predecessor. They start as the controller's own fields do.
  const [view, setView] = useState({ status: SmsStatus.sending, previous: SmsStatus.sending });
  const controller = useRef<SmsStatusDialogController | null>(null);
  // The effect below does not depend on l, so notices read their texts through this ref. A
  // language change then reaches them without restarting the controller and its time-out.
  const texts = useRef(l);
  texts.current = l;

  useEffect(() => {
    const c = new SmsStatusDialogController(bloc, {
      onStatus: (status, previous) => setView({ status, previous }),
      showNotice: (n) => showNotice(n, texts.current),
      close: (result) => handle?.close(result),
    });
    controller.current = c;
    c.start();
    // Runs on unmount and also before a new bloc or handle starts a fresh controller, so two
    // controllers never listen at the same time.
    return () => c.dispose();
  }, [bloc, handle]);

  const description = statusDescription(view.status, l);
  const steps = stepProgress(view.status, view.previous);
  return (
    <DialogCard testID="sms.status_dialog">
      <DialogTitle text={l.sms_send} />
      <View style={styles.description}>
        {description !== undefined ? (
          <Text
            style={[theme.textTheme.bodyMedium, styles.centred, { color: textColorOf(theme) }]}
            testID="sms.status_dialog.description"
          >
            {description}
          </Text>
        ) : null}
      </View>
      <StepProcessWidget steps={[l.sms_step_sent, l.sms_step_delivered, l.sms_step_received]} {...steps} />
      <DialogButton
        label={view.status === SmsStatus.composed ? l.i_understand : l.cancel}
        kind="text"
        onPress={() => controller.current?.cancel()}
        testID="sms.status_dialog.cancel"
      />
    </DialogCard>
  );
}

/** Follows one SMS command until the panel's reply, a failure or the time-out; closes with true on the reply. */
export class SmsStatusDialog extends AppDialogWidget {
  constructor(private readonly bloc: SmsBloc) {
    super();
  }
  build() {
    return <SmsStatusDialogView bloc={this.bloc} />;
  }
}

/**
 * The description box keeps its minimum height when a failed or cancelled status has no text, so
 * the step bar does not jump.
 */
const styles = StyleSheet.create({
  description: { minHeight: 42, justifyContent: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  notice: { alignItems: 'center', gap: 10 },
});
