/*
 * Provides the menu behind a drop-down field, as a hook that owns the open state and the position.
 * The caller attaches the returned ref to its field, calls open on a tap and renders the returned
 * menu element. Opening measures the field in the window, and the stored rectangle both places the
 * menu and marks it as open; closing clears it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppModal } from '@/core/router/app_modal';

import type { ColorValue } from '@/core/theme';
import { ModalBarrier } from '@/core/router/modal_barrier';

export type MenuEntry<T> = { value: T; view: ReactNode; key: string };

/**
 * How long opening waits for a measurement before it uses the default place.
 */
const MEASURE_WAIT_MS = 50;

type Anchor = { x: number; y: number; width: number; height: number };

/** Opens a menu of entries under its anchor; reports the picked value. */
export function useDropdownMenu<T>(options: {
  entries: readonly MenuEntry<T>[];
  background: ColorValue;
  onPick: (value: T) => void;
  /** The name of the list, the field's own. */
  label: string;
  testID: string;
}) {
  const anchorRef = useRef<View>(null);
  // Null means closed, so there is no separate open flag that could disagree with the position.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Keeps the menu on the screen: its top is at most the window height less 240, the menu's
  // maximum height. In a window 800 high, a field at y 700 with height 48 would put it at 752, so
  // it goes to 560 and may cover the field.
  const { height } = useWindowDimensions();

  const open = () => {
    const view = anchorRef.current;
    const fallback = { x: 16, y: 120, width: 280, height: 48 };
    if (!view || typeof view.measureInWindow !== 'function') return setAnchor(fallback);
    // A view that is never measured still gets its menu, at a default place.
    let measured = false;
    const late = setTimeout(() => {
      if (!measured) setAnchor(fallback);
    }, MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, h) => {
      measured = true;
      clearTimeout(late);
      // A width of 0 means the field has no usable layout, and a menu that took it over would be
      // invisible.
      setAnchor(width > 0 ? { x, y, width, height: h } : fallback);
    });
  };
  const close = () => setAnchor(null);

  const menu =
    anchor === null ? null : (
      <AppModal transparent visible onRequestClose={close}>
        <ModalBarrier onDismiss={close} testID={`${options.testID}.menu.barrier`} />
        <View
          accessibilityRole="menu"
          accessibilityLabel={options.label}
          testID={`${options.testID}.menu`}
          style={[
            styles.menu,
            {
              left: anchor.x,
              top: Math.min(anchor.y + anchor.height + 4, height - 240),
              width: anchor.width,
              backgroundColor: options.background,
            },
          ]}
        >
          <ScrollView>
            {options.entries.map((e) => (
              <Pressable
                key={e.key}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closes first, so the menu goes away even if the owner's handler throws.
                  close();
                  options.onPick(e.value);
                }}
                style={styles.entry}
                testID={`${options.testID}.item.${e.key}`}
              >
                {e.view}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </AppModal>
    );

  return { anchorRef, open, isOpen: anchor !== null, menu };
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    maxHeight: 240,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
