import { useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ThemeExt } from '@/core/theme';
import { useThemeExtOrThrow } from '@/core/theme/theme_provider';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { dropTarget } from './drop_target';
import { rowStyles } from './reorderable_row_styles';

const LIFT_MS = 200;

// The row's drawing and handle come from the screen, so this code (fetched
// apart on the web) shares no widget with it.
type RowContent = {
  renderUser: (user: UserEntity, index: number) => ReactNode;
  handle: ReactNode;
};

function Row({
  user,
  index,
  active,
  renderUser,
  handle,
  onStart,
  onMove,
  onEnd,
  onLayout,
}: {
  user: UserEntity;
  index: number;
  active: boolean;
  onStart: () => void;
  onMove: (dy: number) => void;
  onEnd: (dy: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
} & RowContent) {
  const ext = useThemeExtOrThrow(ThemeExt);
  const dy = useSharedValue(0);
  const lifted = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: dy.value }, { scale: 1 + 0.03 * lifted.value }],
    opacity: 1 - 0.1 * lifted.value,
    zIndex: lifted.value > 0 ? 10 : 0,
    elevation: 10 * lifted.value,
  }));
  // Only the handle starts a drag; the callbacks run on the JS side, where the list lives.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => {
      lifted.value = withTiming(1, { duration: LIFT_MS });
      onStart();
    })
    .onUpdate((e) => {
      dy.value = e.translationY;
      onMove(e.translationY);
    })
    .onEnd((e) => {
      onEnd(e.translationY);
    })
    .onFinalize(() => {
      dy.value = 0;
      lifted.value = withTiming(0, { duration: LIFT_MS });
    });
  return (
    <Animated.View
      style={[styles.row, style, active ? { backgroundColor: ext.headerColor, borderRadius: 16 } : null]}
      onLayout={onLayout}
      testID={`call_order.row.${user.username}`}
    >
      <GestureDetector gesture={pan}>
        {/* A drag affordance only: it is no control a screen reader could work, so it is left out of its reading. */}
        <View style={styles.handle} testID={`call_order.handle.${user.username}`} aria-hidden>
          {handle}
        </View>
      </GestureDetector>
      <View style={styles.card}>{renderUser(user, index)}</View>
    </Animated.View>
  );
}

/** The users in call order; a drag on a handle moves its row, reported as (from, to) on drop. */
export function ReorderableUserList({
  users,
  onReorder,
  renderUser,
  handle,
}: {
  users: readonly UserEntity[];
  onReorder: (from: number, to: number) => void;
} & RowContent) {
  const rows = useRef<{ y: number; height: number }[]>([]);
  const [active, setActive] = useState<number | undefined>(undefined);
  return (
    <View style={styles.list} testID="call_order.list">
      {users.map((u, i) => (
        <Row
          key={u.username}
          user={u}
          index={i}
          renderUser={renderUser}
          handle={handle}
          active={active === i}
          onLayout={(e) => {
            rows.current[i] = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
          }}
          onStart={() => setActive(i)}
          onMove={() => undefined}
          onEnd={(dy) => {
            setActive(undefined);
            const to = dropTarget(rows.current.slice(0, users.length), i, dy);
            if (to !== i && to !== i + 1) onReorder(i, to);
          }}
        />
      ))}
    </View>
  );
}

const styles = rowStyles;
