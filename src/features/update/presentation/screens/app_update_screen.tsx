/*
 * Presents updates of the app itself in two forms that share one information card. The full page
 * creates an AppUpdateCubit, starts a check at once and redraws the card and the button from each
 * state; the button opens the store when there is an offer and checks again otherwise. The sheet
 * is given an entity found beforehand, starts no check and uses its cubit only to record a skip.
 * In both forms the update itself is left to the store.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { StoreHelper } from '@/core/services/store_helper';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { white } from '@/core/theme';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { OrvanePicture } from '@/shared/presentation/widgets/frames/orvane_icon';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { CircleProgressWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AnimatedUpdateIcon } from '@/shared/presentation/widgets/progress/animated_update_icon';
import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import { CheckAppUpdateUseCaseToken } from '../../domain/update_contract';
import { AppUpdateCubit } from '../logic/app/app_update_cubit';
import {
  AppInternetState,
  AppUpdateFailed,
  AppUpdateLoading,
  AppUpdateSuccess,
  type AppUpdateState,
} from '../logic/app/app_update_state';
import { TransportCode } from '@/core/network/rest/transport_code';

/**
 * Picks the text by what the user can do: a connection that was not made points to the internet
 * access, a server error to support. Other codes, TransportCode.timeout among them, get the
 * general text.
 */
export function appUpdateErrorText(code: number, l: AppLocalizations): string {
  if (code === TransportCode.connectionError || code === TransportCode.connectTimeout)
    return l.auth_server_unreachable_check_internet;
  if (code === TransportCode.serverError) return l.auth_server_unreachable_contact_support;
  return l.something_went_wrong_try_again;
}

/**
 * Null stands for a check under way, for which the page shows a spinner in a busy button. A
 * success without an entity means up to date, so it falls through to the offer of a new check, as
 * do the initial and no-network states.
 */
export function confirmLabel(state: AppUpdateState, l: AppLocalizations): string | null {
  if (state instanceof AppUpdateLoading) return null;
  if (state instanceof AppUpdateFailed) return l.try_again;
  if (state instanceof AppUpdateSuccess && state.entity) return l.update;
  return l.app_update_check;
}

/**
 * The entity counts only together with isModal. With isModal alone the full page is drawn, and it
 * then waits for a press before it checks.
 */
type Fields = { isModal: boolean; entity?: AppUpdateEntity };

/** The app's own update: the full screen checks at once; the sheet shows the update the panel list found. */
export class AppUpdateScreen {
  constructor(readonly fields: Fields) {}

  provide() {
    const { isModal, entity } = this.fields;
    return (
      <BlocProvider
        type={AppUpdateCubit}
        create={() => {
          const cubit = new AppUpdateCubit(locator.get(CheckAppUpdateUseCaseToken), ConnectivityService.instance);
          // Tied to the creation of the cubit, not to a redraw, and not awaited because create has
          // to return the cubit. Passing true makes a missing network or a failure visible on the
          // page; the sheet already has its answer and skips the check.
          if (!isModal) void cubit.checkAppUpdate(true);
          return cubit;
        }}
      >
        {isModal && entity ? <AppUpdateModal entity={entity} /> : <AppUpdateFull />}
      </BlocProvider>
    );
  }

  /** The sheet: only an optional update may be closed by a tap outside, a drag or back. */
  static showModal(screen: AppUpdateScreen, dismissible: boolean): Promise<unknown> {
    // Nothing here derives dismissible from the entity, so the caller has to pass false for a
    // forced update, in step with the sheet, which then has no cancel button.
    return showBaseModal({
      builder: () => screen.provide(),
      dismissible,
      backDismissible: () => dismissible,
      hasFixSize: false,
    });
  }
}

/**
 * Draws from the given state alone, without a cubit, so the sheet can reuse it by wrapping its
 * entity in an AppUpdateSuccess. A state with no line of its own, such as AppUpdateInitial, leaves
 * just the logo.
 */
function UpdateInfoCard({ state, animate }: { state: AppUpdateState; animate: boolean }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const color = { color: textColorOf(theme) };
  let body;
  if (state instanceof AppUpdateSuccess && state.entity) {
    const e = state.entity;
    // Only an explicit true forces; a missing flag counts as an optional update.
    const forced = e.forceUpdate === true;
    // A missing change log is treated as an empty one, which drops the heading together with the
    // list.
    const log = e.changeLog ?? [];
    body = (
      <View style={styles.gap} testID="app_update.offer">
        <Text style={[theme.textTheme.bodySmall, { color: theme.hintColor }]}>{l.app_update_available}</Text>
        <Text style={[theme.textTheme.titleMedium, color]}>
          {forced ? l.app_update_force_title : l.app_update_title_optional}
        </Text>
        <Text style={[theme.textTheme.bodySmall, color]}>
          {forced ? l.app_update_force_text : l.app_update_optional_text}
        </Text>
        {log.length > 0 ? (
          <View testID="app_update.changes">
            <Text
              style={[theme.textTheme.titleSmall, color]}
            >{`${l.app_update_new_changes} ${l.app_update_version} ${e.name ?? ''}`}</Text>
            <ScrollView style={styles.log} nestedScrollEnabled>
              {log.map((line, i) => (
                <Text key={i} style={[theme.textTheme.bodySmall, color]}>{` • ${line}`}</Text>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  } else {
    let line: string | null = null;
    // A success gets here only without an entity, so it means that the app is up to date.
    if (state instanceof AppUpdateSuccess) line = l.app_update_latest;
    else if (state instanceof AppUpdateFailed) line = appUpdateErrorText(state.code, l);
    else if (state instanceof AppInternetState) line = l.report_no_network;
    // Loading is tested first, as it has no line. Its 28 letters are not meant to be read; they
    // give the skeleton a text to cover.
    body =
      state instanceof AppUpdateLoading ? (
        <SkeletonBone enabled>
          <Text style={[theme.textTheme.bodyMedium, styles.center]}>{'x'.repeat(28)}</Text>
        </SkeletonBone>
      ) : line !== null ? (
        <Text style={[theme.textTheme.bodyMedium, color, styles.center]} testID="app_update.line">
          {line}
        </Text>
      ) : null;
  }
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="app_update.info">
      <View style={styles.logo}>
        <View style={styles.logoBox}>
          <OrvanePicture />
        </View>
        <View style={styles.corner}>
          <AnimatedUpdateIcon animate={animate} size={16} />
        </View>
      </View>
      {body}
    </View>
  );
}

function AppUpdateFull() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(AppUpdateCubit);
  const state = useBlocState(cubit);
  // The app's information may not be read yet when the page opens; the version is then an empty
  // text.
  const [version, setVersion] = useState(() => Globals.instance.appInfo?.packageInfo.version ?? '');
  // Nothing here subscribes to Globals, so the version is read again with each new state.
  // Information that arrives during the check therefore shows up at the latest when the check
  // ends.
  useEffect(() => setVersion(Globals.instance.appInfo?.packageInfo.version ?? ''), [state]);

  // The card keeps the message on the page; the snack bar announces it at the moment it arises, so
  // a retry that fails in the same way is noticed too.
  useBlocListener(cubit, (s) => {
    if (s instanceof AppUpdateFailed) AppSnackBar.showError(appUpdateErrorText(s.code, l));
    else if (s instanceof AppInternetState) AppSnackBar.showWarning(l.report_no_network);
  });

  const label = confirmLabel(state, l);
  // Follows the same condition as confirmLabel, so the button does what its label says: with an
  // entity it opens the store, in other states it checks again. A change to one needs the same
  // change in the other.
  const press = () => {
    if (state instanceof AppUpdateSuccess && state.entity) void StoreHelper.openStore();
    else void cubit.checkAppUpdate(true);
  };
  const color = { color: textColorOf(theme) };
  return (
    <View style={styles.page} testID="app_update_screen">
      <AppBarWidget title={l.app_update_title} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.row, { backgroundColor: theme.cardColor }]}>
          <Text style={[theme.textTheme.bodyMedium, color]}>{l.app_update_current_version}</Text>
          <Text style={[theme.textTheme.bodyMedium, color]} testID="app_update.version">
            {version}
          </Text>
        </View>
        <UpdateInfoCard state={state} animate={state instanceof AppUpdateLoading} />
      </ScrollView>
      <View style={styles.bottom}>
        <DialogButton
          label={label ?? l.app_update_check}
          onPress={press}
          testID="app_update.confirm"
          busy={label === null}
        >
          {label === null ? <CircleProgressWidget size={25} color={white} /> : undefined}
        </DialogButton>
      </View>
    </View>
  );
}

/**
 * Shows the entity it was given, not the cubit's state, which stays initial here because no check
 * is started.
 */
function AppUpdateModal({ entity }: { entity: AppUpdateEntity }) {
  const l = useAppLocalizations();
  const cubit = useBloc(AppUpdateCubit);
  const closer = useRouteCloser();
  // A forced update gets no cancel button; with a sheet that cannot be dismissed, the store button
  // is the only action left.
  const forced = entity.forceUpdate === true;
  return (
    <View style={styles.sheet} testID="app_update.sheet">
      <UpdateInfoCard state={new AppUpdateSuccess(entity)} animate={false} />
      <DialogButton label={l.update} onPress={() => void StoreHelper.openStore()} testID="app_update.sheet.update" />
      {forced ? null : (
        <DialogButton
          label={l.cancel}
          kind="plain"
          onPress={() => {
            // The sheet closes once the write has ended, whether it succeeded or not, so a storage
            // error cannot hold it open.
            void cubit.skipUpdate().finally(() => closer?.close());
          }}
          testID="app_update.sheet.cancel"
        />
      )}
    </View>
  );
}

/**
 * The log's height limit makes a long change list scroll inside the card instead of stretching it.
 * The logo box is 64 wide in an area of 72, so the 16-wide icon in the corner overlaps the box by
 * 8 and stands out by 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { gap: 8 },
  center: { textAlign: 'center' },
  log: { maxHeight: 250 },
  logo: { alignSelf: 'center', width: 72, height: 72 },
  logoBox: {
    width: 64,
    height: 64,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  bottom: { margin: 16 },
  sheet: { padding: 16, gap: 12 },
});
