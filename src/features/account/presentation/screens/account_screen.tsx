/*
 * Shows the signed-in user with buttons and rows for settings, security, user management and log
 * out. Their presses go through one handler, which checks the row against the connection type
 * taken at mount and then navigates or starts the log out. The user shown starts from the shared
 * globals and is read again through the use case when the tab gains focus. Log out gets its steps
 * as callbacks, so their order lives in the actions module while this screen supplies the dialog,
 * Wi-Fi, secrets and routing.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { WifiService } from '@/core/services/wifi_service';
import { useBloc } from '@/core/state/react';
import { ThemeExt, readableOr } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { SectionItem, SectionWidget } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { GetUserInfoUseCaseToken, LogoutUseCaseToken } from '../../domain/account_tokens';
import { logout, rowAllowed, type AccountRow } from '../account_actions';
import { AccountIcon } from '../widgets/account_icons';
import { ProfileHeaderWidget } from '../widgets/profile_header_widget';

/** The account tab: who is signed in, the account's screens and log out. */
export function AccountScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const ext = useThemeExtOrThrow(ThemeExt);
  const appState = useBloc(AppStateCubit);
  const focused = useIsFocused();
  // The road as it was when the tab started.
  const [connectionType] = useState(() => appState.state.connectionType);
  // Gives the header a user on the first render; the read below then brings the one with the kept
  // picture.
  const [user, setUser] = useState<UserEntity | undefined>(() => Globals.instance.user);
  // Tells asynchronous work whether the screen is still there. It is a ref because changing it
  // needs no render.
  const mounted = useRef(true);
  const administrator = useGlobals().accessLevel?.administrator === true;

  useEffect(() => {
    // Set here as well as in the initial value: React may run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development, and the ref would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read at start and again when the tab comes back: the account settings hand back the saved user that way.
  useEffect(() => {
    // The effect also runs when focus is lost; only gaining it reads.
    if (!focused) return;
    void locator
      .get(GetUserInfoUseCaseToken)
      .call()
      .then((read) => {
        // When the read user equals the shown one the old object is kept, so React gets the same
        // reference and has nothing to update. An undefined read replaces the user and so clears
        // it from the header.
        if (mounted.current) setUser((u) => (read && u && read.equals(u) ? u : read));
      });
  }, [focused]);

  // Uses the connection type fixed at mount, so a change of connection while the tab stays mounted
  // does not alter which rows open. On a tab mounted over the internet, 'settings' and 'users' end
  // in the warning while 'security' and 'logout' go on.
  const open = (row: AccountRow) => {
    if (!rowAllowed(row, connectionType)) {
      AppSnackBar.showWarning(l.feature_in_future_versions);
      return;
    }
    // Taken from the globals at the press and not from the state above: both the picture read and
    // a saved edit write there, so the form starts from the latest user.
    if (row === 'settings') AppRouter.instance.push('/account-setting', Globals.instance.user);
    else if (row === 'security') AppRouter.instance.push('/security');
    else if (row === 'users') AppRouter.instance.push('/user-list');
    else
      void logout({
        ask: () =>
          AppDialogWidget.show(
            AppDialogWidget.confirm({
              title: l.account_log_out,
              description: l.account_log_out_question,
              confirmText: l.yes,
              cancelText: l.no,
            }),
          ),
        // Asked after the dialog has answered: if the tab was unmounted meanwhile, log out stops
        // there and nothing is disconnected or forgotten.
        shown: () => mounted.current,
        // Read at the time of the step, unlike the value taken at mount, because whether there is
        // a Wi-Fi link to drop depends on the connection now.
        connectionType: () => appState.state.connectionType,
        disconnectWifi: () => WifiService.instance.disconnect(),
        // The use case takes the serial number from the globals' device when called, so this has
        // to run while that device is still set.
        forgetSecrets: () => locator.get(LogoutUseCaseToken).call(),
        goToPanelList: () => AppRouter.instance.go('/device-list'),
        // Comes last, once the router has been sent to the panel list.
        setConnectionType: (t) => appState.setConnectionType(t),
      });
  };

  const color = textColorOf(theme);
  // Log out is drawn in the header colour where that reads on the card (the light one does not).
  const logoutColor = readableOr(ext.headerColor, theme.cardColor, color);
  // The row name is both what the handler switches on and the end of the test id: 'security' gives
  // 'account.security'.
  const button = (row: AccountRow, label: string, icon?: 'shield' | 'settings') => (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(row)}
      style={[styles.button, { borderColor: ext.headerColor }]}
      testID={`account.${row}`}
    >
      {icon ? <AccountIcon name={icon} color={color} size={18} /> : null}
      <Text style={[theme.textTheme.bodyMedium, { color }]}>{label}</Text>
    </Pressable>
  );

  // Header and buttons stay in place while the sections below scroll. The users section is drawn
  // only when the access level in the globals says administrator, so a missing level hides it.
  return (
    <View style={styles.page} testID="account">
      <View style={[styles.bar, { backgroundColor: ext.headerColor }]} testID="account.app_bar" />
      <ProfileHeaderWidget user={user} isEditMode={false} showEditButton={false} />
      <View style={styles.buttons}>
        {button('settings', l.account_settings, 'settings')}
        {button('security', l.account_security, 'shield')}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView contentContainerStyle={styles.list} testID="account.list">
        {administrator ? (
          <SectionWidget
            title={l.users_management_title}
            margin={{ horizontal: 16, bottom: 16 }}
            testID="account.section.users"
          >
            <SectionItem
              title={l.account_users_and_permissions}
              leadingIcon={<AccountIcon name="manage" color={color} />}
              onTap={() => open('users')}
              dense={false}
              testID="account.users"
            />
          </SectionWidget>
        ) : null}
        <SectionWidget margin={{ horizontal: 16, bottom: 16 }} testID="account.section.logout">
          <SectionItem
            title={<Text style={[theme.textTheme.bodyMedium, { color: logoutColor }]}>{l.account_log_out}</Text>}
            leadingIcon={<AccountIcon name="logout" color={logoutColor} />}
            onTap={() => open('logout')}
            showTrailing={false}
            dense={false}
            testID="account.logout"
          />
        </SectionWidget>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 12 },
  list: { paddingTop: 8, paddingBottom: 24 },
});
