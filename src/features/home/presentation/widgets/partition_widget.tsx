/*
 * Puts the partition grid into a titled home card and adds the link to the full list. The
 * partitions pass through to the grid unchanged, and the grid deals with a missing or empty list,
 * so the one choice made here is whether the link is shown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { HomeCard } from '@/shared/presentation/widgets/dashboard/home_card';
import { PartitionGridList } from './partition_grid_list';

/**
 * With five partitions the grid shows the first four, and the fifth is reached through "See all".
 */
const HOME_TILES = 4;

/** The partitions card: up to four arming tiles and "See all"; `lastKnown` marks them as the last the panel reported. */
export function PartitionWidget({
  partitions,
  lastKnown = false,
}: {
  partitions: readonly PartitionModel[] | undefined;
  lastKnown?: boolean;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // A missing or empty list gets no link. The route receives the whole list as its argument, not
  // just the tiles shown on the card.
  const seeAll =
    partitions !== undefined && partitions.length > 0 ? (
      <Pressable
        accessibilityRole="button"
        onPress={() => AppRouter.instance.push('/partition-status', partitions)}
        hitSlop={8}
        testID="home.partitions.see_all"
      >
        <Text style={[theme.textTheme.labelLarge, styles.link, { color: theme.colorScheme.primary }]}>
          {l.dashboard_see_all}
        </Text>
      </Pressable>
    ) : null;
  return (
    <HomeCard
      icon="dashboard"
      title={l.dashboard_partitions}
      trailing={seeAll}
      testID="home.partitions"
      lastKnown={lastKnown}
    >
      <PartitionGridList partitions={partitions} maxItems={HOME_TILES} />
    </HomeCard>
  );
}

const styles = StyleSheet.create({ link: { paddingHorizontal: 4 } });
