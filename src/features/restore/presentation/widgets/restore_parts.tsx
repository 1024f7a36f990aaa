/*
 * Holds the button, the tick box and the app-state lookup shared by the reset and restore views.
 * Both controls are stateless: the caller passes the current values, gets a callback on press and
 * must render again with the new ones. The lookup lets those views also work where no app-state
 * provider exists.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_provider';
import { ElevatedButtonStyle } from '@/core/theme/elevated_button_style';
import type { ColorValue } from '@/core/theme';
import { useBloc } from '@/core/state/react';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * `children` takes precedence over `loading`, and `loading` over `label`. The label is still
 * needed when it is not drawn, because it remains the accessibility name.
 */
type ButtonProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  negative?: boolean;
  disabled?: boolean;
  testID?: string;
  children?: React.ReactNode;
};

/** A raised button across the width, with a small white progress circle in place of its label while busy. */
export function WideButton({
  label,
  onPress,
  loading = false,
  negative = false,
  disabled = false,
  testID,
  children,
}: ButtonProps) {
  const theme = useAppTheme();
  const style = negative ? ElevatedButtonStyle.elevatedNegative(theme) : ElevatedButtonStyle.elevatedPositive(theme);
  // The content falls back through `??`, so only null or undefined children give way to the
  // spinner or label. A child of `false` would leave the button blank, which is why callers pass
  // `undefined` to get the label back.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy: loading, disabled })}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: style.backgroundColor, borderRadius: style.borderRadius, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      {children ??
        (loading ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID={testID ? `${testID}.progress` : undefined} />
        ) : (
          <Text numberOfLines={1} style={[style.labelStyle, { color: style.foregroundColor }]}>
            {label}
          </Text>
        ))}
    </Pressable>
  );
}

/** A tick box with its text; locked boxes do not change and dim their text. */
export function AgreementBox({
  checked,
  locked,
  text,
  textColor,
  onChange,
  testID,
}: {
  checked: boolean;
  locked: boolean;
  text: string;
  textColor: ColorValue;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The callback receives the value wanted next, not the present one: a ticked box reports false.
  // A locked box is a disabled Pressable, so the callback does not fire at all.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={locked}
      accessibilityLabel={text}
      disabled={locked}
      onPress={() => onChange(!checked)}
      style={styles.agreement}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          {
            borderColor: theme.colorScheme.primary,
            backgroundColor: checked ? theme.colorScheme.primary : 'transparent',
            opacity: locked ? 0.4 : 1,
          },
        ]}
      >
        {checked ? <AppIcon name="check" size={16} color="#FFFFFF" /> : null}
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.agreementText, { color: textColor, opacity: locked ? 0.4 : 1 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The app-wide road and start-up holder, when the view sits below the root's providers. */
export function useOptionalAppState(): AppStateCubit | undefined {
  // A missing provider surfaces as an exception from `useBloc`, turned here into `undefined`;
  // callers then use optional chaining and their flag changes do nothing. The hook is still called
  // on every render, which keeps the hook order stable.
  try {
    return useBloc(AppStateCubit);
  } catch {
    return undefined;
  }
}

/**
 * `flex: 1` on the agreement text makes long wording wrap beside the box instead of running past
 * the row.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  agreementText: { flex: 1 },
});
