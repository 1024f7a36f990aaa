/*
 * Draws a remote as a rounded body with one pill for each of its keys, using only what the caller
 * passes in. It keeps no state and has no press handlers. The `detected` flag adds a check mark on
 * top of the body, while each key's own `enable` decides its border colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import { AppIcon } from '@/shared/presentation/widgets';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/** The own-brand remote, display only: its four keys, lit when on, and a check once learned. */
export function DefaultRemoteWidget({ remote, detected }: { remote: RemoteModel; detected: boolean }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // The on or off state is also written into the key's testID, so a key with id 2 that is enabled
  // becomes `default_remote.key.2.on`. A key without a default action keeps its pill but has no
  // label.
  return (
    <View style={[styles.body, { backgroundColor: theme.cardColor }]} testID="default_remote">
      {detected ? (
        <View style={styles.badge} testID="default_remote.detected">
          <AppIcon name="check_circle" size={24} color={theme.colorScheme.primary} />
        </View>
      ) : null}
      {remote.keys.map((key) => (
        <View
          key={key.id}
          style={[styles.key, { borderColor: key.enable ? theme.colorScheme.primary : GREY }]}
          testID={`default_remote.key.${key.id}.${key.enable ? 'on' : 'off'}`}
        >
          <Text style={[theme.textTheme.labelMedium, { color: textColorOf(theme) }]}>
            {key.defaultAction ? l.remote_key_action_selector(key.defaultAction.name) : ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its appearing does not push the keys down.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'center', width: 150, paddingVertical: 24, borderRadius: 60, alignItems: 'center', gap: 12 },
  badge: { position: 'absolute', top: 8, right: 8 },
  key: { width: 72, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
