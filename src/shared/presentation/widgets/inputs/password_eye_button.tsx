import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';

type Props = {
  /** The password shows in clear text. */
  shown: boolean;
  onToggle: () => void;
  /** The eye picture of the owner's icon set, drawn for the current state. */
  children: ReactNode;
  testID?: string;
};

/** The eye at the end of a password field; its name says what a tap does. */
export function PasswordEyeButton({ shown, onToggle, children, testID }: Props) {
  const l = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? l.hide_password : l.show_password}
      onPress={onToggle}
      hitSlop={8}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
