/*
 * Shows the details of the current panel by one of two roads, chosen once when the view mounts.
 * Over the internet it displays the record already held in `Globals` and requests nothing;
 * otherwise it has the cubit fetch the information and follows its loading, success and error
 * states. An error replaces the details with a message and a retry button that runs the same
 * fetch.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppBarWidget, SectionWidget } from '@/shared/presentation/widgets';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { GetOrvaneInfoUseCaseToken } from '../../domain/use_cases/device_use_cases';
import { DeviceInfoScreenCubit } from '../cubit/device_info_screen_cubit';
import {
  ErrorDeviceInfoState,
  LoadingDeviceInfoState,
  SuccessDeviceInfoState,
} from '../cubit/device_info_screen_state';
import { WideButton } from '../widgets/form_buttons';
import { OrvaneInfoWidget } from '../widgets/orvane_info_widget';

/** The current panel's identity and versions, asked of the panel itself on the local road. */
export const DeviceInfoScreen = {
  provide() {
    return (
      <BlocProvider
        type={DeviceInfoScreenCubit}
        create={() => new DeviceInfoScreenCubit(locator.get(GetOrvaneInfoUseCaseToken))}
      >
        <DeviceInfoView />
      </BlocProvider>
    );
  },
};

function DeviceInfoView() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(DeviceInfoScreenCubit);
  const state = useBlocState(cubit);
  const appState = useBloc(AppStateCubit);
  // The lazy initializer reads the connection type once, so a change of connection while the
  // screen is open does not switch its source.
  const [cloud] = useState(() => appState.state.connectionType === DeviceConnectionType.internet);
  const [shown, setShown] = useState<OrvaneDeviceModel | undefined>(() =>
    cloud ? Globals.instance.orvaneDevice : undefined,
  );

  useEffect(() => {
    if (!cloud) void cubit.getInfo();
  }, [cubit, cloud]);

  // `shown` keeps the last fetched record for states that carry none, and loading empties it so
  // that old details do not stand beside a new request.
  useBlocListener(cubit, (s) => {
    if (s instanceof LoadingDeviceInfoState) setShown(undefined);
    if (s instanceof SuccessDeviceInfoState) setShown(s.device);
  });

  let content;
  if (state instanceof ErrorDeviceInfoState) {
    content = (
      <View style={styles.error} testID="device_info.error">
        <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>
          {l.something_went_wrong_try_again}
        </Text>
        <WideButton label={l.try_again} outlined onPress={() => void cubit.getInfo()} testID="device_info.retry" />
      </View>
    );
  } else {
    // A success is read from the state itself, because `shown` gets the same record only with a
    // later render. On the internet road no fetch is started, so the choice falls through to
    // `shown`, the `Globals` record.
    const record =
      state instanceof LoadingDeviceInfoState
        ? undefined
        : state instanceof SuccessDeviceInfoState
          ? state.device
          : shown;
    content = <OrvaneInfoWidget device={record} />;
  }

  return (
    <View style={styles.page} testID="device_info">
      <AppBarWidget title={l.device_info_title} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionWidget title={l.device_info_section}>{content}</SectionWidget>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  error: { gap: 12, alignItems: 'stretch' },
});
