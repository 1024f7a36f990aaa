/*
 * Shows the support report page, whose single button starts a connection check and not the upload
 * itself. The cubit's states come back on two paths: the listener turns them into snack bars and
 * into the next step, while the render reads the current state for the button's label and spinner.
 * The outer component builds the cubit from the locator, or takes it from a given factory, and
 * provides it to the body.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { useAppTheme } from '@/core/theme/theme_provider';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { textColorOf } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import {
  CollocateReportLogUseCaseToken,
  ReportDeviceInfoRefreshToken,
  SendReportInCloudUseCaseToken,
  SendReportUseCaseToken,
} from '../../domain/use_cases/report_use_cases';
import { ReportIssueCubit } from '../cubit/report_issue_cubit';
import {
  ReportConnectionStatus,
  ReportGetFailed,
  ReportGetLoading,
  ReportIssueInitial,
  ReportSendFailed,
  ReportSendLoading,
  ReportSendSuccess,
  type ReportIssueState,
} from '../cubit/report_issue_state';
import { WideButton, useOptionalAppState } from '../widgets/restore_parts';

function ReportIssueBody() {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const holder = useBloc(ReportIssueCubit);
  const state = useBlocState(holder);
  const text = textColorOf(theme);

  useBlocListener(holder, (s: ReportIssueState) => {
    // A passed check arrives as ReportIssueInitial, and without this call the flow would stop
    // there. When a VPN is on and the network is down as well, the VPN warning wins.
    if (s instanceof ReportIssueInitial) void holder.sendReport();
    else if (s instanceof ReportConnectionStatus)
      AppSnackBar.showWarning(s.status.vpn ? l.turn_off_vpn : l.report_no_network);
    else if (s instanceof ReportGetFailed || s instanceof ReportSendFailed) AppSnackBar.showError(l.report_failed);
    else if (s instanceof ReportSendSuccess) AppSnackBar.showSuccess(l.report_success);
  });

  // ReportLoading is not counted, so during the connection check the button keeps its plain send
  // label; a second press then meets the guard in checkConnection, which lists that state.
  const busy = state instanceof ReportGetLoading || state instanceof ReportSendLoading;
  const label =
    state instanceof ReportGetLoading
      ? l.report_collecting
      : state instanceof ReportSendLoading
        ? l.report_sending
        : l.report_send;

  return (
    <View style={styles.page} testID="send_log">
      <AppBarWidget title={l.report_title} showBack testID="send_log.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <SectionWidget title={l.report_section} padding={{ all: 16 }} testID="send_log.section">
          <View style={styles.column}>
            <Text style={[theme.textTheme.bodyMedium, { color: text }]}>{l.report_description}</Text>
            <WideButton label={label} onPress={() => void holder.checkConnection()} testID="send_log.button">
              {busy ? (
                <View style={styles.busy}>
                  <ActivityIndicator size="small" color="#FFFFFF" />
                  <Text style={[theme.button.labelStyle, { color: '#FFFFFF' }]} numberOfLines={1}>
                    {label}
                  </Text>
                </View>
              ) : undefined}
            </WideButton>
          </View>
        </SectionWidget>
      </ScrollView>
    </View>
  );
}

/** "Send device performance report": collects the logs of the road the screen was opened on and uploads them. */
export function ReportIssueScreen({ create }: { create?: () => ReportIssueCubit } = {}) {
  // With no app state the comparison for isCloud gives false, and the report takes the local road.
  const appState = useOptionalAppState();
  // The locator is asked only when no factory is given. The refresh token is looked up only if it
  // is registered; otherwise the cubit goes without a refresh. isCloud is read when the cubit is
  // built, and the cubit does not follow later changes of the connection type.
  const make =
    create ??
    (() =>
      new ReportIssueCubit({
        collocate: locator.get(CollocateReportLogUseCaseToken),
        send: locator.get(SendReportUseCaseToken),
        sendInCloud: locator.get(SendReportInCloudUseCaseToken),
        connectivity: ConnectivityService.instance,
        refreshDeviceInfo: locator.isRegistered(ReportDeviceInfoRefreshToken)
          ? locator.get(ReportDeviceInfoRefreshToken)
          : undefined,
        isCloud: appState?.state.connectionType === DeviceConnectionType.internet,
      }));
  return (
    <BlocProvider type={ReportIssueCubit} create={make}>
      <ReportIssueBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  column: { gap: 12 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
