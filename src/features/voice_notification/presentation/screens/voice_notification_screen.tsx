/*
 * Shows two cards, one to record the alarm message and one to play it back, each with a button
 * that starts a cubit request. The provide method builds the cubit from the use cases in the
 * locator and places it above the view, which finds it there with useBloc and so has to be
 * rendered inside that provider. State is used twice: rendering reads it for the spinners, and a
 * listener turns outcomes into snack bars.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { CallService } from '@/core/services/call_service';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { white } from '@/core/theme';
import { AppSnackBar, AppSnackBarController, SnackBarQueue } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { AppBarWidget, CircleProgressWidget } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { PlayRecordedCallUseCaseToken, RecordCallUseCaseToken } from '../../domain/voice_tokens';
import { VoiceNotificationScreenCubit } from '../logic/voice_notification_screen_cubit';
import { ErrorVoiceState, LoadingVoiceState, SuccessVoiceState } from '../logic/voice_notification_screen_state';

/**
 * A holder with a provide method rather than a component: callers render what provide returns.
 * Both use case tokens must be registered before the cubit is created, while the call service is
 * handed over as a function and made only when a recording needs it.
 */
export const VoiceNotificationScreen = {
  provide() {
    return (
      <BlocProvider
        type={VoiceNotificationScreenCubit}
        create={() =>
          new VoiceNotificationScreenCubit(
            locator.get(RecordCallUseCaseToken),
            locator.get(PlayRecordedCallUseCaseToken),
            () => new CallService(),
          )
        }
      >
        <VoiceNotificationView />
      </BlocProvider>
    );
  },
};

/**
 * The common frame of both cards; the button comes in as children and sits below the explanation.
 */
function VoiceCard({ title, text, children }: { title: string; text: string; children: React.ReactNode }) {
  const theme = useTheme();
  const color = { color: textColorOf(theme) };
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Text style={[theme.textTheme.titleMedium, color]}>{title}</Text>
      <Text style={[theme.textTheme.bodySmall, color, styles.text]}>{text}</Text>
      {children}
    </View>
  );
}

function VoiceNotificationView() {
  const l = useAppLocalizations();
  const cubit = useBloc(VoiceNotificationScreenCubit);
  const state = useBlocState(cubit);
  // Kept for the life of the view, because the listener writes to this queue and the host at the
  // bottom reads it. A queue made on each render would part the host from messages already
  // waiting.
  const queue = useMemo(() => new SnackBarQueue(), []);
  const hostController = useMemo(() => new AppSnackBarController(), []);

  // A successful recording request shows no message, since its success state comes before the
  // phone call and an error may still follow. Play-back success is announced, and errors of both
  // kinds share one text.
  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessVoiceState && !s.isRecord)
      AppSnackBar.showSuccess(l.voice_request_sent, { showAlways: true, messenger: queue });
    else if (s instanceof ErrorVoiceState)
      AppSnackBar.showError(l.something_went_wrong_try_again, { messenger: queue });
  });

  // Loading is split by its flag so that only the button of the running request turns busy and
  // shows the spinner.
  const recording = state instanceof LoadingVoiceState && state.isRecord;
  const playing = state instanceof LoadingVoiceState && !state.isRecord;
  // The buttons drop the promises of the cubit with void: outcomes arrive as states, and rejected
  // requests are already caught there.
  return (
    <View style={styles.page} testID="voice_screen">
      <AppBarWidget title={l.voice_title} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <VoiceCard title={l.voice_record_title} text={l.voice_record_text}>
          <DialogButton
            label={l.voice_record_button}
            onPress={() => void cubit.recordCall()}
            testID="voice.record"
            busy={recording}
          >
            {recording ? <CircleProgressWidget size={25} color={white} /> : undefined}
          </DialogButton>
        </VoiceCard>
        <VoiceCard title={l.voice_play_title} text={l.voice_play_text}>
          <DialogButton
            label={l.voice_play_button}
            onPress={() => void cubit.playRecordedCall()}
            testID="voice.play"
            busy={playing}
          >
            {playing ? <CircleProgressWidget size={25} color={white} /> : undefined}
          </DialogButton>
        </VoiceCard>
      </ScrollView>
      <AppSnackBarHost controller={hostController} queue={queue} />
    </View>
  );
}

/**
 * Margins do not collapse in React Native, so the two cards lie 16 apart, 8 below the first plus 8
 * above the second. The content padding of 8 puts the first card 16 from the top as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginVertical: 8, gap: 12 },
  text: { textAlign: 'justify', lineHeight: 20 },
});
