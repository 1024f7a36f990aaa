/*
 * Provides the full-width button of the user screens and the group of buttons under the user
 * editor. The group reads one shared status, but each button reacts only when the status carries
 * its own mode, so a running delete does not put a spinner on Save. The callbacks passed in decide
 * which buttons exist.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ElevatedButtonStyle } from '@/core/theme';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { UserActionFailed, UserActionLoading, UserMode, type UserScreenStatus } from '../cubit/user_screen_cubit';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/** A full-width button; a small white spinner takes its text while `loading`. */
export function UsersButton({
  label,
  onPress,
  negative = false,
  loading = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  negative?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  // Both background and text colour come from the same theme style, so the negative look changes
  // them together.
  const s = negative ? ElevatedButtonStyle.elevatedNegative(theme) : ElevatedButtonStyle.elevatedPositive(theme);
  // The label is also set as the accessibility label, so the button keeps its name for screen
  // readers while the spinner replaces the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy: loading })}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: s.backgroundColor, borderRadius: s.borderRadius }]}
    >
      {loading ? (
        <ActivityIndicator size={25} color="#ffffff" testID={`${testID}.spinner`} />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text numberOfLines={1} style={[theme.button.labelStyle, { color: s.foregroundColor }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** The editor's buttons; each follows its own mode's status. */
export function UserActionsWidget({
  status,
  onAdd,
  onEdit,
  onDelete,
}: {
  status: UserScreenStatus;
  onAdd?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const l = useAppLocalizations();
  // After a failure only the button of the failed mode changes its text to "try again"; its
  // callback stays the same, so pressing it repeats the action.
  const label = (mode: UserMode, idle: string) =>
    status instanceof UserActionFailed && status.mode === mode ? l.try_again : idle;
  const loading = (mode: UserMode) => status instanceof UserActionLoading && status.mode === mode;
  // `onAdd` takes precedence: if both callbacks are given, only the add button appears. With
  // neither, there is no main button and delete may stand alone.
  const main = onAdd ? (
    <UsersButton
      label={label(UserMode.add, l.users_create_account)}
      loading={loading(UserMode.add)}
      onPress={onAdd}
      testID="user.add"
    />
  ) : onEdit ? (
    <UsersButton
      label={label(UserMode.edit, l.save)}
      loading={loading(UserMode.edit)}
      onPress={onEdit}
      testID="user.save"
    />
  ) : null;
  return (
    <>
      {main}
      {onDelete ? (
        <UsersButton
          label={label(UserMode.delete, l.delete_action)}
          negative
          loading={loading(UserMode.delete)}
          onPress={onDelete}
          testID="user.delete"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, width: '100%' },
});
