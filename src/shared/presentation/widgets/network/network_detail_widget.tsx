/*
 * Draws a card for one network link: a header, a divider, then either a no-link message with a
 * tooltip or a status item above a two-column grid. networkDetailContent decides what is shown,
 * and the widget just lays out its answer. The grid measures its own width and stores it in state,
 * which sets the cell size on the next render. While loading, placeholder rows are drawn inside an
 * enabled Skeletonizer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon, type AppIconName } from '../common/app_icon';
import { SkeletonBone, Skeletonizer } from '../common/skeleton';
import { GREY, textColorOf, useTheme } from '../common/theme_helpers';
import { TapTooltip } from '../common/tooltip';
import { networkDetailContent } from './network_detail_rows';
import type { NetworkDetailState } from './network_detail_state';
import { useAppLocalizations } from '@/core/localization/localization_provider';

/** One item of the card: a grey icon, its title and the value below. */
export function NetworkDetailItem({
  icon,
  title,
  value,
  testID,
}: {
  icon: AppIconName;
  title: string;
  value: string;
  /**
   * The value text gets this id with ".value" added, so it can be found apart from its title.
   */
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.item} testID={testID}>
      <SkeletonBone radius={4}>
        <AppIcon name={icon} size={20} color={GREY} />
      </SkeletonBone>
      <SkeletonBone>
        <Text style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }]}>{title}</Text>
      </SkeletonBone>
      <SkeletonBone>
        <Text
          style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}
          testID={testID ? `${testID}.value` : undefined}
        >
          {value}
        </Text>
      </SkeletonBone>
    </View>
  );
}

/**
 * Used both as the grid's column gap and in the cell width. The two must agree, or a pair of cells
 * would overflow the row and wrap.
 */
const GRID_GAP = 8;
/**
 * Width divided by height. It sets a minimum height, so a long value can still make its cell
 * taller.
 */
const CELL_ASPECT = 1.4;

/** The "Network Status" card of one of the panel's links. */
export function NetworkDetailWidget({ state, hideAddresses }: { state: NetworkDetailState; hideAddresses: boolean }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // 0 means not measured yet; the grid's onLayout fills it in and updates it when the width
  // changes.
  const [width, setWidth] = useState(0);
  // Computed for the loading state too, so the skeleton has rows to take its shape from.
  const content = networkDetailContent(state, hideAddresses, l);
  // Two columns share one gap: a grid 308 wide gives cells of (308 - 8) / 2 = 150, at least 150 /
  // 1.4, about 107, high. Before measuring, the cells fall back to 48% each, which also aims at
  // two per row.
  const cellWidth = width > 0 ? (width - GRID_GAP) / 2 : undefined;

  // Each grid row's key serves as both React key and test id suffix, so keys must stay unique
  // within the grid.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="network_detail">
      <View style={styles.header}>
        <View style={[styles.iconBox, { backgroundColor: theme.secondaryHeaderColor }]}>
          <AppIcon
            name={content.headerIcon}
            size={20}
            color="#ffffff"
            testID={`network_detail.icon.${content.headerIcon}`}
          />
        </View>
        <Text style={[theme.textTheme.titleMedium, { color: textColorOf(theme) }]}>{l.network_status_title}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <Skeletonizer enabled={state.kind === 'loading'}>
        {content.kind === 'noLink' ? (
          <TapTooltip message={content.hint} testID="network_detail.no_link">
            <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{content.text}</Text>
            <AppIcon name="info" size={16} color={GREY} />
          </TapTooltip>
        ) : (
          <View>
            <NetworkDetailItem
              icon={content.status.icon}
              title={content.status.title}
              value={content.status.value}
              testID="network_detail.status"
            />
            <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
              {content.grid.map((row) => (
                <View
                  key={row.key}
                  style={[
                    styles.cell,
                    cellWidth !== undefined ? { width: cellWidth, minHeight: cellWidth / CELL_ASPECT } : styles.half,
                  ]}
                >
                  <NetworkDetailItem
                    icon={row.icon}
                    title={row.title}
                    value={row.value}
                    testID={`network_detail.${row.key}`}
                  />
                </View>
              ))}
            </View>
          </View>
        )}
      </Skeletonizer>
    </View>
  );
}

/**
 * The grid sets no row gap; vertical space between rows comes from the item's own padding and the
 * cells' minimum height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { borderRadius: 10, padding: 4, margin: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  item: { alignItems: 'flex-start', gap: 6, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, marginTop: 8 },
  cell: { justifyContent: 'flex-start' },
  half: { width: '48%' },
});
