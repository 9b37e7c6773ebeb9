/*
 * Draws queued messages as dashed bubbles, apart from those the server has already returned. An
 * item's state decides both its look and whether it can be pressed: a failed or refused one opens
 * an alert with the choices left to the member. The component keeps no state of its own; retrying,
 * discarding and editing go back to the parent through callbacks, which then passes in a new list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { OutgoingItem } from './outgoing';
import { refusalKey } from './sendRules';

export interface OutgoingBubblesProps {
  items: readonly OutgoingItem[];
  align: 'start' | 'end';
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
  /**
   * Without it the alert for a refused message offers just cancel and discard.
   */
  onEditAgain?: (text: string) => void;
}

/** What of the member's writing is still on its way, and what the server turned back. */
export function OutgoingBubbles({ items, align, onRetry, onDiscard, onEditAgain }: OutgoingBubblesProps) {
  const t = useT();
  const mode = useMode();
  if (!items.length) return null;

  // Any state other than these three gives null, and the bubble is then drawn without a status
  // line.
  const statusOf = (item: OutgoingItem): string | null =>
    item.state === 'sending'
      ? t('mobile.offlineChat.sending')
      : item.state === 'failed'
        ? t('mobile.offlineChat.failed')
        : item.state === 'refused'
          ? `${t('mobile.offlineChat.refusedLabel')} · ${t(refusalKey(item.code))}`
          : null;

  // Reached from troubled bubbles alone, so whatever is not failed here is refused. Retry is
  // offered for a failed item but not for a refused one, which has to be edited or given up.
  const open = (item: OutgoingItem) => {
    const cancel = { text: t('mobile.common.cancel'), style: 'cancel' as const };
    const discard = { text: t('mobile.offlineChat.discard'), style: 'destructive' as const, onPress: () => onDiscard(item.id) };
    if (item.state === 'failed') {
      // The alert quotes at most the first 140 characters; the queued text itself stays whole.
      alerts.show({
        title: t('mobile.offlineChat.failedTitle'),
        message: item.text.slice(0, 140),
        buttons: [cancel, discard, { text: t('mobile.offlineChat.retry'), onPress: () => onRetry(item.id) }],
      });
      return;
    }
    const edit = onEditAgain
      ? [
          {
            text: t('mobile.offlineChat.editAgain'),
            onPress: () => {
              // The text is handed over before the item is dropped. In the chat screen the
              // callback is the composer's setText, so it replaces whatever draft is there.
              onEditAgain(item.text);
              onDiscard(item.id);
            },
          },
        ]
      : [];
    alerts.show({ title: t('mobile.offlineChat.refusedTitle'), message: t(refusalKey(item.code)), buttons: [cancel, discard, ...edit] });
  };

  return (
    <View style={styles.list}>
      {items.map((item) => {
        const status = statusOf(item);
        // Decides the danger colours and the pressable wrapper together, so a bubble that looks
        // wrong can also be acted on.
        const troubled = item.state === 'failed' || item.state === 'refused';
        const bubble = (
          <View
            style={[
              styles.bubble,
              { borderColor: troubled ? mode.dangerBorder : mode.borderDefault, backgroundColor: mode.selectedSurface },
              item.state === 'sending' && styles.faded,
            ]}
          >
            <Text style={[ts.arBody, { color: mode.fg1 }]}>{item.text}</Text>
            {status ? <Text style={[ts.arMicro, { color: troubled ? mode.danger : mode.fg3 }]}>{status}</Text> : null}
          </View>
        );
        return (
          <View key={item.id} style={[styles.row, align === 'end' ? styles.end : styles.start]} testID="outgoing-bubble">
            {troubled ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`${status ?? ''}. ${item.text.slice(0, 80)}`} onPress={() => open(item)} style={styles.holder}>
                {bubble}
              </Pressable>
            ) : (
              <View style={styles.holder} accessible={item.state === 'sending'} accessibilityLabel={item.state === 'sending' ? (status ?? undefined) : undefined}>
                {bubble}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The width limit sits on the holder because the bubble may be wrapped in either a pressable or a
 * plain view.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  holder: { maxWidth: '80%' },
  bubble: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radii.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xs },
  faded: { opacity: 0.85 },
});
