import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { catalogues } from '@/core/localization/catalogues';
import { Language } from '@/core/localization/languages';
import type { StartupOutcome } from './main';

type Status = { kind: 'running' } | { kind: 'ready' } | { kind: 'failed' };

type Props = {
  start: () => Promise<StartupOutcome>;
  children: () => ReactNode;
};

/** Shows the root view once start-up has run; when it cannot, a short message with a retry. */
export function StartupGate({ start, children }: Props) {
  const [status, setStatus] = useState<Status>({ kind: 'running' });

  // The message needs its texts; without them the retry stays, unlabelled.
  const failed = useCallback(() => {
    catalogues
      .load(Language.instance.current.code)
      .catch(() => undefined)
      .finally(() => setStatus({ kind: 'failed' }));
  }, []);

  const run = useCallback(() => {
    setStatus({ kind: 'running' });
    start().then((outcome) => (outcome.ok ? setStatus({ kind: 'ready' }) : failed()), failed);
  }, [start, failed]);

  useEffect(run, [run]);

  if (status.kind === 'ready') return <>{children()}</>;
  if (status.kind === 'running') {
    return (
      <View style={styles.page} testID="startup.running">
        <ActivityIndicator color="#ffffffff" />
      </View>
    );
  }
  // The stored language may be out of reach here; the process-wide one stands in.
  const t = catalogues.loaded(Language.instance.current.code)
    ? lookupAppLocalizations(Language.instance.current.code)
    : undefined;
  return (
    <View style={styles.page} testID="startup.failed">
      <Text style={styles.text}>{t?.something_went_wrong_try_again}</Text>
      <Pressable accessibilityRole="button" onPress={run} style={styles.button} testID="startup.retry">
        <Text style={styles.text}>{t?.try_again ?? '↻'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: '#191919ff' },
  text: { color: '#ffffffff', fontSize: 16, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: '#ffffff80' },
});
