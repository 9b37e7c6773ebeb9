/*
 * Draws a compact panel from the offline queue hook: a pill while actions are still pending, and a
 * bordered list when some have failed. The component keeps no state of its own. The buttons call
 * back into the same hook, and the panel redraws from whatever counts and rows the hook then
 * gives. Retrying acts at once, while discarding goes through a confirmation dialog first.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useOfflineQueue } from '@/offline/queueHooks';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button, Pill } from '@/ui/uiKit';
import { readableFailure } from './reportRules';

/** The phone's queue at a glance above a composer: what waits to be sent, and what failed, with retry and discard. */
export function QueuedIndicator() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const queue = useOfflineQueue();
  // Stays below the hooks, because React needs the same hooks to run on every render. With both
  // counts at zero no wrapper is drawn either, so the composer gets no empty gap.
  if (queue.pending === 0 && queue.failed === 0) return null;

  // Only the destructive button reaches queue.discard; cancel carries no handler, so choosing it
  // leaves the failed action where it is.
  const discard = (id: string) =>
    alerts.show({
      title: t('offline.discardConfirmTitle'),
      message: t('offline.discardConfirmBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('offline.discard'), style: 'destructive', onPress: () => queue.discard(id) },
      ],
    });

  // The retry-all button needs at least two failed rows, since with one row its own retry does the
  // same work. Row labels are looked up by a key built from actionType, so a new action type needs
  // its own offline.action text.
  return (
    <View style={styles.column} testID="queued-indicator">
      {queue.pending > 0 ? <Pill tone="info">{t('offline.queuedCount', { n: queue.pending, count: queue.pending })}</Pill> : null}
      {queue.failed > 0 ? (
        <View style={[styles.panel, { borderColor: mode.warning }]}>
          <View style={styles.row}>
            <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{t('offline.syncFailed', { n: queue.failed, count: queue.failed })}</Text>
            {queue.failedActions.length > 1 ? (
              <Button tone="ghost" size="sm" onPress={queue.retryAll}>
                {t('offline.retryAll')}
              </Button>
            ) : null}
          </View>
          {queue.failedActions.map((row) => (
            <View key={row.id} style={styles.row}>
              <View style={styles.grow}>
                <Text style={[textVariant.caption, start, { color: mode.fg1 }]}>{t(`offline.action.${row.actionType}`)}</Text>
                {row.lastError ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{readableFailure(t, row.lastError)}</Text> : null}
              </View>
              <Button tone="ghost" size="sm" onPress={() => queue.retry(row.id)}>
                {t('offline.retry')}
              </Button>
              <Button tone="ghost" size="sm" onPress={() => discard(row.id)}>
                {t('offline.discard')}
              </Button>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  panel: { borderWidth: 1, borderRadius: radii.md, padding: spacing.sm, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
