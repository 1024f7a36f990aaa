/*
 * Draws one step of a vertical stepper: a numbered circle, a title, an optional trailing element
 * and, for the active step, its content. stepState compares the step's id with the current index,
 * and that one result picks the circle's colour, its check mark or number, and whether the content
 * is there. The widget keeps no state, so moving to another step means passing a new currentIndex.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { edgeStyle } from '../common/direction_styles';
import { LIGHT_GREEN, GREY, textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

/**
 * id and currentIndex both count from zero; the circle shows id + 1 in the digits of the locale.
 */
type Props = { content: ReactNode; currentIndex: number; id: number; trailing?: ReactNode; title: string };

/**
 * With currentIndex 1, id 0 is complete, id 1 active and id 2 upcoming.
 */
export function stepState(id: number, currentIndex: number): 'complete' | 'active' | 'upcoming' {
  if (id < currentIndex) return 'complete';
  return id === currentIndex ? 'active' : 'upcoming';
}

/** One step of a vertical stepper; the content shows while it is the active step. */
export function StepWidget({ content, currentIndex, id, trailing, title }: Props) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const rtl = useIsRtl();
  const state = stepState(id, currentIndex);
  const active = state === 'active';
  // Content of an inactive step is not mounted at all, so state held inside it is lost when the
  // step changes.
  return (
    <View style={styles.step} testID={`step.${id}.${state}`}>
      <View style={styles.header}>
        <View
          style={[
            styles.circle,
            { backgroundColor: state === 'complete' ? LIGHT_GREEN : active ? theme.colorScheme.primary : GREY },
          ]}
        >
          {state === 'complete' ? (
            <AppIcon name="check" size={14} color="#ffffff" />
          ) : (
            <Text style={styles.number}>{LocaleFormatter.number(id + 1, l.localeName)}</Text>
          )}
        </View>
        <Text style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }, styles.title]}>{title}</Text>
        {trailing}
      </View>
      {active ? <View style={[styles.content, edgeStyle('margin', rtl, 'start', 36)]}>{content}</View> : null}
    </View>
  );
}

/**
 * The circle's 24 plus the header's gap of 12 give the 36 by which the content is indented under
 * the title; change them together.
 */
const styles = StyleSheet.create({
  step: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
  title: { flexShrink: 1 },
  content: { marginTop: 8 },
});
