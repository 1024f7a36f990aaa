import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import { CountItemWidget, UnixDateTextWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';

/** One partition of the list with its member counts; without a partition, a placeholder. */
export function PartitionItemCard({
  partition,
  onTap,
  index,
}: {
  /**
   * Leaving this out is what turns the card into a placeholder; there is no separate loading flag.
   */
  partition?: PartitionModel;
  onTap?: () => void;
  /**
   * Shown exactly as passed, with no offset added, so the caller decides whether counting starts
   * at 0 or 1.
   */
  index?: number;
}) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const primary = theme.colorScheme.primary;
  // An index of 3 gives "3", which is later written in the locale's digits. A partition without an
  // index gives an empty text, and a placeholder gives "0".
  const number = partition ? String(index ?? '') : '0';
  // Part of the test ids of the card and its counts. All placeholders share the same one.
  const id = partition ? partition.id : 'placeholder';
  // Builds one count tile. The key also ends the test id, so the users tile of partition 7 is
  // found as partition.card.7.users.
  const count = (icon: 'profile' | 'zones' | 'antenna' | 'remote', label: string, n: number, key: string) => (
    <CountItemWidget
      key={key}
      icon={<DashboardIcon name={icon} size={16} color={primary} />}
      label={label}
      count={n}
      background
      testID={`partition.card.${id}.${key}`}
    />
  );
  // A placeholder gets neither the button role nor a press handler, even when onTap is given, so a
  // tap cannot open a partition that is not there yet.
  return (
    <Skeletonizer enabled={!partition}>
      <Pressable
        accessibilityRole={partition ? 'button' : undefined}
        onPress={partition ? onTap : undefined}
        testID={`partition.card.${id}`}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
      >
        <View style={styles.top}>
          <SkeletonBone style={[styles.iconBox, { backgroundColor: withOpacity(primary, 0.12) }]}>
            <DashboardIcon name="dashboard" size={20} color={primary} />
          </SkeletonBone>
          <SkeletonBone style={styles.grow}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.textTheme.titleMedium, styles.bold, { color: textColorOf(theme) }]}
            >
              {partition ? partition.name : 'xxxx'}
            </Text>
          </SkeletonBone>
          <SkeletonBone style={[styles.numberBox, { backgroundColor: withOpacity(primary, 0.12) }]}>
            <Text style={[theme.textTheme.labelLarge, { color: primary }]}>
              {LocaleFormatter.digits(number, l.localeName)}
            </Text>
          </SkeletonBone>
        </View>
        <View style={styles.counts}>
          {count('profile', l.partition_users, partition?.users.length ?? 0, 'users')}
          {count('zones', l.partition_zones, partition?.zones.length ?? 0, 'zones')}
          {count('antenna', l.partition_sensors, partition?.sensors.length ?? 0, 'sensors')}
          {count('remote', l.partition_remotes, partition?.remotes.length ?? 0, 'remotes')}
        </View>
        <View style={[styles.footer, { backgroundColor: withOpacity(primary, 0.08) }]}>
          <SkeletonBone>
            <UnixDateTextWidget value={partition?.createdTime ?? 0} label={l.partition_added_time} />
          </SkeletonBone>
        </View>
      </Pressable>
    </Skeletonizer>
  );
}

/**
 * The footer's -12 margins cancel the card's padding of 12, so its tint reaches the card's edges,
 * and the hidden overflow cuts it to the rounded corners. Change the padding and the margins
 * together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, gap: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  numberBox: {
    minWidth: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { marginHorizontal: -12, marginBottom: -12, paddingHorizontal: 12, paddingVertical: 8 },
});
