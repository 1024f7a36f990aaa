/*
 * Explains arming and disarming by phone on two cards, with a call button below them. The provide
 * function wraps the view in a provider that creates the cubit over a new call service, and the
 * view looks that cubit up, so it has to be rendered beneath the provider. A press goes through
 * the cubit to the service and comes back as a feedback word, which becomes a snack bar or
 * nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { CallService } from '@/core/services/call_service';
import { BlocProvider, useBloc } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { ThemeExt } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { AppBarWidget } from '@/shared/presentation/widgets';
import { StrokeIcon, StrokePaths } from '@/shared/presentation/widgets/common/stroke_icon';
import { withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import { CallDeviceCubit } from '../logic/call_device_cubit';
import { CallItem } from '../widgets/call_item';

/** How to arm and disarm a panel by calling its SIM, and the call itself. */
export const CallDeviceScreen = {
  // The number is handed on as given; the cubit trims it when the call is placed.
  provide(phoneNumber: string) {
    return (
      <BlocProvider type={CallDeviceCubit} create={() => new CallDeviceCubit(new CallService())}>
        <CallDeviceView phoneNumber={phoneNumber} />
      </BlocProvider>
    );
  },
};

function CallDeviceView({ phoneNumber }: { phoneNumber: string }) {
  const l = useAppLocalizations();
  const ext = useThemeExtOrThrow(ThemeExt);
  const cubit = useBloc(CallDeviceCubit);
  // Needs no catch for a failed call, because the cubit turns an error from the service into
  // false. "none" matches neither branch, so no message competes with the phone's own call screen.
  // The number is trimmed in the message to match the one handed to the service.
  const onCall = async () => {
    const feedback = await cubit.callWithFeedback(phoneNumber);
    if (feedback === 'calling') AppSnackBar.showSuccess(`${l.call_placed}${phoneNumber.trim()}`);
    else if (feedback === 'cannotCall') AppSnackBar.showWarning(l.call_cannot_place_here);
  };
  return (
    <View style={styles.page} testID="call_screen">
      <AppBarWidget title={l.call_title} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <CallItem
          title={l.call_arm_title}
          subtitle={l.call_arm_subtitle}
          text={l.call_arm_text}
          icon={<StrokeIcon paths={StrokePaths.shieldCheck} size={26} color={ext.armedLightColor} />}
          badgeColor={withOpacity(ext.armedLightColor, 0.2)}
          testID="call.arm"
        />
        <CallItem
          title={l.call_disarm_title}
          subtitle={l.call_disarm_subtitle}
          text={l.call_disarm_text}
          icon={<StrokeIcon paths={StrokePaths.shieldCross} size={26} color={ext.disarmedLightColor} />}
          badgeColor={withOpacity(ext.disarmedLightColor, 0.2)}
          testID="call.disarm"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <DialogButton label={l.call} onPress={() => void onCall()} testID="call.call" />
      </View>
    </View>
  );
}

/**
 * The content has vertical padding only, since each card brings its own side margin of 16. The
 * button's container lies outside the scroll view, so it stays in reach while the cards scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  bottom: { padding: 16 },
});
