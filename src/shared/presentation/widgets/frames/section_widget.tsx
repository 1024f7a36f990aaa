/*
 * Builds rounded cards and the rows inside them. SectionWidget picks one source for its content,
 * adds dividers or separators between entries, and wraps the card in a titled frame when a title
 * is given. SectionItem lays out one row with an icon, texts and a trailing view. Both turn Insets
 * into styles through insetsStyle, which needs the reading direction to place start and end.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { edgeStyle } from '../common/direction_styles';
import { textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';

/**
 * Sides may be combined, and the narrower one wins in React Native's styles: { all: 8, top: 16 }
 * gives 16 at the top and 8 elsewhere.
 */
export type Insets = {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
  horizontal?: number;
  vertical?: number;
  all?: number;
};

/**
 * Callers that use start or end must pass rtl, since the default resolves them as left-to-right.
 */
export function insetsStyle(insets: Insets | undefined, kind: 'padding' | 'margin', rtl = false): ViewStyle {
  if (!insets) return {};
  const s: Record<string, number> = {};
  const put = (k: string, v: number | undefined) => {
    // Only undefined is skipped. A 0 is written out, so it can cancel a wider value such as all.
    if (v !== undefined) s[`${kind}${k}`] = v;
  };
  put('', insets.all);
  put('Horizontal', insets.horizontal);
  put('Vertical', insets.vertical);
  put('Top', insets.top);
  put('Bottom', insets.bottom);
  // Start and end depend on the reading direction, so edgeStyle resolves them instead of put; they
  // are merged last.
  const edges = [
    insets.start !== undefined ? edgeStyle(kind, rtl, 'start', insets.start) : {},
    insets.end !== undefined ? edgeStyle(kind, rtl, 'end', insets.end) : {},
  ];
  return Object.assign(s, ...edges) as ViewStyle;
}

type SectionProps = {
  title?: string;
  child?: ReactNode;
  children?: ReactNode[] | ReactNode;
  /**
   * Used only together with itemBuilder, and only when neither child nor children is given.
   */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  padding?: Insets;
  margin?: Insets;
  borderRadius?: number;
  color?: ColorValue;
  dividerIndent?: number;
  testID?: string;
};

/** A rounded card of rows, optionally titled; its lists grow with their rows and never scroll. */
export function SectionWidget({
  title,
  child,
  children,
  itemCount,
  itemBuilder,
  separatorBuilder,
  padding,
  margin,
  borderRadius = 16,
  color,
  dividerIndent = 0,
  testID = 'section',
}: SectionProps) {
  const theme = useTheme();
  const rtl = useIsRtl();

  // The first source present wins: child, then children, then the builder. With none of them the
  // card is drawn empty.
  let content: ReactNode = null;
  if (child !== undefined) {
    content = child;
  } else if (children !== undefined && !Array.isArray(children)) {
    // A single JSX child arrives unwrapped: it is the content as is.
    content = children;
  } else if (children !== undefined) {
    // The divider goes above each entry but the first, so three entries get two lines. Only the
    // position counts: a null entry still gets its divider, so leave a conditional row out of the
    // array rather than passing null.
    content = children.map((c, i) => (
      <Fragment key={i}>
        {i > 0 ? (
          <View
            style={[
              styles.divider,
              edgeStyle('margin', rtl, 'start', dividerIndent),
              { backgroundColor: theme.dividerColor },
            ]}
          />
        ) : null}
        {c}
      </Fragment>
    ));
  } else if (itemBuilder !== undefined && itemCount !== undefined) {
    // The separator gets the index of the row above it: with itemCount 3 it is asked for 0 and 1.
    // Without a separatorBuilder the rows touch, as no default divider is added here.
    content = Array.from({ length: itemCount }, (_, i) => (
      <Fragment key={i}>
        {i > 0 && separatorBuilder ? separatorBuilder(i - 1) : null}
        {itemBuilder(i)}
      </Fragment>
    ));
  }

  // With a title the outer frame carries the margin, so the card must drop its own or the space
  // would be applied twice. testID stays on the card in both cases; the frame adds ".frame".
  const card = (
    <View
      testID={testID}
      style={[
        { backgroundColor: color ?? theme.cardColor, borderRadius },
        insetsStyle(padding, 'padding', rtl),
        title === undefined ? insetsStyle(margin, 'margin', rtl) : null,
      ]}
    >
      {content}
    </View>
  );
  if (title === undefined) return card;
  return (
    <View style={[styles.titled, insetsStyle(margin, 'margin', rtl)]} testID={`${testID}.frame`}>
      <Text style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }, styles.title]}>{title}</Text>
      {card}
    </View>
  );
}

type ItemProps = {
  title: ReactNode;
  subtitle?: string;
  leadingIcon?: ReactNode;
  onTap?: () => void;
  trailing?: ReactNode;
  /**
   * Set to false for an empty end. A null or missing trailing does not do that, because it falls
   * back to the forward arrow.
   */
  showTrailing?: boolean;
  contentPadding?: Insets;
  dense?: boolean;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One row of a section. */
export function SectionItem({
  title,
  subtitle,
  leadingIcon,
  onTap,
  trailing,
  showTrailing = true,
  contentPadding,
  dense = true,
  minHeight,
  style,
  testID,
}: ItemProps) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const small = theme.textTheme.bodySmall;
  // A plain string gets the theme's style; any other node is placed as it is and must bring its
  // own text style.
  const titleView =
    typeof title === 'string' ? (
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{title}</Text>
    ) : (
      title
    );
  // Without onTap the row is disabled and has no button role, so it reads as plain content. Later
  // styles win: contentPadding { horizontal: 0 } replaces the default 16, and style can override
  // both. The subtitle's line height is twice its font size, so a size of 12 would give 24.
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={testID}
      style={[
        styles.item,
        { minHeight: minHeight ?? (dense ? 40 : 48), paddingHorizontal: 16 },
        insetsStyle(contentPadding, 'padding', rtl),
        style,
      ]}
    >
      {leadingIcon !== undefined ? <View>{leadingIcon}</View> : null}
      <View style={styles.texts}>
        {titleView}
        {subtitle !== undefined ? (
          <Text style={[small, { color: textColorOf(theme), lineHeight: small.fontSize * 2 }]}>{subtitle}</Text>
        ) : null}
      </View>
      {showTrailing ? (
        <View>{trailing ?? <AppIcon name="forward" size={16} color={theme.hintColor} mirrored={rtl} />}</View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  titled: { alignItems: 'stretch' },
  title: { marginBottom: 8, alignSelf: 'flex-start' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
});
