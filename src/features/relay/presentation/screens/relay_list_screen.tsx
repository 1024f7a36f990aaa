/*
 * Shows the panel's relays as cards, with pull to refresh, a retry view on failure and
 * placeholders while loading. The list cubit owns the records; live on/off states come separately
 * from the home stream and are matched to the records at each render. A switch goes from the card
 * to the cubit, while a tap opens the editor, whose saved relay is written back into the cubit
 * without a new read.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { Cubit } from '@/core/state/cubit';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { OverviewItemModel } from '@/shared/domain/entities/overview_model';
import { HomeScreenCubit } from '@/features/home/home_injection';
import { useOptionalBloc } from '@/shared/presentation/widgets/common/optional_holder';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { RelayModel } from '../../domain/entities/relay_model';
import { RelayListUseCaseToken, RelayStatusUseCaseToken } from '../../domain/use_cases/relay_use_cases';
import { RelayListScreenCubit } from '../cubit/relay_list_screen_cubit';
import { ErrorRelayState, SuccessRelayState } from '../cubit/relay_list_screen_state';
import { liveStatuses } from '../widgets/relay_card_rules';
import { RelayWidget } from '../widgets/relay_widget';
import { RelayScreen } from './relay_screen';

/**
 * Number of skeleton cards drawn while there is no list yet.
 */
const PLACEHOLDERS = 4;

/** The editor opens for administrators and for users with the relay-control right. */
export function mayEditRelays(): boolean {
  // Compared with true, so a missing access level or an unset right counts as no permission.
  const level = Globals.instance.accessLevel;
  return level?.administrator === true || level?.controlRelay === true;
}

/** The relay items of the latest home frame; none before the first. */
function useLiveRelayItems(): readonly OverviewItemModel[] | undefined {
  // Undefined when no home cubit is provided above this screen.
  const home = useOptionalBloc(HomeScreenCubit);
  // Without the app-wide home holder (a screen shown alone) there is no live state.
  const [idle] = useState(() => new Cubit(0));
  // Hooks must run on each render, so the idle cubit stands in when there is no home cubit.
  // Watching the home state also makes the stream getter below be read again after a change.
  useBlocState(home ?? idle);
  const stream = home?.homeStream;
  const [items, setItems] = useState<readonly OverviewItemModel[] | undefined>(undefined);
  // Depends on the stream itself: a replaced stream cancels the old subscription and starts a new
  // one. A stream error is swallowed and leaves the last items in place, while a frame without
  // monitoring data clears them.
  useEffect(() => {
    if (!stream) return;
    const sub = stream.listen(
      (frame) => setItems(frame?.monitoring?.relays),
      () => undefined,
    );
    return () => sub.cancel();
  }, [stream]);
  return items;
}

function RelayList({ relays, onTap }: { relays?: readonly RelayModel[]; onTap: (relay: RelayModel) => void }) {
  const cubit = useBloc(RelayListScreenCubit);
  const [refreshing, setRefreshing] = useState(false);
  // The pull waits for the read.
  const onRefresh = async () => {
    setRefreshing(true);
    await cubit.getRelays();
    setRefreshing(false);
  };
  const items = useLiveRelayItems();
  // Runs parallel to the relays, so the card at index 2 takes the live state at index 2.
  // Placeholders read past the empty array and get undefined.
  const live = relays ? liveStatuses(relays, items) : [];
  // Placeholder and relay cards have different keys, so a card is mounted afresh once its record
  // arrives and takes its first toggle position from that record.
  const cards: (RelayModel | undefined)[] = relays
    ? [...relays]
    : Array.from({ length: PLACEHOLDERS }, () => undefined);
  return (
    <ScrollView
      scrollEnabled={relays !== undefined}
      alwaysBounceVertical={relays !== undefined}
      contentContainerStyle={styles.list}
      refreshControl={
        relays ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} /> : undefined
      }
      testID={relays ? 'relay.list' : 'relay.list.loading'}
    >
      {cards.map((r, i) => (
        <RelayWidget
          key={r ? `relay-${r.id ?? `i${i}`}` : `placeholder-${i}`}
          relay={r}
          index={i}
          live={live[i]}
          onTap={onTap}
          onChangeMode={(relay, mode) => cubit.changeRelayMode(relay, mode)}
        />
      ))}
    </ScrollView>
  );
}

export function RelayListScreen() {
  const l = useAppLocalizations();
  const cubit = useBloc(RelayListScreenCubit);
  const state = useBlocState(cubit);
  const shown = useRef(true);
  // The empty dependency list keeps this cleanup for the unmount, after which a late answer from
  // the editor is dropped.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Rights are checked at the tap, not at render, so a changed access level counts from the next
  // tap. The editor answers undefined when it closes without a save, and the list then stays as it
  // is.
  const onTap = async (relay: RelayModel) => {
    if (!mayEditRelays()) return AppSnackBar.showWarning(l.no_access_level);
    const saved = await RelayScreen.showModal(relay);
    if (saved && shown.current) cubit.update(saved);
  };

  return (
    <View style={styles.page} testID="relay_list">
      <AppBarWidget title={l.relay_management} showBack testID="relay_list.app_bar" />
      {state instanceof ErrorRelayState ? (
        <ErrorActionWidget onRetry={() => void cubit.getRelays()} />
      ) : (
        <RelayList
          relays={state instanceof SuccessRelayState ? state.relays : undefined}
          onTap={(r) => void onTap(r)}
        />
      )}
    </View>
  );
}

/** The screen under its own list holder, which reads at once. */
RelayListScreen.provide = function provide() {
  return (
    <BlocProvider
      type={RelayListScreenCubit}
      lazy={false}
      create={() => new RelayListScreenCubit(locator.get(RelayListUseCaseToken), locator.get(RelayStatusUseCaseToken))}
    >
      <RelayListScreen />
    </BlocProvider>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
});
