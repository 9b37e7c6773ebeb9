import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { shapeDigits, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { voiceClock } from '../attachmentRules';
import { useVoiceNote, type VoicePhase } from './useVoiceNote';
import { Spinner } from '@/ui/uiKit';

/**
 * The voice note of a conversation, in the send button's place while the composer is empty: the
 * microphone, then, while a note is recorded or sent, its bar laid over the whole composer row.
 * `hidden` (the composer holds text) takes the microphone away; a note under way keeps its bar.
 */
export function ChatVoiceButton({ threadId, onSent, hidden = false }: { threadId: string; onSent?: () => void; hidden?: boolean }) {
  const t = useT();
  const mode = useMode();
  const voice = useVoiceNote(threadId, onSent);
  if (voice.phase !== 'idle') return <VoiceBar phase={voice.phase} elapsed={voice.elapsed} onCancel={voice.cancel} onSend={voice.send} />;
  if (hidden) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.chatVoice.record')} hitSlop={hitSlopFor(40)} onPress={() => void voice.start()} style={styles.button} testID="chat-voice">
      <Icons.Mic size={22} color={mode.primary} />
    </Pressable>
  );
}

/** Laid over the composer while a note is recorded or sent: cancel, the clock, send. */
function VoiceBar({ phase, elapsed, onCancel, onSend }: { phase: VoicePhase; elapsed: number; onCancel: () => void; onSend: () => void }) {
  const t = useT();
  const mode = useMode();
  const sending = phase === 'sending';
  return (
    <View style={[styles.bar, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]} testID="chat-voice-bar">
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.chatVoice.cancel')} disabled={sending} hitSlop={hitSlopFor(40)} onPress={onCancel} style={styles.button}>
        <Text style={[ts.arBody, { color: mode.fg2 }]}>✕</Text>
      </Pressable>
      <Text aria-live="polite" style={[ts.arBody, styles.clock, { color: sending ? mode.fg2 : mode.danger }]}>
        {sending ? t('mobile.chatVoice.sending') : shapeDigits(voiceClock(elapsed))}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.chatVoice.send')}
        disabled={sending}
        onPress={onSend}
        style={[styles.send, { backgroundColor: mode.primary }]}
        testID="chat-voice-send"
      >
        {sending ? <Spinner size="small" color={mode.fgOnPrimary} /> : <Icons.Send size={20} color={mode.fgOnPrimary} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // the composer row is its parent: the bar covers it whole while the note runs
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm, borderTopWidth: 1 },
  clock: { flex: 1, textAlign: 'center' },
  send: { width: 40, height: 40, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
});
