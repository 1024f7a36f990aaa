/*
 * Draws the relays, zones and sensors of a panel and keeps them in step with the home cubit's
 * stream. Without that cubit only a route placeholder appears. Otherwise the lists from the route
 * seed the body's state, each stream frame replaces them, and overviewSections turns the lists,
 * the device configuration and the refreshing flag into the sections to draw. Pulling down starts
 * the refresh periods when lists are present and asks the cubit for new home details without
 * waiting for them.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { RoutePlaceholder } from '@/core/router/route_placeholder';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocState } from '@/core/state/react';
import { OverviewModel } from '@/shared/domain/entities/overview_model';
import { HomeScreenCubit } from '@/features/home/home_injection';
import { useOptionalBloc } from '@/shared/presentation/widgets/common/optional_holder';
import { ConnectionStatusWidget } from '@/features/home/home_screen_injection';
import { DeviceAwareText } from '@/shared/presentation/widgets/dashboard/home_card_rules';
import { DeviceModelConfigFactory } from '@/shared/domain/device_model_config';
import { ConnectionStatus } from '@/shared/domain/enums';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { overviewSections, RefreshPeriods, type OverviewSectionKey } from '../../domain/overview_sections';
import { OverviewItemWidget } from '../widgets/overview_item_widget';

/**
 * There is no default branch, so a new section key needs a case here; under strict type checking
 * the function does not compile without it.
 */
function titleOf(key: OverviewSectionKey, l: AppLocalizations): string {
  switch (key) {
    case 'relays':
      return l.overview_relays;
    case 'zones':
      return l.overview_zones;
    case 'pirSensors':
      return l.overview_pir_sensors;
    case 'magneticSensors':
      return l.overview_magnetic_sensors;
  }
}

/**
 * The live relays, zones and sensors of the open panel. It shows the lists the
 * route carried until the first frame, and keeps the last lists when the stream fails.
 */
function OverviewBody({ overview }: { overview: OverviewModel | undefined }) {
  const l = useAppLocalizations();
  const home = useBloc(HomeScreenCubit);
  // The returned state is not used. The call is here for the re-render on a state change, which
  // reads home.homeStream again and lets the effect below move to a new stream.
  useBlocState(home);
  const [lists, setLists] = useState<OverviewModel | undefined>(overview);
  const [refreshing, setRefreshing] = useState(false);
  const periods = useRef<RefreshPeriods | null>(null);
  // Built on the first render and kept in the ref. A plain new on each render would leave earlier
  // objects behind that the unmount cleanup could not reach.
  periods.current ??= new RefreshPeriods(setRefreshing);
  // State without a setter freezes the value of the first render: connected when the route brought
  // lists, disconnected when it did not. Later frames do not change it.
  const [initialStatus] = useState(overview !== undefined ? ConnectionStatus.connected : ConnectionStatus.disconnected);

  useEffect(() => () => periods.current?.dispose(), []);

  const stream = home.homeStream;
  useEffect(() => {
    if (!stream) return;
    // A frame that is missing or carries no monitoring stores undefined, so the lists can become
    // empty again after they were filled.
    const sub = stream.listen(
      (frame) => setLists(frame?.monitoring),
      () => undefined,
    );
    return () => sub.cancel();
  }, [stream]);

  const { orvaneDevice: panel } = useGlobals();
  const config = DeviceModelConfigFactory.fromDevice(panel);
  const title = new DeviceAwareText(l, panel).pluginsOverviewTitle;

  // The RefreshControl is held at refreshing false, so a running refresh shows only through the
  // flag given to overviewSections. The periods start only when there are lists to refresh; the
  // request goes out in both cases.
  const onRefresh = () => {
    if (lists !== undefined) periods.current?.start();
    void home.getHomeDetails();
  };

  return (
    <View style={styles.page} testID="overview">
      <AppBarWidget title={title} showBack testID="overview.app_bar" />
      <ConnectionStatusWidget status={initialStatus} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="overview.list"
      >
        {overviewSections(lists, config, refreshing).map((section) => {
          const [active, inactive] =
            section.labels === 'onOff'
              ? [l.overview_on, l.overview_off]
              : [l.overview_triggered, l.overview_not_triggered];
          // The number of rows is section.rowCount, not the length of items. An index past the
          // items gives undefined, which the item widget draws as a placeholder.
          return (
            <SectionWidget
              key={section.key}
              title={titleOf(section.key, l)}
              itemCount={section.rowCount}
              itemBuilder={(i) => (
                <OverviewItemWidget
                  item={section.items[i]}
                  activeLabel={active}
                  inactiveLabel={inactive}
                  testID={`overview.${section.key}.${i}`}
                />
              )}
              separatorBuilder={() => <View style={styles.gap} />}
              padding={{ all: 8 }}
              testID={`overview.${section.key}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  gap: { height: 8 },
});

/** The overview over the app-wide home data; lists of another kind count as none. */
export function PluginOverviewScreen({ overview }: { overview: unknown }) {
  // The body is a separate component so that its own hooks, with the useBloc that expects the
  // cubit, run only once the cubit was found here.
  const home = useOptionalBloc(HomeScreenCubit);
  if (!home) return <RoutePlaceholder path="/plugin-overview" />;
  return <OverviewBody overview={overview instanceof OverviewModel ? overview : undefined} />;
}
