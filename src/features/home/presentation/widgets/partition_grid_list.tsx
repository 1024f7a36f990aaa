/*
 * Places partition tiles at absolute positions worked out from the grid's own measured width.
 * `quiltedTiles` gives each tile its cells and `quiltedHeight` the height of the whole, and the
 * code here turns cells into points with the same cell size and gap. A press on a tile becomes a
 * request to `HubStatusCubit`, whose states the tiles follow by themselves.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { SecurityModes } from '@/shared/domain/enums';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { HubStatusCubit } from '../cubit/hub_status_cubit';
import { GRID_GAP, quiltedHeight, quiltedTiles, SINGLE_TILE_HEIGHT } from './partition_grid_layout';
import { SecurityStatusWidget } from './security_status_widget';

const PLACEHOLDER_TILES = 4;
// Until the grid has measured itself: a phone's width less the card's padding.
const FIRST_WIDTH = 326;

/** Up to `maxItems` partition tiles in a quilted grid; placeholders while the list is missing, a text when it is empty. */
export function PartitionGridList({
  partitions,
  maxItems,
}: {
  partitions: readonly PartitionModel[] | undefined;
  maxItems: number;
}) {
  const hub = useBloc(HubStatusCubit);
  const l = useAppLocalizations();
  const theme = useTheme();
  // The layout handler puts the measured width here. A measured 0 falls back to the first width,
  // since it would make the cell size negative: (0 - 6) / 4 = -1.5.
  const [width, setWidth] = useState(FIRST_WIDTH);

  if (partitions !== undefined && partitions.length === 0) {
    return (
      <Text
        style={[theme.textTheme.bodyMedium, styles.empty, { color: textColorOf(theme) }]}
        testID="home.partitions.empty"
      >
        {l.dashboard_no_partitions}
      </Text>
    );
  }
  const shown: (PartitionModel | undefined)[] =
    partitions === undefined
      ? Array.from({ length: PLACEHOLDER_TILES }, () => undefined)
      : partitions.slice(0, maxItems);
  const single = shown.length === 1;
  const layout = quiltedTiles(shown.length);
  // Must stay the same split as in `quiltedHeight`, or the tiles would not fit the grid's height.
  // At width 326 a cell is (326 - 6) / 4 = 80 and a half is 162; two halves and a gap make 326
  // again.
  const cell = (width - 3 * GRID_GAP) / 4;
  const half = 2 * cell + GRID_GAP;
  return (
    <View
      style={[styles.grid, { height: quiltedHeight(shown.length, width) }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width || FIRST_WIDTH)}
      testID="home.partitions.grid"
    >
      {shown.map((p, i) => {
        const t = layout[i];
        // Of four tiles at width 326, the third stands in the right half at row 1, two cells high:
        // start 164, top 82, height 162. `start` in place of `left` mirrors the columns in
        // right-to-left languages.
        const frame = single
          ? { left: 0, top: 0, width: '100%' as const, height: SINGLE_TILE_HEIGHT }
          : {
              start: t.column === 0 ? 0 : half + GRID_GAP,
              top: t.row * (cell + GRID_GAP),
              width: half,
              height: t.rows * cell + (t.rows - 1) * GRID_GAP,
            };
        return (
          <View key={p?.id ?? `placeholder-${i}`} style={[styles.tile, frame]} testID={`home.partitions.tile.${i}`}>
            <SecurityStatusWidget
              partition={p}
              detailed={false}
              onChange={(current) => {
                // A placeholder has no id to send a request for.
                if (!p) return;
                // `current` is the mode the tile shows, so the request names the opposite one.
                void hub.changePartitionStatus({ [p.id]: current === SecurityModes.arm ? 'DisArm' : 'Arm' });
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%', position: 'relative' },
  tile: { position: 'absolute', justifyContent: 'center' },
  empty: { textAlign: 'center', paddingVertical: 16 },
});
