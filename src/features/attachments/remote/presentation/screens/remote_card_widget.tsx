/*
 * Draws a remote as a card with its name, its creation time and, for one brand, a round mark. The
 * same body serves loaded remotes and loading placeholders; what differs is the wrapper, a
 * pressable for the first and a skeleton for the second. Texts missing from the remote are
 * replaced by localized labels.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { GREY, textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import type { RemoteModel } from '../../domain/entities/remote_model';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { BrandMarkWhite, RemoteIcon } from '../widgets/remote_pictures';

/** The card's footer: the creation time, or "Not specified". */
export function remoteDateLine(createdTime: number | undefined, l: AppLocalizations): string {
  const head = `${l.remote_added_time}: `;
  // Compared with undefined and not by truthiness, so a time of 0 is still formatted as a date.
  return createdTime === undefined
    ? head + l.remote_not_specified
    : head + LocaleFormatter.timeAndDate(createdTime, l.localeName);
}

/** One remote of the list; without a remote, a placeholder that cannot be tapped. */
export function RemoteCardWidget({ remote, onTap }: { remote?: RemoteModel; onTap: (remote: RemoteModel) => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const text = textColorOf(theme);
  // An empty name gets the label as well, since the test is for truthiness.
  const name = remote?.name ? remote.name : l.remote_no_name;
  // Built before the check for a missing remote, so every read of `remote` in here has to tolerate
  // undefined. A placeholder therefore holds the no-name label and the "Not specified" line inside
  // its bones.
  const body = (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.top}>
        <SkeletonBone>
          <View style={[styles.iconBox, { backgroundColor: withOpacity(GREY, 0.2) }]}>
            <RemoteIcon size={22} color={GREY as string} />
          </View>
        </SkeletonBone>
        {remote?.brand === AttachmentBrand.orvane ? (
          <View style={styles.mark} testID="remote_card.brand">
            <BrandMarkWhite size={28} />
          </View>
        ) : null}
      </View>
      <SkeletonBone>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[theme.textTheme.titleLarge, { color: text }]}
          testID="remote_card.name"
        >
          {name}
        </Text>
      </SkeletonBone>
      <SkeletonBone>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[theme.textTheme.bodySmall, { color: text }]}
          testID="remote_card.date"
        >
          {remoteDateLine(remote?.createdTime, l)}
        </Text>
      </SkeletonBone>
    </View>
  );
  if (!remote) {
    return (
      <Skeletonizer enabled>
        <View testID="remote_card.placeholder">{body}</View>
      </Skeletonizer>
    );
  }
  // The test id follows the code, such as `remote_card.31`; remotes without a code all share
  // `remote_card.none`.
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(remote)} testID={`remote_card.${remote.code ?? 'none'}`}>
      {body}
    </Pressable>
  );
}

/**
 * The mark's radius is half its side, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#b01117',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
