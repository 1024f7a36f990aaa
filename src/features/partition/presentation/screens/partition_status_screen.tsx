/*
 * Shows the partitions as status cards and sends arm or disarm requests, either for one card at
 * once or for a selection after a confirm dialog. The list comes from the home stream when it has
 * one and from the route otherwise. A long press turns on selection mode; from then on cards and
 * marks change the selected ids instead of sending. Both ways end in the same step, which checks
 * connection and access, hands an id-to-mode map to the cubit and clears the selection. The screen
 * needs a HubStatusCubit above it, while the home cubit is optional.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocState, BlocProvider } from '@/core/state/react';
import { usePreventRemove } from 'expo-router/react-navigation';
import { ChangePartitionSecurityUseCaseToken } from '@/features/home/domain/home_tokens';
import { appHubStatusHost, HubStatusCubit, type HubStatusHost } from '@/features/home/home_screen_injection';
import { ArmedLoading, SecurityStatusWidget } from '@/features/home/home_screen_injection';
import { HomeScreenCubit } from '@/features/home/home_injection';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { useOptionalBloc, useOptionalListener } from '@/shared/presentation/widgets/common/optional_holder';
import { useStreamValue } from '@/shared/presentation/widgets/common/use_stream';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { ChoiceChipWidget } from '@/shared/presentation/widgets/inputs/choices';
import { DeviceConnectionType, SecurityModes } from '@/shared/domain/enums';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { isAllSelected, oppositeRequest, toggleSelection } from './partition_status_rules';
import { StatusTypeConfirmDialog } from './status_type_confirm_dialog';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * Number of empty cards drawn while there is no list at all.
 */
const PLACEHOLDERS = 10;

/** Stops a request that cannot go: an offline panel on the cloud road, or a user without the right. */
export function mayChangeStatus(host: HubStatusHost = appHubStatusHost): boolean {
  // Only the internet connection needs the panel to be online; with another connection type this
  // check is skipped and the request may go on.
  if (host.connectionType() === DeviceConnectionType.internet && !host.isDeviceOnline()) {
    host.showError(host.texts().home_device_offline);
    return false;
  }
  // Access is tested second, so a user without the right on an offline panel sees the offline
  // error and not this warning.
  if (!host.hasAccess()) {
    host.showWarning(host.texts().no_access_level);
    return false;
  }
  return true;
}

/**
 * The selection lives in three states: the chosen ids, the mode and the "select all" mark. They
 * are changed by separate handlers, so a new way to alter the ids must also update the mark.
 */
export function PartitionStatusScreen({ partitions: routeList }: { partitions?: readonly PartitionModel[] }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const hub = useBloc(HubStatusCubit);
  const hubState = useBlocState(hub);
  const home = useOptionalBloc(HomeScreenCubit);
  // Rebuilt with every state of the home data, so the stream it renews is followed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useOptionalListener(home, rebuild);
  const closer = useRouteCloser();
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [isSelectionMode, setSelectionMode] = useState(false);
  const [allSelected, setAllSelected] = useState(false);
  // Read after the dialog's await, where a state value from the old render could not tell that the
  // screen has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A snapshot with data replaces the list; one without shows the route's list again; a stream error keeps the last.
  const streamed = useStreamValue<HomeComponentsModel | undefined, readonly PartitionModel[] | undefined | null>(
    home?.homeStream as never,
    null,
    undefined,
    (frame) => frame?.partitionList ?? undefined,
  );
  // Null and undefined both fall back to the route's list. An empty streamed list is neither, so
  // it wins and the screen shows no cards.
  const partitions = streamed === null || streamed === undefined ? routeList : streamed;

  // Clears ids, mode and mark together, so none of them outlives the others. The empty dependency
  // list is enough because React keeps state setters the same between renders.
  const initState = useCallback(() => {
    setSelectedIds([]);
    setSelectionMode(false);
    setAllSelected(false);
  }, []);

  // In selection mode back only ends the selection; otherwise it leaves.
  usePreventRemove(isSelectionMode, () => initState());
  // The first press in selection mode returns before the close, so leaving takes a second one.
  const onBack = () => {
    if (isSelectionMode) return initState();
    initState();
    closer.close();
  };

  // A refused request returns before the reset and so keeps the selection, letting the user try
  // again. An accepted one clears it straight away, without waiting for the cubit's result.
  const onChangeStatus = (map: Record<string, string>) => {
    if (!mayChangeStatus()) return;
    void hub.changePartitionStatus(map);
    initState();
  };

  // The new list is held in a local because selectedIds keeps its old value until the next render,
  // and the mark must be judged on the new one. With partitions a and b and a selected, tapping b
  // gives [a, b] and sets the mark; tapping a next gives [b] and clears it.
  const onSelect = (id: string) => {
    const next = toggleSelection(selectedIds, id);
    setSelectedIds(next);
    setAllSelected(
      isAllSelected(
        next,
        (partitions ?? []).map((p) => p.id),
      ),
    );
  };

  // Takes the ids of the list as it is now. A partition that arrives later is not added to the
  // selection.
  const onSelectAll = (on: boolean) => {
    setSelectedIds(on ? (partitions ?? []).map((p) => p.id) : []);
    setAllSelected(on);
  };

  // Placeholders and users without access never enter selection mode. The pressed card itself is
  // not selected; that takes a further tap.
  const onLongPress = (p: PartitionModel | undefined) => {
    if (!p || !appHubStatusHost.hasAccess()) return;
    setSelectionMode(true);
  };

  // One card action has two meanings: in selection mode it toggles the id, otherwise it sends the
  // opposite of the current mode at once. A card showing arm sends { id: disarm's name }; one
  // showing any other mode sends arm's name.
  const onCardChange = (p: PartitionModel | undefined, current: SecurityModes) => {
    if (!p) return;
    if (isSelectionMode) return onSelect(p.id);
    onChangeStatus(oppositeRequest(p.id, current));
  };

  // The ids are those of the render in which confirm was pressed, and each gets the same mode: a
  // and b with arm chosen become { a: name, b: name }. Connection and access are checked only
  // after the dialog closes, inside onChangeStatus.
  const onConfirm = async () => {
    const dialog = new StatusTypeConfirmDialog();
    // Cancel answers false, which changes nothing.
    if ((await AppDialogWidget.show(dialog)) !== true || !dialog.chosen || !mounted.current) return;
    const name = dialog.chosen.alternativeName;
    onChangeStatus(Object.fromEntries(selectedIds.map((id) => [id, name])));
  };

  // A missing list gives ten undefined entries that draw as placeholders, while an empty list
  // gives no entries.
  const items: (PartitionModel | undefined)[] = partitions
    ? [...partitions]
    : Array.from({ length: PLACEHOLDERS }, () => undefined);
  return (
    <View style={styles.page} testID="partition_status">
      <AppBarWidget
        title={l.partitions}
        showBack
        onBack={onBack}
        actions={
          isSelectionMode
            ? [
                <Pressable
                  key="cancel"
                  accessibilityRole="button"
                  onPress={initState}
                  testID="partition_status.cancel"
                  style={styles.cancel}
                >
                  <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.primary }]}>{l.cancel}</Text>
                </Pressable>,
              ]
            : undefined
        }
        testID="partition_status.app_bar"
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void home?.getHomeDetails()} />}
      >
        <Pressable onPress={initState} style={styles.fill} accessible={false} testID="partition_status.background">
          <Text style={[theme.textTheme.bodySmall, { color: textColorOf(theme) }]}>{l.partition_status_hint}</Text>
          {isSelectionMode && partitions ? (
            <View style={styles.selectAll}>
              <ChoiceChipWidget
                label={l.partition_select_all}
                selected={allSelected}
                onSelected={onSelectAll}
                testID="partition_status.select_all"
              />
            </View>
          ) : null}
          {items.map((p, i) => {
            // A placeholder has no id, so it can never count as selected.
            const selected = p !== undefined && selectedIds.includes(p.id);
            // The key follows the partition's id, so a card keeps its identity when the stream
            // reorders the list. The mark lies over the card and calls onSelect directly, without
            // passing through onCardChange.
            return (
              <View
                key={p?.id ?? `placeholder-${i}`}
                style={[styles.card, isSelectionMode ? styles.inset : null]}
                testID={`partition_status.item.${p?.id ?? `placeholder-${i}`}`}
              >
                <SecurityStatusWidget
                  partition={p}
                  detailed
                  onChange={(current) => onCardChange(p, current)}
                  onLongPress={() => onLongPress(p)}
                />
                {isSelectionMode && p ? (
                  <Pressable
                    accessibilityRole="checkbox"
                    {...a11yState({ checked: selected })}
                    onPress={() => onSelect(p.id)}
                    style={[styles.mark, { backgroundColor: '#ffffff', borderColor: selected ? '#ffffff' : '#ffffff' }]}
                    testID={`partition_status.mark.${p.id}`}
                  >
                    {selected ? (
                      <AppIcon name="check_circle" size={22} color="#2196f3" />
                    ) : (
                      <View style={styles.emptyMark} />
                    )}
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </Pressable>
      </ScrollView>
      {!(hubState instanceof ArmedLoading) && selectedIds.length > 0 ? (
        <View style={styles.confirm}>
          <PartitionButton label={l.confirm} onPress={() => void onConfirm()} testID="partition_status.confirm" />
        </View>
      ) : null}
    </View>
  );
}

/** The screen under an arming holder of its own. */
PartitionStatusScreen.provide = function provide(partitions?: readonly PartitionModel[]) {
  // The screen reads HubStatusCubit from context, so it has to be rendered below this provider.
  // The home cubit is not created here; the screen uses one from further up if there is one.
  return (
    <BlocProvider
      type={HubStatusCubit}
      create={() => new HubStatusCubit(locator.get(ChangePartitionSecurityUseCaseToken))}
    >
      <PartitionStatusScreen partitions={partitions} />
    </BlocProvider>
  );
};

/**
 * The confirm bar is positioned over the bottom of the page, and the content's 120 bottom padding
 * lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
  fill: { gap: 12 },
  selectAll: { flexDirection: 'row' },
  card: { position: 'relative' },
  inset: { marginHorizontal: 4 },
  mark: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyMark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#bdbdbd' },
  cancel: { paddingHorizontal: 12, paddingVertical: 6 },
  confirm: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
});
