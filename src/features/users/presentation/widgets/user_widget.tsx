/*
 * Draws one user as a card: name and role on top, an optional order badge, an optional access
 * level section, and phone and email at the foot. The same tree doubles as the loading shape:
 * without a user the texts come from fixed strings and the whole card is wrapped in a skeleton.
 * Role and access level are read for the panel currently held in the globals, so the same user can
 * look different on another panel. Taps reach the caller only when there is a user and the card is
 * selectable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '@/shared/presentation/globals/use_globals';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { ThemeExt, withOpacity } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { AccessLevelWidget } from './access_level_widget';
import { UsersIcon } from './users_icons';

// The placeholder card's stand-in texts.
const PLACEHOLDER = { username: 'xxxxxxxx', phone: '09xxxxxxxxx', email: 'xxxxxxxx@xxxxx' };

/** One user's card; without a user, a placeholder of its shape. */
export function UserWidget({
  user,
  selectable,
  showAccessLevel,
  order,
  onTap,
}: {
  user?: UserEntity;
  /**
   * False disables the press and also drops the button role that accessibility tools would
   * announce.
   */
  selectable: boolean;
  showAccessLevel: boolean;
  /**
   * Compared with undefined when drawn, so an order of 0 still gets a badge.
   */
  order?: number;
  onTap?: (user: UserEntity) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const ext = useThemeExtOrThrow(ThemeExt);
  const text = { color: textColorOf(theme) };
  const { orvaneDevice: panel } = useGlobals();
  // Undefined without a user; the role line and the access section both read this one value, so
  // they cannot disagree.
  const level = user?.accessLevelOn(panel);
  // The strict comparison makes a missing level count as not administrator: such a user gets the
  // person icon and the plain user role.
  const admin = level?.administrator === true;
  const own = user?.myOwnAccount === true;
  // Tested for truthiness rather than with ??, so an empty email string also shows the no-email
  // text. The phone has no such text and stays blank when it is missing.
  const email = user?.email ? user.email : l.users_no_email;
  // Root of the test ids inside the card: a user named owner gives user_card.owner,
  // user_card.owner.email and, when those sections are shown, user_card.owner.order and
  // user_card.owner.access.
  const id = user ? `user_card.${user.username}` : 'user_card.placeholder';
  // Built ahead of the final choice so that the real card and the placeholder keep one layout. The
  // press handler repeats the condition of disabled, which also narrows user for onTap; without an
  // onTap the press does nothing. The signed-in user's own card takes the header colour at 40/255,
  // about 16 percent opacity, instead of the card colour.
  const card = (
    <Pressable
      accessibilityRole={user && selectable ? 'button' : undefined}
      disabled={!user || !selectable}
      onPress={() => (user && selectable ? onTap?.(user) : undefined)}
      testID={id}
      style={[styles.card, { backgroundColor: own ? withOpacity(ext.headerColor, 40 / 255) : theme.cardColor }]}
    >
      <View style={styles.header}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(theme.colorScheme.primary, 0.12) }]}>
          <UsersIcon name={admin ? 'manage_accounts' : 'person'} size={20} color={theme.colorScheme.primary} />
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, text]}>
            {`${l.users_username}: ${user?.username ?? PLACEHOLDER.username}`}
          </Text>
          <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { color: theme.hintColor }]}>
            {`${l.users_role}: ${admin ? l.users_admin : l.users_user}`}
          </Text>
        </View>
        {order !== undefined ? (
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.primary }]} testID={`${id}.order`}>
            <Text style={styles.badgeText}>{LocaleFormatter.number(order, l.localeName)}</Text>
          </View>
        ) : null}
      </View>
      {showAccessLevel ? (
        <>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <AccessLevelWidget accessLevel={level} testID={`${id}.access`} />
        </>
      ) : null}
      <View style={[styles.footer, { backgroundColor: withOpacity(theme.colorScheme.primary, 0.06) }]}>
        <View style={styles.half}>
          <UsersIcon name="phone" size={16} color={GREY} />
          <Text numberOfLines={1} adjustsFontSizeToFit style={[theme.textTheme.bodySmall, text, styles.shrink]}>
            {user ? (user.phoneNumber ?? '') : PLACEHOLDER.phone}
          </Text>
        </View>
        <View style={styles.half}>
          <UsersIcon name="email" size={16} color={GREY} />
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[theme.textTheme.bodySmall, text, styles.shrink]}
            testID={`${id}.email`}
          >
            {user ? email : PLACEHOLDER.email}
          </Text>
        </View>
      </View>
    </Pressable>
  );
  // The radius repeats the card's borderRadius of 16; change both together or the skeleton's
  // corners stop matching the card.
  return user ? card : <SkeletonBone radius={16}>{card}</SkeletonBone>;
}

/**
 * The badge is a circle for short numbers, 28 high with radius 14 and at least 28 wide, and longer
 * numbers stretch it into a pill. The flex of names takes the free width, which keeps the badge at
 * the far edge and cuts a long name to its one line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, gap: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#ffffff', fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  footer: { flexDirection: 'row', gap: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 6 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
