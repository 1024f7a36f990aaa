/*
 * Shows one partition as a tile whose colour, text and shield tell its mode, and reports a press
 * through `onChange`. It sends no arming request itself: the caller does, and the tile learns of
 * progress and outcome from the states of `HubStatusCubit`. Its local `isArmed` and `loading` are
 * written from two sides, by an effect on each new partition record and by a listener on each
 * cubit state. A cubit state can name several partitions, so the tile looks for its own id before
 * it spins or speaks.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocListener } from '@/core/state/react';
import { ThemeExt, white } from '@/core/theme';
import { argb, readableOn } from '@/core/theme/colors';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { tinted, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SecurityModes } from '@/shared/domain/enums';
import { currentHomeRoad, HubStatusCubit } from '../cubit/hub_status_cubit';
import { ArmedLoading, HubState, type HubStatusState } from '../cubit/hub_status_state';
import { armingOutcomeMessage } from '../hub_status_messages';
import { HubIconWidget } from './hub_icon_widget';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

const TILE_DARK_TEXT = argb(0xff121212);

export type SecurityStatusWidgetProps = {
  /** None shows a placeholder. */
  partition: PartitionModel | undefined;
  /** Called with the mode the tile shows now; the caller asks for the other one. */
  onChange: (current: SecurityModes) => void;
  /** The large tile of the partition status screen; false for the grid tile. */
  detailed: boolean;
  /** A long press on the card (the status screen's selection). */
  onLongPress?: () => void;
};

/**
 * A missing partition, and a mode other than `arm`, count as not armed.
 */
const isArmedMode = (p: PartitionModel | undefined) => p?.securityMode === SecurityModes.arm;

/**
 * A request names the partitions it concerns, so a tile whose id is not among them stays usable
 * while another one spins. A placeholder has no id and never loads.
 */
function _isLoading(state: HubStatusState, id: string | undefined): boolean {
  return state instanceof ArmedLoading && id !== undefined && state.partitionIds.includes(id);
}

/**
 * A `true` from the cubit's state is taken ahead of the partition record; any other answer falls
 * through to the mode in the record.
 */
function _getIsArmed(state: HubStatusState, partition: PartitionModel | undefined): boolean {
  if (state instanceof HubState && partition && state.isArmedFor(partition.id) === true) return true;
  return isArmedMode(partition);
}

/** One partition's tile: armed or disarmed, with the button that asks for the other mode. */
export function SecurityStatusWidget({ partition, onChange, detailed, onLongPress }: SecurityStatusWidgetProps) {
  const cubit = useBloc(HubStatusCubit);
  const texts = useAppLocalizations();
  const theme = useTheme();
  const ext = useThemeExtOrThrow(ThemeExt);
  const [isArmed, setIsArmed] = useState(() => isArmedMode(partition));
  // Starts from the cubit's current state, so a tile mounted in the middle of a request spins from
  // its first render.
  const [loading, setLoading] = useState(() => _isLoading(cubit.state, partition?.id));

  // A new partition record (the next frame or detail) clears a reported outcome.
  useEffect(() => {
    // A record that arrives during a request must not stop the spinner or put the earlier mode
    // back; the listener below settles both once the cubit leaves `ArmedLoading`. The check holds
    // for a request on any partition, because `init` acts on the cubit and not just on this tile.
    if (cubit.state instanceof ArmedLoading) return;
    setIsArmed(isArmedMode(partition));
    setLoading(false);
    cubit.init();
  }, [partition, cubit]);

  // Both values are worked out afresh from each state, so a state that is not loading for this
  // partition also ends its spinner.
  useBlocListener(cubit, (state) => {
    setLoading(_isLoading(state, partition?.id));
    setIsArmed(_getIsArmed(state, partition));
    if (state instanceof HubState) _hubStatusListener(state);
  });

  const _hubStatusListener = (state: HubState) => {
    // Each mounted tile that listens to the cubit hears the same state. Without the id check, the
    // outcome for one partition would be announced by all of them.
    if (!partition || !state.partitionIds.includes(partition.id)) return;
    const message = armingOutcomeMessage(state, currentHomeRoad(), texts);
    if (!message) return;
    if (message.kind === 'warning') AppSnackBar.showWarning(message.text);
    else AppSnackBar.showError(message.text);
  };

  // Serves the card as well as the round button in it. The button is disabled during a request but
  // the card is not, so the check on `loading` is what keeps a press on the card from asking
  // twice.
  const _onChange = useCallback(() => {
    if (loading || !partition) return;
    // Passes the mode shown now, not the one wanted: an armed tile passes `arm`, which the grid
    // turns into a 'DisArm' request.
    onChange(isArmed ? SecurityModes.arm : SecurityModes.disarm);
  }, [loading, partition, isArmed, onChange]);

  // Placeholders share this id, so while the list is missing several tiles carry the same testID;
  // the grid's own tile ids are numbered.
  const id = partition?.id ?? 'placeholder';
  const testID = `home.partition.${id}`;
  // A placeholder claims no mode: no state text, no tint, no shield.
  const stateText = !partition ? '' : isArmed ? texts.home_partition_armed : texts.home_partition_disarmed;
  // The partition is tested first because `isArmed` is false for a placeholder, which would
  // otherwise take the disarmed tint.
  const background = !partition ? theme.cardColor : isArmed ? ext.armedLightColor : ext.disarmedLightColor;
  // The tile colours are light in both looks: the text takes whichever of light and dark reads at 4.5:1 on them.
  const textColor = readableOn(background, [white, TILE_DARK_TEXT]);
  const nameStyle = tinted(detailed ? theme.textTheme.titleMedium : theme.textTheme.bodyMedium, textColor);
  const counterColor = textColor;

  const name = (
    <SkeletonBone enabled={!partition}>
      <Text style={nameStyle} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.name`}>
        {partition?.name ?? 'Partition'}
      </Text>
    </SkeletonBone>
  );

  // The labels double as React keys where the counters are drawn, so the four texts must differ
  // from one another in each language.
  const counters: [string, number][] = [
    [texts.home_partition_users, partition?.users.length ?? 0],
    [texts.home_partition_zones, partition?.zones.length ?? 0],
    [texts.home_partition_sensors, partition?.sensors.length ?? 0],
    [texts.home_partition_remotes, partition?.remotes.length ?? 0],
  ];

  // Card and button are both pressable with the same handler. React Native gives a touch to the
  // innermost view that claims it, so a press on the enabled button calls the handler once.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={`${partition?.name ?? ''} ${stateText}`.trim()}
      onPress={_onChange}
      onLongPress={onLongPress}
      style={[styles.card, detailed ? null : styles.fill, { backgroundColor: background }]}
    >
      <View style={styles.body}>
        {name}
        {detailed ? (
          <View style={styles.counters} testID={`${testID}.counters`}>
            {counters.map(([label, count]) => (
              <Text key={label} style={tinted(theme.textTheme.labelSmall, counterColor)}>
                {`${label} ${LocaleFormatter.number(count, texts.localeName)}`}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <SkeletonBone enabled={!partition} radius={40}>
        <HubIconWidget
          loading={loading}
          armed={isArmed}
          onTap={_onChange}
          accessibilityLabel={stateText}
          testID={`${testID}.arm`}
        />
      </SkeletonBone>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { flex: 1, gap: 6 },
  // A grid tile fills the cell the grid gives it.
  fill: { flex: 1 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
