/*
 * Presents one warranty text widget in two frames: a full page with a back button in its app bar,
 * and a modal sheet opened by a function attached to the component. Both share the text widget, so
 * a change there shows in both.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { GuaranteeConditionTextWidget } from '@/shared/presentation/widgets/common/guarantee_condition_text_widget';

/** The warranty conditions under an app bar, as the route shows them. */
export function GuaranteeConditionScreen() {
  const l = useAppLocalizations();
  return (
    <View style={styles.page} testID="guarantee_condition">
      <AppBarWidget title={l.onboarding_guarantee_title} showBack />
      <GuaranteeConditionTextWidget />
    </View>
  );
}

/** The same text in a sheet with a drag handle. */
GuaranteeConditionScreen.showModal = function showModal(): Promise<unknown> {
  // Needs no mounted screen: the builder draws the sheet itself. A tap outside may close it, so
  // callers should not count on a result value.
  return showBaseModal({
    builder: () => (
      <View style={styles.sheet} testID="guarantee_condition.sheet">
        <View style={styles.handle} />
        <GuaranteeConditionTextWidget />
      </View>
    ),
    dismissible: true,
  });
};

/**
 * The hidden overflow makes the content follow the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#9e9e9e', marginVertical: 8 },
});
