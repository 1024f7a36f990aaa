/*
 * Draws a single key of the remote pad, with an icon for what it does and a colour for whether it
 * is on. The key model is the source of truth: a tap just calls onTap, and the colour fades once a
 * changed model comes back. The corner helper and the colours are shared with the pad and the
 * customising rows, so a key looks alike in both.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/core/theme';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { RemoteKeyModel } from '../../../domain/entities/remote_key_model';
import { RemoteDefaultKeyAction, RemoteKeyType } from '../../../domain/enums/remote_key_actions';
import { ArmPicture, DisarmPicture, SyncPicture, VolumePicture } from '../remote_pictures';

export const KEY_ON = argb(0xff558b2f);
export const KEY_OFF = argb(0xff757575);
export const KEY_HIGHLIGHT = argb(0xff424242);
const ICON_GREY = argb(0xff9e9e9e);
const CORNER = 16;

export type KeyCorners = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

/** The pad's outer corner of each key, by the key's id (which never changes with its action). */
export function keyCorners(id: number): KeyCorners {
  // Starts square on all sides and rounds at most one corner. The key whose id is that of disarm
  // gets topLeft 16 and zeros elsewhere; an id matching none of the four stays square.
  const c = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  if (id === RemoteDefaultKeyAction.disarm.id) c.topLeft = CORNER;
  else if (id === RemoteDefaultKeyAction.arm.id) c.topRight = CORNER;
  else if (id === RemoteDefaultKeyAction.sos.id) c.bottomLeft = CORNER;
  else if (id === RemoteDefaultKeyAction.alarm.id) c.bottomRight = CORNER;
  return c;
}

/**
 * Picks the picture from the key's type first and its action second.
 */
function KeyIcon({ remoteKey }: { remoteKey: RemoteKeyModel }) {
  const theme = useTheme();
  // The line height is scaled from the theme's font size, so the text grows with the theme; a font
  // size of 20 gives 36.
  const textStyle = [
    theme.textTheme.headlineMedium,
    styles.keyText,
    { color: ICON_GREY, lineHeight: theme.textTheme.headlineMedium.fontSize * 1.8 },
  ];
  // Must come before the switch, so that a relay key shows its relay whatever defaultAction holds.
  // Relay 2 reads "R2", and a missing number reads "R0".
  if (remoteKey.keyType === RemoteKeyType.relay) {
    return (
      <Text style={textStyle} testID={`remote_key.${remoteKey.id}.relay`}>{`R${remoteKey.relayNumber ?? 0}`}</Text>
    );
  }
  const p = { size: 30, color: ICON_GREY as string };
  switch (remoteKey.defaultAction) {
    case RemoteDefaultKeyAction.arm:
      return <ArmPicture {...p} testID={`remote_key.${remoteKey.id}.arm`} />;
    case RemoteDefaultKeyAction.disarm:
      return <DisarmPicture {...p} testID={`remote_key.${remoteKey.id}.disarm`} />;
    case RemoteDefaultKeyAction.sos:
      return <SyncPicture {...p} testID={`remote_key.${remoteKey.id}.sos`} />;
    case RemoteDefaultKeyAction.alarm:
      return <VolumePicture {...p} testID={`remote_key.${remoteKey.id}.alarm`} />;
    default:
      // A key with no known action shows its id, so the tile is never blank.
      return <Text style={[textStyle, styles.idText]}>{String(remoteKey.id)}</Text>;
  }
}

/** One key of the own-brand pad, green when on and grey when off. */
export function RemoteKeyWidget({
  remoteKey,
  onTap,
  borderRadius,
}: {
  remoteKey: RemoteKeyModel;
  onTap: () => void;
  borderRadius: KeyCorners;
}) {
  const l = useAppLocalizations();
  // An undefined enable counts as off.
  const on = remoteKey.enable === true;
  // Starts at the key's present state, so a key that is already on appears green at once instead
  // of fading in. The ref keeps the same animated value across redraws.
  const fill = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this has to run on the JavaScript
    // side.
    Animated.timing(fill, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [on, fill]);
  // Maps the fill to a colour, grey at 0 and green at 1, with a blend of the two during the 200 ms
  // change.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [KEY_OFF as string, KEY_ON as string] });
  // Given to the tile and to the pressable inside it, so the pressed highlight has the same
  // rounding as the colour beneath.
  const corners = {
    borderTopLeftRadius: borderRadius.topLeft,
    borderTopRightRadius: borderRadius.topRight,
    borderBottomLeftRadius: borderRadius.bottomLeft,
    borderBottomRightRadius: borderRadius.bottomRight,
  };
  return (
    <Animated.View style={[styles.tile, corners, { backgroundColor }]} testID={`remote_key.${remoteKey.id}`}>
      {/* A key of the pad is on or off: a check box a screen reader names by its number. */}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${l.accessory_remote_key} ${remoteKey.id}`}
        {...a11yState({ checked: on })}
        onPress={onTap}
        style={({ pressed }) => [styles.press, corners, pressed ? { backgroundColor: KEY_HIGHLIGHT } : null]}
        testID={`remote_key.${remoteKey.id}.tap`}
      >
        <KeyIcon remoteKey={remoteKey} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 4, overflow: 'hidden' },
  press: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 16, minHeight: 62 },
  keyText: { textAlign: 'center', height: 30 },
  idText: { paddingHorizontal: 8 },
});
