/*
 * Tells the member about chat writing that has not gone out. One notice is a plain line for the
 * composer while offline; the other reads the offline queue, picks out the owner's unsent messages
 * outside the given threads and lets them be dismissed one by one. Dismissing removes the queue
 * entry itself, so the text is gone with it.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQueueRows } from '@/offline/queueHooks';
import { discardFailedAction, getQueueOwner } from '@/offline/queueStore';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { unsentOutsideThreads } from './outgoing';
import { refusalKey } from './sendRules';

/**
 * The hooks run before the early return, so their order stays the same when show changes.
 */
export function OfflineComposeNote({ show, kind }: { show: boolean; kind: 'chat' | 'comment' }) {
  const t = useT();
  const mode = useMode();
  if (!show) return null;
  return (
    <Text style={[ts.arSmall, styles.note, { color: mode.fg2 }]} testID="offline-compose-note">
      {t(kind === 'chat' ? 'mobile.offlineChat.offlineNoteChat' : 'mobile.offlineChat.offlineNoteComment')}
    </Text>
  );
}

/** Failed or refused messages of threads the list no longer shows, so they are not lost in the queue. */
export function UnsentChatNotice({ threadIds }: { threadIds: readonly string[] | null }) {
  const t = useT();
  const mode = useMode();
  const rows = useQueueRows();
  const owner = getQueueOwner();
  // A null threadIds is passed on as it is and not replaced by an empty list, which would claim
  // that no thread is listed.
  const items = useMemo(() => unsentOutsideThreads(rows, owner, threadIds), [rows, owner, threadIds]);
  if (!items.length) return null;
  const dismiss = (id: string) => {
    // The entry can leave the queue between drawing and pressing, for instance on a quick second
    // tap. The throw is swallowed because the wanted result is already there.
    try {
      discardFailedAction(id);
    } catch {
      // already gone
    }
  };
  return (
    <View style={[styles.box, { backgroundColor: mode.dangerSurface, borderColor: mode.dangerBorder }]}>
      <Text style={[ts.arBodyEmph, { color: mode.danger }]}>{t('mobile.offlineChat.unsentTitle')}</Text>
      {items.map((item) => (
        <View key={item.id} style={styles.item}>
          <Text numberOfLines={2} style={[ts.arBody, { color: mode.fg1 }]}>
            {item.text}
          </Text>
          <Text style={[ts.arMicro, { color: mode.danger }]}>{t(refusalKey(item.code))}</Text>
          <Button size="sm" tone="ghost" accessibilityLabel={t('mobile.offlineChat.dismiss')} onPress={() => dismiss(item.id)}>
            {t('mobile.offlineChat.dismiss')}
          </Button>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', paddingVertical: spacing.xs },
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  item: { gap: spacing.xs, alignItems: 'flex-start' },
});
