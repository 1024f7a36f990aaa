import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import type { PartitionModel } from '@/features/partition/data/models/partition_model';
import { SecurityModes } from '@/shared/domain/enums';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { HubStatusCubit } from '../cubit/hub_status_cubit';
import { SecurityStatusWidget } from './security_status_widget';

const PLACEHOLDER_TILES = 4;

/** Partition tiles: placeholders while the list is missing, a text when it is empty, else up to `maxTiles`. */
export function PartitionGridList({ partitions, maxTiles }: { partitions: readonly PartitionModel[] | undefined; maxTiles: number }) {
  const hub = useBloc(HubStatusCubit);
  const l = useAppLocalizations();
  const theme = useTheme();

  if (partitions !== undefined && partitions.length === 0) {
    return (
      <Text style={[theme.textTheme.bodyMedium, styles.empty, { color: textColorOf(theme) }]} testID="home.partitions.empty">
        {l.dashboard_no_partitions}
      </Text>
    );
  }
  const tiles: (PartitionModel | undefined)[] = partitions === undefined ? Array.from({ length: PLACEHOLDER_TILES }, () => undefined) : partitions.slice(0, maxTiles);
  const single = tiles.length === 1;
  return (
    <View style={styles.grid} testID="home.partitions.grid">
      {tiles.map((p, i) => (
        <View key={p?.id ?? `placeholder-${i}`} style={single ? styles.full : styles.half}>
          <SecurityStatusWidget
            partition={p}
            detailed={false}
            onChange={(current) => {
              if (!p) return;
              void hub.changePartitionStatus({ [p.id]: current === SecurityModes.arm ? 'DisArm' : 'Arm' });
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  full: { width: '100%', minHeight: 91 },
  half: { width: '48.5%' },
  empty: { textAlign: 'center', paddingVertical: 16 },
});
