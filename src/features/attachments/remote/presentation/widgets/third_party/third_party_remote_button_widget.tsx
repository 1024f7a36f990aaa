/*
 * Draws one round key of another brand's remote as a pressable circle. The colour comes from
 * whether the key is learned and switched on, a press darkens it while held, and the picture and
 * tap action are supplied by the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '@/core/theme';

export const TP_UNDEFINED = argb(0xff9e9e9e);
export const TP_ON = argb(0xff558b2f);
export const TP_OFF = argb(0xff757575);
const HIGHLIGHT = argb(0xff424242);

/** Grey until learned; then green when on and dark grey when off. */
export function thirdPartyKeyColor(isDefined: boolean, isEnabled: boolean) {
  // Learned comes first: an unlearned key stays grey even when isEnabled is true.
  if (!isDefined) return TP_UNDEFINED;
  return isEnabled ? TP_ON : TP_OFF;
}

/** A round key on the other-brand remote's picture. */
export function ThirdPartyRemoteButtonWidget({
  isEnabled,
  isDefined,
  onTap,
  picture,
  size,
  testID,
}: {
  isEnabled: boolean;
  isDefined: boolean;
  onTap: () => void;
  picture: ReactNode;
  size: number;
  testID?: string;
}) {
  const color = thirdPartyKeyColor(isDefined, isEnabled);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [
        styles.key,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: pressed ? HIGHLIGHT : color },
      ]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({ key: { alignItems: 'center', justifyContent: 'center', padding: 0 } });
