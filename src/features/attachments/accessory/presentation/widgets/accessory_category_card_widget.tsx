/*
 * Draws the card of one category, or a skeleton of it when no category is given. Both run through
 * the same tree, with filler text and a blank box in place of the real content, so the card keeps
 * its shape when the data arrives. It holds no state: taps go straight to the caller's `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { AccessoryCategoryModel } from '../../domain/entities/accessory_category_model';
import { accessoryCategoryDisplayName } from '../accessory_type_display';
import { AccessoryTypeIcon } from './accessory_type_icon';

/** One category with its icon, device count and name; without a category a placeholder that takes no taps. */
export function AccessoryCategoryCardWidget({
  category,
  onTap,
}: {
  category?: AccessoryCategoryModel;
  onTap?: () => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // While loading, the eight letters give the name's skeleton its width.
  const name = category ? accessoryCategoryDisplayName(category, l) : 'XXXXXXXX';
  // Falls back to 0 while loading, so the badge takes up its place in the skeleton too.
  const count = category?.deviceCount ?? 0;
  const loading = category === undefined;
  // The label joins name and count for screen readers: a category "Lamps" with 3 devices starts
  // with "Lamps, 3", followed by the localized word. `disabled` blocks taps on a placeholder even
  // if the caller passes `onTap`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        loading ? undefined : `${name}, ${LocaleFormatter.number(count, l.localeName)} ${l.accessory_remotes}`
      }
      disabled={loading}
      onPress={onTap}
      testID={category ? `accessory_category.${category.id}` : 'accessory_category.placeholder'}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      {/* The name comes first, as the card's name reads it; the icon is drawn above it. */}
      <SkeletonBone enabled={loading}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodyMedium, styles.name, { color: textColorOf(theme) }]}
        >
          {/* A hair space parts the name from the count as the card's name parts them. */}
          {`${name}\u200a`}
        </Text>
      </SkeletonBone>
      <SkeletonBone enabled={loading} radius={14}>
        <View style={[styles.iconBox, { backgroundColor: theme.secondaryHeaderColor }]}>
          {category ? <AccessoryTypeIcon type={category.type} size={40} /> : <View style={styles.blank} />}
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.primary, borderColor: theme.cardColor }]}>
            <Text style={[styles.badgeText, { color: theme.colorScheme.onPrimary }]}>
              {LocaleFormatter.number(count, l.localeName)}
            </Text>
          </View>
        </View>
      </SkeletonBone>
    </Pressable>
  );
}

/**
 * `column-reverse` puts the first child at the bottom, which is how the name can come first in the
 * tree and still be drawn below the icon. `blank` matches the icon size of 40, so with 10 padding
 * the box measures 60 either way. The badge is 22 high with a radius of 11: round for a short
 * count, and widening into a pill for a longer one.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'column-reverse',
    borderRadius: 16,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  iconBox: { borderRadius: 14, padding: 10 },
  blank: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    left: -6,
    bottom: -6,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 2,
  },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  name: { textAlign: 'center', maxWidth: '100%' },
});
