/*
 * Shows the panel's SIM card in one of three bodies: placeholders while loading, a text when there
 * is no card, or the operator, credit and signal. The credit runs in a circle through
 * `HomeScreenCubit`: the refresh button calls `getForceCharge`, the loading state turns the credit
 * back into a placeholder, and an error state raises a snack bar. The connection type from
 * `AppStateCubit` decides whether the button is offered, and `creditOnly` cuts the card down to
 * its credit.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { TransportCode } from '@/core/network/rest/transport_code';
import { useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { ThemeExt } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { SimCardModel } from '@/shared/domain/entities/sim_card_model';
import { HomeScreenCubit } from '../cubit/home_screen_cubit';
import { ErrorForceChargeState, LoadingForceChargeState, type HomeScreenState } from '../cubit/home_screen_state';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { HomeCard } from '@/shared/presentation/widgets/dashboard/home_card';
import { creditText, hasNoSimCard, signalText } from '@/shared/presentation/widgets/dashboard/home_card_rules';

/**
 * Codes reported to the user as a lost connection. The list is typed as plain numbers because it
 * is asked about whatever code the error state carries.
 */
const OUT_OF_REACH: readonly number[] = [
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
];

/** What a failed SIM credit refresh tells the user, by its code. */
export function creditRefreshFailure(
  code: number,
  l: { device_connection_failed: string; dashboard_credit_refresh_failed: string },
): string {
  // A code that is not listed gets the general refresh text, so a further transport code has to
  // join the list to be told as a connection failure.
  return OUT_OF_REACH.includes(code) ? l.device_connection_failed : l.dashboard_credit_refresh_failed;
}

/**
 * An undefined `value` switches the skeleton on, with a row of X's as the text under it. Only a
 * missing value does this: an empty string counts as a value and leaves the place blank.
 */
function SimItem({
  label,
  value,
  trailing,
  testID,
}: {
  label: string;
  value: string | undefined;
  trailing?: ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  const color = { color: textColorOf(theme) };
  return (
    <View style={styles.item} testID={testID}>
      <Text style={[theme.textTheme.labelMedium, color]}>{label}</Text>
      <View style={styles.valueRow}>
        <SkeletonBone enabled={value === undefined}>
          <Text style={[theme.textTheme.bodyMedium, styles.value, color]} testID={`${testID}.value`}>
            {` ${value ?? 'XXXXXXXXXX'}`}
          </Text>
        </SkeletonBone>
        {trailing}
      </View>
    </View>
  );
}

/** The SIM card: operator, credit (with its refresh on Wi-Fi) and signal, or the no-SIM text. */
export function SimCardWidget({
  simCard,
  creditOnly = false,
  loading = false,
  lastKnown = false,
}: {
  simCard: SimCardModel | undefined;
  creditOnly?: boolean;
  /** No snapshot yet: the grid's placeholders, not the no-SIM text. */
  loading?: boolean;
  /** The card is what the panel last reported, not its state now. */
  lastKnown?: boolean;
}) {
  const cubit = useBloc(HomeScreenCubit);
  // Subscribes the card to the cubit, so it renders again when a refresh starts or ends. The
  // direct read of `forceChargeInFlight` further down depends on such a render to be noticed.
  const homeState = useBlocState(cubit);
  const panel = useGlobals().orvaneDevice;
  const { connectionType } = useBlocState(useBloc(AppStateCubit));
  const l = useAppLocalizations();
  const ext = useThemeExtOrThrow(ThemeExt);
  const theme = useTheme();

  // The card with the refresh button tells of its failure; the credit-only card has none.
  useBlocListener(cubit, (s: HomeScreenState) => {
    if (!creditOnly && s instanceof ErrorForceChargeState) AppSnackBar.showError(creditRefreshFailure(s.code, l));
  });

  let body: ReactNode;
  // Has to be tested before `hasNoSimCard`, because a card that is missing during loading says
  // nothing yet about the SIM. The placeholders carry the same testIDs as the real items.
  if (loading) {
    body = (
      <View style={styles.grid} testID="home.sim.loading">
        {!creditOnly ? <SimItem label={l.dashboard_operator} value={undefined} testID="home.sim.operator" /> : null}
        <SimItem label={l.dashboard_credit} value={undefined} testID="home.sim.credit" />
        {!creditOnly ? <SimItem label={l.dashboard_signal} value={undefined} testID="home.sim.signal" /> : null}
      </View>
    );
  } else if (hasNoSimCard(simCard)) {
    body = (
      <Text style={[theme.textTheme.bodyMedium, styles.noSim, { color: textColorOf(theme) }]} testID="home.sim.none">
        {l.dashboard_no_sim_card}
      </Text>
    );
  } else {
    // The cast leans on the branch above: `hasNoSimCard` has to answer true for undefined, or the
    // reads of `sim` below would throw.
    const sim = simCard as SimCardModel;
    // The flag is read along with the state, so the credit stays hidden if another state replaces
    // the loading one while a refresh is still in flight.
    const charging = homeState instanceof LoadingForceChargeState || cubit.forceChargeInFlight;
    // Undefined both during a refresh and when the panel gave no credit; `SimItem` shows either as
    // a placeholder. Comparing with undefined, and not testing for truth, still lets a credit of
    // zero through to `creditText`.
    const credit = !charging && sim.credit !== undefined ? creditText(sim.credit, l) : undefined;
    // Offered only on Wi-Fi, on the full card and with a credit on show. As the credit is
    // undefined during a refresh, the button goes away once pressed and can't be pressed again
    // until a credit is back.
    const refresh =
      connectionType === DeviceConnectionType.wifi && !creditOnly && credit !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l.dashboard_credit}
          onPress={() => void cubit.getForceCharge()}
          hitSlop={8}
          testID="home.sim.refresh"
        >
          <DashboardIcon
            name="refresh"
            size={24}
            color={theme.brightness === 'dark' ? ext.headerColor : theme.iconColor}
          />
        </Pressable>
      ) : null;
    body = (
      <View style={styles.grid}>
        {!creditOnly ? (
          <SimItem
            label={l.dashboard_operator}
            value={l.operator_selector(String(sim.mobileNetworks.mnc))}
            testID="home.sim.operator"
          />
        ) : null}
        <SimItem label={l.dashboard_credit} value={credit} trailing={refresh} testID="home.sim.credit" />
        {!creditOnly ? (
          <SimItem label={l.dashboard_signal} value={signalText(sim.signal, panel, l)} testID="home.sim.signal" />
        ) : null}
      </View>
    );
  }
  return (
    <HomeCard icon="sim_card" title={l.dashboard_sim_card_status} testID="home.sim" lastKnown={lastKnown}>
      {body}
    </HomeCard>
  );
}

/**
 * Each item takes half the width, so the full card wraps into two rows: operator and credit, then
 * signal.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  item: { width: '50%', alignItems: 'flex-start', gap: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontWeight: 'bold' },
  noSim: { textAlign: 'center', paddingVertical: 8 },
});
