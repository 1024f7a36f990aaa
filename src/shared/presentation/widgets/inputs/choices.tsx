/*
 * Draws tappable choices: a chip, a row of segments and a settings row with a switch. They differ
 * in who holds the state. The chip keeps its own copy of the flag, which a tap flips and the
 * owner's next render replaces, while the segments and the switch show what the owner passes in
 * and report taps through callbacks. The segment row also measures itself and shrinks when its
 * content is too wide, and the settings row swaps a placeholder for the live switch once its value
 * is known.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { SkeletonBone } from '../common/skeleton';
import { borderStartWidthStyle } from '../common/direction_styles';
import { GREY, textColorOf, useIsRtl, useTheme, withOpacity } from '../common/theme_helpers';
import { TapTooltip } from '../common/tooltip';
import { useNativeDriver } from '@/core/platform/native_views';
import { SectionItem } from '../frames/section_widget';
import type { AppTextStyle } from '@/core/theme';
import { a11yState } from '../common/a11y_state';
import { AppSwitch } from './app_switch';

type ChipProps = { label: string; selected: boolean; onSelected: (selected: boolean) => void; testID?: string };

/**
 * A choice chip. It shows a tap at once, without waiting for the owner, and takes
 * the owner's flag again at every rebuild.
 */
export function ChoiceChipWidget(props: ChipProps) {
  const { label, onSelected, testID = 'choice_chip' } = props;
  const theme = useTheme();
  // The shown flag lives in a ref, which React does not watch, so a tap needs this counter to make
  // the chip render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A redraw from the chip's own state gets the same props object, while a render by the owner
  // creates a new one, so identity is enough to tell the two apart.
  const lastProps = useRef(props);
  const shown = useRef(props.selected);
  // A new props object means the owner rebuilt the chip; its own taps keep the old one.
  if (lastProps.current !== props) {
    lastProps.current = props;
    // Taken even when the flag equals the previous one: an owner that refuses a tap and renders
    // again with false puts the chip back to off.
    shown.current = props.selected;
  }
  const on = shown.current;
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      {...a11yState({ checked: on })}
      accessibilityLabel={label}
      onPress={() => {
        // Read from the ref rather than from the last render, so two quick taps report true and
        // then false even if no render came between them.
        const next = !shown.current;
        onSelected(next);
        // Set after the owner is told, so a callback that throws leaves the chip as it was.
        shown.current = next;
        redraw();
      }}
      testID={testID}
      style={[
        styles.chip,
        {
          borderColor: on ? primary : theme.dividerColor,
          backgroundColor: on ? withOpacity(primary, 0.14) : 'transparent',
        },
      ]}
    >
      {on ? <AppIcon name="check" size={14} color={primary} /> : null}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[theme.textTheme.labelMedium, { color: on ? primary : textColorOf(theme) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

type ToggleProps = {
  children: ReactNode[];
  selectedIndex: number;
  onPressed: (index: number) => void;
  testID?: string;
};

/** A row of segments; the selection moves only when the owner passes the new index. */
export function CustomToggleButton({ children, selectedIndex, onPressed, testID = 'toggle' }: ToggleProps) {
  const theme = useTheme();
  const rtl = useIsRtl();
  // Both widths are 0 until the first layout, which keeps the scale at 1. With 300 available and a
  // natural width of 360 the scale is 300 / 360, about 0.83, and the box height becomes 48 * 300 /
  // 360 = 40. That height is set by hand because a transform does not change the space a view
  // takes in layout.
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const n = children.length;
  // Segments wider than their share push the row past its place: it is then drawn smaller as a whole.
  const scale = available > 0 && natural > available + 0.5 ? available / natural : 1;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
      style={[styles.toggleBox, scale < 1 ? { height: (SEGMENT_HEIGHT + 2) * scale } : null]}
      testID={testID}
      accessibilityRole="tablist"
    >
      <View
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        style={[
          styles.toggle,
          { borderColor: theme.dividerColor, minWidth: available },
          scale < 1 ? { transform: [{ scale }], transformOrigin: rtl ? 'right top' : 'left top' } : null,
        ]}
        testID={`${testID}.row`}
      >
        {children.map((segment, i) => {
          // An index outside the children simply leaves no segment marked.
          const on = i === selectedIndex;
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              {...a11yState({ selected: on })}
              onPress={() => onPressed(i)}
              testID={`${testID}.${i}`}
              style={[
                styles.segment,
                {
                  minWidth: n > 0 ? available / n : 0,
                  backgroundColor: on ? theme.colorScheme.primary : 'transparent',
                },
                i > 0 ? [borderStartWidthStyle(rtl, 1), { borderColor: theme.dividerColor }] : null,
              ]}
            >
              {typeof segment === 'string' ? (
                <Text
                  numberOfLines={1}
                  style={[theme.textTheme.bodyMedium, { color: on ? theme.colorScheme.onPrimary : textColorOf(theme) }]}
                >
                  {segment}
                </Text>
              ) : (
                segment
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Height of one segment without the row's border; the 2 added to it for the scaled box is the
 * border of 1 at the top and at the bottom.
 */
const SEGMENT_HEIGHT = 46;

type ToggleItemProps = {
  label: string;
  labelStyle?: AppTextStyle;
  hint?: string;
  /** None while not yet read: a placeholder switch that cannot be tapped. */
  value?: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
};

/** A settings row with a switch. */
export function LabelToggleItem({
  label,
  labelStyle,
  hint,
  value,
  onChanged,
  testID = 'label_toggle',
}: ToggleItemProps) {
  const theme = useTheme();
  // Null counts as not yet read too, so false is the only falsy value that shows a live switch.
  const known = value !== undefined && value !== null;
  // Starts fully visible, so the first render does not fade in, whether it shows the switch or the
  // placeholder.
  const fade = useRef(new Animated.Value(1)).current;
  const wasKnown = useRef(known);
  useEffect(() => {
    // Only a move between unknown and known fades; a switch going from true to false stays known
    // and does not blink.
    if (wasKnown.current === known) return;
    wasKnown.current = known;
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver });
    anim.start();
    // Stops a running fade when the row unmounts or the value turns unknown again, so two
    // animations never drive the same opacity.
    return () => anim.stop();
  }, [known, fade]);

  const text = (
    <Text style={[labelStyle ?? theme.textTheme.bodyMedium, { color: labelStyle?.color ?? textColorOf(theme) }]}>
      {label}
    </Text>
  );
  const title =
    hint !== undefined ? (
      <TapTooltip message={hint} testID={`${testID}.hint`}>
        {text}
        <AppIcon name="info" size={16} color={GREY} />
      </TapTooltip>
    ) : (
      text
    );
  const trailing = (
    <Animated.View style={{ opacity: fade }}>
      {known ? (
        <AppSwitch value={value} onValueChange={onChanged} label={label} testID={`${testID}.switch`} />
      ) : (
        <SkeletonBone enabled radius={16} testID={`${testID}.placeholder`}>
          <AppSwitch value disabled label={label} />
        </SkeletonBone>
      )}
    </Animated.View>
  );
  return <SectionItem title={title} trailing={trailing} testID={testID} />;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  toggleBox: { alignSelf: 'stretch', alignItems: 'flex-start' },
  toggle: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  segment: {
    height: SEGMENT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    flexGrow: 1,
  },
});
