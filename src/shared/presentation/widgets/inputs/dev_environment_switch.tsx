/*
 * Lets a development build swap between two sets of endpoints with a pair of chips. The
 * environment object is changed in place, so the component redraws itself after each tap to pass
 * fresh flags to the chips. In any environment other than the development one it renders nothing.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceChipWidget } from './choices';
import { EnvDev, EnvManager } from '@/config/environment';
import { useAppLocalizations } from '@/core/localization/localization_provider';

/** The two endpoint sets of a development build; the chip already chosen changes nothing. */
export function DevEnvironmentSwitch() {
  const l = useAppLocalizations();
  // Read once at mount and kept; the flag is checked first so that the environment is not asked
  // for before it is initialized.
  const [env] = useState(() => (EnvManager.isInitialized ? EnvManager.environment : undefined));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stands after all the hooks, because React needs them to run in the same order on every render.
  if (!(env instanceof EnvDev)) return null;

  const pick = (production: boolean) => {
    if (env.useProductUrls !== production) {
      if (production) env.changeToProductUrls();
      else env.initToDevelopUrls();
    }
    // Redraw either way so both chips show the environment again.
    redraw();
  };

  return (
    <View style={styles.row} testID="environment_switch">
      <ChoiceChipWidget
        label={l.environment_development}
        selected={!env.useProductUrls}
        onSelected={() => pick(false)}
        testID="environment_switch.development"
      />
      <ChoiceChipWidget
        label={l.environment_production}
        selected={env.useProductUrls}
        onSelected={() => pick(true)}
        testID="environment_switch.production"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, justifyContent: 'center' } });
