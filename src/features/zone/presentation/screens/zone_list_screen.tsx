/*
 * Shows the panel's zones as a two-column grid of cards and opens the editor for a tapped one. The
 * list cubit drives what is seen: placeholders until a list is there, the grid on success, and a
 * retry block on error. A zone saved in the editor comes back as the modal's answer and is handed
 * to the cubit, which redraws the grid without another read.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { ZoneModel } from '../../domain/entities/zone_model';
import { ZoneListUseCaseToken } from '../../domain/use_cases/zone_use_cases';
import { ZoneListScreenCubit } from '../cubit/zone_list_screen_cubit';
import { ErrorZoneState, SuccessZoneState } from '../cubit/zone_list_screen_state';
import { ZoneWidget } from '../widgets/zone_widget';
import { ZoneScreen } from './zone_screen';

const PLACEHOLDERS = 5;

/** Only administrators change zones; without a signed-in user nobody does. */
export function mayEditZones(): boolean {
  // With no user the access level is undefined, and the strict comparison turns that into false.
  return Globals.instance.accessLevel?.administrator === true;
}

/**
 * Without zones it draws placeholders, and scrolling and pull to refresh are off. The cubit is
 * taken from the context only for refreshing.
 */
function ZoneGrid({ zones, onTap }: { zones?: readonly ZoneModel[]; onTap: (zone: ZoneModel) => void }) {
  const cubit = useBloc(ZoneListScreenCubit);
  const [refreshing, setRefreshing] = useState(false);
  // The pull waits for the read.
  const onRefresh = async () => {
    setRefreshing(true);
    await cubit.getZones();
    setRefreshing(false);
  };
  // An undefined entry stands for a placeholder card. An empty list is still a list, so a panel
  // without zones gives an empty grid rather than five placeholders.
  const items: (ZoneModel | undefined)[] = zones ? [...zones] : Array.from({ length: PLACEHOLDERS }, () => undefined);
  return (
    <ScrollView
      scrollEnabled={zones !== undefined}
      alwaysBounceVertical={zones !== undefined}
      contentContainerStyle={styles.grid}
      refreshControl={zones ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} /> : undefined}
      testID={zones ? 'zone.grid' : 'zone.grid.loading'}
    >
      {items.map((z, i) => (
        <View key={z ? `zone-${z.id}` : `placeholder-${i}`} style={styles.cell}>
          <ZoneWidget zone={z} index={i} onTap={onTap} />
        </View>
      ))}
    </ScrollView>
  );
}

export function ZoneListScreen() {
  const l = useAppLocalizations();
  const cubit = useBloc(ZoneListScreenCubit);
  const state = useBlocState(cubit);
  // Turns false when the screen unmounts. The editor's answer can arrive after that, and a ref can
  // be read then without causing a redraw.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onTap = async (zone: ZoneModel) => {
    // Checked at the tap rather than at render, so the access level of that moment counts.
    if (!mayEditZones()) return AppSnackBar.showWarning(l.no_access_level);
    const saved = await ZoneScreen.showModal(zone);
    // Undefined means the sheet was closed without a save, so the list stays as it is.
    if (saved && shown.current) cubit.update(saved);
  };

  return (
    <View style={styles.page} testID="zone_list">
      <AppBarWidget title={l.plugins_zones_title} showBack testID="zone_list.app_bar" />
      {state instanceof ErrorZoneState ? (
        <ErrorActionWidget onRetry={() => void cubit.getZones()} />
      ) : (
        <ZoneGrid zones={state instanceof SuccessZoneState ? state.zones : undefined} onTap={(z) => void onTap(z)} />
      )}
    </View>
  );
}

/** The screen under its own list holder, which reads at once. */
ZoneListScreen.provide = function provide() {
  // With lazy off, the cubit is built with the provider, and its constructor starts the read.
  return (
    <BlocProvider
      type={ZoneListScreenCubit}
      lazy={false}
      create={() => new ZoneListScreenCubit(locator.get(ZoneListUseCaseToken))}
    >
      <ZoneListScreen />
    </BlocProvider>
  );
};

/**
 * Cells of half the width in a wrapping row make the two columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, paddingBottom: 32 },
  cell: { width: '50%', padding: 6 },
});
