/*
 * Draws the settings tab from a menu described as data and carries out the action of a tapped row.
 * The viewer's rights and the current panel go into settingMenu, whose sections are rendered in
 * the order given. A tap is first checked by rowRuns against the connection type, and ends either
 * in a warning or in run, which picks the router, the restart dialog or the browser by the
 * action's kind. The dialog and the browser are started without waiting for them.
 */
import { useState } from 'react';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { makerPages } from '@/config/build_settings';
import { Base, Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { UrlLauncher } from '@/core/services/url_launcher';
import { useBloc } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { ResetConfirmDialog } from '@/shared/presentation/reset/reset_confirm_dialog';
import { SectionItem, SectionWidget, VersionTextWidget } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { rowRuns, settingMenu, usageGuideModel, type MenuAction, type MenuRow } from '../setting_menu';
import { SettingIcon } from '../widgets/setting_icons';

/**
 * A rejected launch is logged and goes no further, which lets run drop the promise with void and
 * leave no unhandled rejection.
 */
const openPage = (address: string) =>
  UrlLauncher.instance.launch(address).catch((e: unknown) => logger.errorLog(e, 'Setting', e));

/** The restart question; a tap outside does not close it. */
async function restart(): Promise<void> {
  // What the dialog resolves to is not used here, so acting on the answer is not this function's
  // work.
  await AppDialogWidget.show(new ResetConfirmDialog(), undefined, false);
}

/**
 * The kind narrows the action, so path can be read only for a route and page only for a page.
 * There is no default branch: a kind added to MenuAction needs a case here, or its rows will do
 * nothing when tapped.
 */
function run(action: MenuAction): void {
  switch (action.kind) {
    case 'route':
      AppRouter.instance.push(action.path);
      return;
    case 'restart':
      void restart();
      return;
    case 'usageGuide':
      // The panel is read at the moment of the tap, from the singleton, because run stands outside
      // the component and can't use its hooks.
      void openPage(Base.deviceUsageGuideLink(usageGuideModel(Globals.instance.orvaneDevice)));
      return;
    case 'page':
      void openPage(makerPages[action.page]);
  }
}

/** The Settings tab: the app's own settings, the panel's administration, updates, help and the maker's pages. */
export function SettingScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const appState = useBloc(AppStateCubit);
  // The road as it was when the tab started.
  const [connectionType] = useState(() => appState.state.connectionType);
  const globals = useGlobals();
  // Built again on each render. The strict comparison with true makes a missing access level count
  // as no administrator, so those rows stay hidden until the level is there.
  const sections = settingMenu({
    administrator: globals.accessLevel?.administrator === true,
    panel: globals.orvaneDevice,
  });
  const onTapItem = (row: MenuRow) => {
    // The row stays visible although it can't run. Over the internet connection "update_device"
    // gives the warning, while "language", which is not localOnly, still opens.
    if (!rowRuns(row, connectionType)) {
      AppSnackBar.showWarning(l.feature_in_future_versions);
      return;
    }
    run(row.action);
  };
  const color = textColorOf(theme);
  return (
    <View style={styles.page} testID="setting">
      <View style={styles.bar} testID="setting.app_bar">
        <Text accessibilityRole="header" style={[theme.textTheme.headlineLarge, { color }]}>
          {l.main_tab_settings}
        </Text>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.list} testID="setting.list">
        {sections.map((section) => (
          <SectionWidget
            key={section.key}
            title={section.title ? l[section.title] : undefined}
            margin={{ horizontal: 16, bottom: 16 }}
            testID={`setting.section.${section.key}`}
          >
            {section.rows.map((row) => (
              <SectionItem
                key={row.key}
                title={l[row.title]}
                leadingIcon={<SettingIcon name={row.icon} color={color} />}
                onTap={() => onTapItem(row)}
                dense={false}
                testID={`setting.row.${row.key}`}
              />
            ))}
          </SectionWidget>
        ))}
        <VersionTextWidget />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view when the rows are few.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  list: { paddingTop: 8, paddingBottom: 24, flexGrow: 1 },
});
