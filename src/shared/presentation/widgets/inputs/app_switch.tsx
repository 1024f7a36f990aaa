import { Switch } from 'react-native';

import { switchDirectionStyle } from '../common/direction_styles';
import { useIsRtl, useTheme, withOpacity } from '../common/theme_helpers';

type Props = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** What the switch turns on or off, as a person would say it. */
  label: string;
  disabled?: boolean;
  testID?: string;
};

/** The app's switch in the theme's colours, its "on" side at the reading end in both directions. */
export function AppSwitch({ value, onValueChange, label, disabled = false, testID }: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const primary = theme.colorScheme.primary;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      // The off track in the hint grey: the divider colour is too faint against the cards.
      trackColor={{ true: withOpacity(primary, 0.5), false: theme.hintColor }}
      thumbColor={value ? primary : undefined}
      // The web switch takes its own prop for the thumb while on.
      {...({ activeThumbColor: primary } as object)}
      style={switchDirectionStyle(rtl)}
      testID={testID}
    />
  );
}
