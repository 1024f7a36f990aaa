/*
 * Shows the panel's backup with buttons to make a new one, put it back and, for administrators,
 * reset the panel. RestoreScreen provides two cubits, one for the backup operations and one for
 * the power check, and RestoreBody uses both. A backup needs only a question, while a restore
 * passes a power dialog and a question before it starts. The body keeps the last check state apart
 * from the current state, so the listed time stays while a backup or restore runs.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { MultiBlocProvider, BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { useAppTheme } from '@/core/theme/theme_provider';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { GetPowerStatusInfoUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { PowerStatusCubit } from '@/shared/presentation/power_status/power_status_cubit';
import { PowerStatusDialogView } from '@/shared/presentation/power_status/power_status_dialog';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import {
  BackupUseCaseToken,
  CheckBackupUseCaseToken,
  RestoreUseCaseToken,
} from '../../domain/use_cases/restore_use_cases';
import { RestoreScreenCubit } from '../cubit/restore_screen_cubit';
import {
  ErrorBackupState,
  ErrorCheckBackupState,
  ErrorRestoreState,
  LoadingBackupState,
  LoadingCheckBackupState,
  LoadingRestoreState,
  SuccessBackupState,
  SuccessCheckBackupState,
  type RestoreScreenState,
} from '../cubit/restore_screen_state';
import { RestoreDialog } from '../widgets/restore_dialog';
import { showResetFactoryModal } from '../widgets/reset_factory_modal';
import { WideButton, useOptionalAppState } from '../widgets/restore_parts';

/**
 * U+202A opens a left-to-right embedding and U+202C closes it; without the close, the direction
 * would run on into the words after the time.
 */
const LRE = '\u202A';
const PDF = '\u202C';

/** "Restore device data to <time>?"; in Persian the time keeps its left-to-right order. */
export function restoreQuestion(l: AppLocalizations, time: string): string {
  // Inside right-to-left text the parts of a date and time can otherwise be displayed in swapped
  // order.
  return l.isPersian
    ? `${l.restore_question_start}${LRE}${time}${PDF}${l.restore_question_end}`
    : `${l.restore_question_start}${time}${l.restore_question_end}`;
}

/** The power check's own dialog over the screen's power holder. */
class ScreenPowerDialog extends AppDialogWidget {
  constructor(private readonly holder: PowerStatusCubit) {
    super();
  }
  /**
   * Provided by value, so the dialog view reads the same cubit on which restoreProcess starts the
   * check.
   */
  build() {
    return (
      <BlocProvider type={PowerStatusCubit} value={this.holder}>
        <PowerStatusDialogView />
      </BlocProvider>
    );
  }
}

function RestoreBody() {
  const l = useAppLocalizations();
  const globals = useGlobals();
  const theme = useAppTheme();
  const holder = useBloc(RestoreScreenCubit);
  const power = useBloc(PowerStatusCubit);
  const appState = useOptionalAppState();
  const state = useBlocState(holder);
  // Turns false on unmount. The dialog flows read it after each wait, because the screen may have
  // gone while a dialog was open.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The last state that came from a check. With a backup listed, LoadingBackupState changes the
  // button but not this, so the time stays on screen. A ref is enough, as it is set during the
  // same render that reads it.
  const listState = useRef<RestoreScreenState>(state);
  if (
    state instanceof LoadingCheckBackupState ||
    state instanceof SuccessCheckBackupState ||
    state instanceof ErrorCheckBackupState
  ) {
    listState.current = state;
  }
  const text = textColorOf(theme);
  const isAdmin = globals.accessLevel?.administrator === true;

  useBlocListener(holder, (s: RestoreScreenState) => {
    const setSkip = (v: boolean) => appState?.setSkipConnectionCheckAfterUpdate(v);
    // The skip flag goes up when the panel starts to work and comes down on a finished backup or
    // on either failure. SuccessRestoreState has no branch here, so this listener leaves the flag
    // up after a restore.
    if (s instanceof LoadingBackupState || s instanceof LoadingRestoreState) setSkip(true);
    else if (s instanceof SuccessBackupState) {
      setSkip(false);
      AppSnackBar.showSuccess(l.restore_backup_success);
      // A new backup needs a fresh check, which updates both the listed time and the name the
      // cubit would send in a restore. The state is no longer a loading one here, so the guard's
      // loading test does not match.
      void holder.checkBackup();
    } else if (s instanceof ErrorBackupState || s instanceof ErrorRestoreState) {
      setSkip(false);
      if (s instanceof ErrorBackupState) AppSnackBar.showError(l.restore_backup_failed);
    }
  });

  const askBackup = async () => {
    // Reads the cubit's live state, not the one from the last render, so a press during a backup
    // does not open the question.
    if (holder.state instanceof LoadingBackupState) return;
    const yes = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: l.restore_backup_question, confirmText: l.yes, cancelText: l.no }),
    );
    if (yes === true && shown.current) void holder.backup();
  };

  // Each step must be passed for the next: the power dialog, then the question, then the restore.
  // timeText only fills the question; the cubit sends the name it stored from its own check.
  const restoreProcess = async (timeText: string) => {
    // Not awaited, so the dialog can open while the check is still running.
    void power.checkPowerStatus();
    const onMains = await AppDialogWidget.show(new ScreenPowerDialog(power), undefined, false);
    if (!shown.current || onMains !== true) return;
    const yes = await AppDialogWidget.show(
      AppDialogWidget.confirm({ title: restoreQuestion(l, timeText), confirmText: l.yes, cancelText: l.no }),
    );
    if (!shown.current || yes !== true) return;
    // The dialog is asked for before the restore starts, and neither is awaited, as the outcome
    // arrives as states of the shared cubit.
    void AppDialogWidget.show(new RestoreDialog(holder), undefined, false);
    void holder.restore();
  };

  const list = listState.current;
  // Undefined after a failed check, with no backup, or with a name that is not a time; the section
  // then shows the no-backup text and no restore button.
  const time = list instanceof SuccessCheckBackupState ? list.time : undefined;
  const timeText = LocaleFormatter.dateTime(time, l.localeName);
  const listing = list instanceof LoadingCheckBackupState;

  return (
    <View style={styles.page} testID="restore">
      <AppBarWidget title={l.restore_title} showBack testID="restore.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <SectionWidget title={l.restore_backup_section} padding={{ all: 16 }} testID="restore.backup">
          <View style={styles.column}>
            <Text style={[theme.textTheme.bodyMedium, { color: text }]}>{l.restore_backup_description}</Text>
            <WideButton
              label={l.restore_create_backup}
              loading={state instanceof LoadingBackupState}
              onPress={() => void askBackup()}
              testID="restore.backup.button"
            />
          </View>
        </SectionWidget>
        <SectionWidget title={l.restore_section} padding={{ all: 16 }} testID="restore.restore">
          <View style={styles.column}>
            {listing || time !== undefined ? (
              <>
                <Text style={[theme.textTheme.bodyMedium, { color: text }]}>{l.restore_description}</Text>
                <View style={[styles.item, { borderColor: theme.dividerColor }]} testID="restore.restore.item">
                  <AppIcon name="autorenew" size={22} color={text} />
                  <SkeletonBone enabled={listing}>
                    <Text style={[theme.textTheme.bodyLarge, { color: text }]} testID="restore.restore.time">
                      {listing ? 'XXXXXXXX' : timeText}
                    </Text>
                  </SkeletonBone>
                </View>
                <WideButton
                  label={l.restore_action}
                  loading={state instanceof LoadingRestoreState}
                  onPress={() => {
                    // While the list loads, the button is drawn but there is no time to ask about
                    // yet, so a press does nothing.
                    if (!listing) void restoreProcess(timeText);
                  }}
                  testID="restore.restore.button"
                />
              </>
            ) : (
              <Text style={[theme.textTheme.bodyMedium, { color: text }]} testID="restore.restore.none">
                {l.restore_no_backup}
              </Text>
            )}
          </View>
        </SectionWidget>
        {isAdmin ? (
          <SectionWidget title={l.restore_factory_section} padding={{ all: 16 }} testID="restore.factory">
            <View style={styles.column}>
              <Text style={[theme.textTheme.bodyMedium, { color: text }]}>{l.restore_factory_description}</Text>
              <WideButton
                label={l.restore_factory_action}
                negative
                onPress={() => void showResetFactoryModal()}
                testID="restore.factory.button"
              />
            </View>
          </SectionWidget>
        ) : null}
      </ScrollView>
    </View>
  );
}

export type RestoreScreenDeps = { createRestore?: () => RestoreScreenCubit; createPower?: () => PowerStatusCubit };

/** "Backup and restore": the panel's backup, its restore and, for administrators, the factory reset. */
export function RestoreScreen({ createRestore, createPower }: RestoreScreenDeps = {}) {
  // RestoreBody sits inside both providers, so its useBloc calls can find either cubit. A factory
  // passed in replaces the locator lookup for that cubit.
  return (
    <MultiBlocProvider
      providers={[
        (child) => (
          <BlocProvider
            type={PowerStatusCubit}
            create={createPower ?? (() => new PowerStatusCubit(locator.get(GetPowerStatusInfoUseCaseToken)))}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            type={RestoreScreenCubit}
            create={
              createRestore ??
              (() =>
                new RestoreScreenCubit({
                  checkBackup: locator.get(CheckBackupUseCaseToken),
                  backup: locator.get(BackupUseCaseToken),
                  restore: locator.get(RestoreUseCaseToken),
                }))
            }
          >
            {child}
          </BlocProvider>
        ),
      ]}
    >
      <RestoreBody />
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16 },
  column: { gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
});
