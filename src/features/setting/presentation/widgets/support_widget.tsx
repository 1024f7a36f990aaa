/*
 * Shows a support button that opens a small menu in a modal. One piece of state, the button's
 * rectangle, both opens the menu and places it; null means closed. Pressing an entry closes the
 * menu and then starts that entry's action, whose rejection is logged rather than shown. The
 * function at the end wraps the widget, so that other screens can receive it through a token
 * without importing it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { AppModal } from '@/core/router/app_modal';

import { makerPages, supportPhoneNumber } from '@/config/build_settings';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { UrlLauncher } from '@/core/services/url_launcher';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { textColorOf, useIsRtl, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SettingIcon, type SettingIconName } from './setting_icons';
import { ModalBarrier } from '@/core/router/modal_barrier';

/**
 * The key doubles as the React key and the end of the row's test id, so it must be unique within
 * the menu. The result of run is ignored; only a rejection matters.
 */
type Entry = { key: string; label: string; icon: SettingIconName; run: () => Promise<unknown> };

// A page that cannot be opened leaves things as they were.
const quietly = (p: Promise<unknown>) => p.catch((e: unknown) => logger.errorLog(e, 'Setting', e));

/** The support menu: chat, a call to the support line and, when asked for, the installation request form. */
export function SupportWidget({ withInstallationForm }: { withInstallationForm: boolean }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const rtl = useIsRtl();
  // Points at the view around the button, which is what gets measured to place the menu.
  const anchor = useRef<View>(null);
  const [at, setAt] = useState<LayoutRectangle | null>(null);
  const primary = theme.colorScheme.primary;
  // Rebuilt on each render, so the labels follow the current language and the push below never
  // adds to an older list.
  const entries: Entry[] = [
    {
      key: 'chat',
      label: l.setting_chat_support,
      icon: 'chat',
      run: () => UrlLauncher.instance.launch(makerPages.supportChat),
    },
    {
      key: 'call',
      label: l.setting_call_support,
      icon: 'telephone',
      run: async () => {
        // Without a dialler the menu still gives the number.
        if (UrlLauncher.instance.canDial) return UrlLauncher.instance.launchWithSchema(supportPhoneNumber);
        // This branch resolves normally, so a phone that cannot dial is not logged as an error.
        AppSnackBar.showWarning(`${l.setting_support_cannot_dial}${supportPhoneNumber}`);
      },
    },
  ];
  if (withInstallationForm) {
    // Pushed last, so the form stands below chat and call.
    entries.push({
      key: 'installation',
      label: l.setting_installation_form,
      icon: 'engineer',
      run: () => UrlLauncher.instance.launch(makerPages.installationRequest),
    });
  }
  // Shown at once under the app bar, then moved under the button once it is measured.
  const open = () => {
    // This provisional rectangle opens the menu without waiting for the measurement, which arrives
    // through a callback. It gives top 0 + 56 = 56 and left 16.
    setAt({ x: 16, y: 0, width: 0, height: 56 });
    // The real rectangle replaces the guess: a button at y 40 with height 32 puts the menu at top
    // 72. In left-to-right layouts an x of 3 is raised to 8, while right-to-left layouts ignore x
    // and keep 16 from the right edge.
    anchor.current?.measureInWindow((x, y, width, height) => setAt({ x, y, width, height }));
  };
  const close = () => setAt(null);
  // Setting collapsable to false keeps Android from flattening the wrapper away, which would leave
  // nothing to measure.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.button} testID="support.menu">
        <SettingIcon name="headphones" color={primary} size={20} />
        <Text style={[theme.textTheme.labelMedium, { color: primary }]}>{l.setting_support}</Text>
      </Pressable>
      <AppModal transparent visible={at !== null} onRequestClose={close} animationType="fade">
        <ModalBarrier onDismiss={close} testID="support.menu.barrier" />
        {at !== null ? (
          <View
            style={[
              styles.menu,
              { backgroundColor: theme.cardColor, top: at.y + at.height },
              rtl ? { right: 16 } : { left: Math.max(8, at.x) },
            ]}
            testID="support.menu.list"
          >
            {entries.map((e) => (
              <Pressable
                key={e.key}
                accessibilityRole="menuitem"
                onPress={() => {
                  close();
                  // The promise is not awaited, so the press handler returns at once; quietly
                  // catches a rejection that would otherwise go unhandled.
                  void quietly(e.run());
                }}
                style={styles.row}
                testID={`support.menu.${e.key}`}
              >
                <SettingIcon name={e.icon} color={textColorOf(theme)} size={20} />
                <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{e.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </AppModal>
    </View>
  );
}

/** What the support-menu token hands the panel list and the Home tab. */
export function supportMenu(options: { showInstallationForm: boolean }): ReactNode {
  // The fixed key lets a caller put the element straight into an array of children.
  return <SupportWidget key="support" withInstallationForm={options.showInstallationForm} />;
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
  menu: {
    position: 'absolute',
    borderRadius: 16,
    paddingVertical: 4,
    minWidth: 220,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
