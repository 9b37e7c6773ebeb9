/*
 * Draws the corner button, the strip shown beside it during a call, and the sheet holding the
 * conversation. Everything comes from the assistant context; the only state kept here is how many
 * answers have been seen, which drives the unread dot. Pressing the button or the strip sets
 * sheetOpen on the host, which hides the corner and shows the sheet, and closing reverses that.
 * The sheet is rendered even when the corner is hidden, so its visibility depends on sheetOpen
 * alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icons } from '@/ui/icons/Icons';
import { useKeyboardShown } from '@/ui/keyboardShown';
import { useT } from '@/ui/locale';
import { SheetModal } from '@/ui/sheet/SheetModal';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, radii, shadow, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAssistant } from './AssistantHost';
import { CallPulse } from './CallPulse';
import { openCards } from './conversation/conversationState';
import { AssistantConversation } from './view/AssistantConversation';
import { readerHint } from '@/ui/a11y';

/** The floating assistant button over the screens that allow it, and the sheet it opens. */
export function AssistantLauncher() {
  const t = useT();
  const mode = useMode();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const host = useAssistant();
  const keyboard = useKeyboardShown();
  // The number of assistant turns present when the sheet was last open, compared with the current
  // number to find unread answers.
  const [seen, setSeen] = useState(0);

  // Computed before the null check because the effect below needs it, and hooks can't come after
  // an early return. Without a host the count is 0 and the sheet counts as closed.
  const answers = host ? host.state.turns.filter((turn) => turn.role === 'assistant').length : 0;
  const sheetOpen = host?.sheetOpen ?? false;
  useEffect(() => {
    // While the sheet is open this follows each new answer, so closing it leaves no dot for
    // answers that arrived in view.
    if (sheetOpen) setSeen(answers);
  }, [sheetOpen, answers]);

  if (!host) return null;
  // Shared by the back action, the scrim and the conversation's own close. It only changes
  // sheetOpen, so a running call goes on and the strip takes over where the launcher is allowed.
  const close = () => host.setSheetOpen(false);
  // Any phase other than idle counts, so the strip and its end button are already there while the
  // call is connecting.
  const calling = host.call.phase !== 'idle';
  // The keyboard normally hides the corner, but a call overrides that so its end button stays
  // within reach. With the sheet open the corner is hidden in both cases.
  const corner = host.launcherHere && (!keyboard || calling) && !host.sheetOpen;
  // With 2 answers seen and 3 present the dot shows. It also shows while a card is open, even if
  // all answers were seen, because a card still waits for a decision.
  const unread = !host.sheetOpen && (answers > seen || openCards(host.state) > 0);
  // Picks the title key used for both the sheet's heading and the button's reader hint, so the two
  // agree.
  const platform = host.assistant.scope === 'platform';
  return (
    <>
      {corner ? (
        <View pointerEvents="box-none" style={[styles.corner, { bottom: 76 + insets.bottom }]}>
          {calling ? (
            <View style={[styles.strip, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
              <Pressable accessibilityRole="button" accessibilityLabel={t('aiAgent.widget.callOn')} onPress={() => host.setSheetOpen(true)} style={styles.stripOpen}>
                <View style={[styles.liveDot, { backgroundColor: mode.success }]} />
                <Text numberOfLines={1} style={[styles.stripText, { color: mode.fg1 }]}>
                  {stripText(host, t)}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('aiAgent.call.end')}
                hitSlop={6}
                onPress={host.endCall}
                style={[styles.endCall, { backgroundColor: mode.destructive }]}
              >
                <Icons.Phone color={mode.fgOnDestructive} size={18} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.buttonSlot}>
            <CallPulse on={calling} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(calling ? 'aiAgent.widget.callOn' : 'aiAgent.widget.open')}
              {...readerHint(t(platform ? 'systemAdmin.assistant.title' : 'aiAgent.title'))}
              onPress={() => host.setSheetOpen(true)}
              style={({ pressed }) => [styles.button, { backgroundColor: mode.primary, borderColor: calling ? mode.success : mode.primary }, pressed ? styles.pressed : null]}
            >
              <Icons.Sparkles color={mode.fgOnPrimary} size={24} />
              {unread ? <View style={[styles.dot, { backgroundColor: mode.accent, borderColor: mode.primary }]} /> : null}
            </Pressable>
          </View>
        </View>
      ) : null}
      <SheetModal
        visible={host.sheetOpen}
        title={t(platform ? 'systemAdmin.assistant.title' : 'aiAgent.title')}
        onBack={close}
        onScrim={close}
        scrimLabel={t('aiAgent.widget.close')}
        scrimOpacity={0.4}
        avoidKeyboard
        sheetStyle={[styles.sheet, { height: height * 0.88, paddingBottom: insets.bottom, backgroundColor: mode.canvas }]}
      >
        <View style={[styles.grabber, { backgroundColor: mode.borderStrong }]} />
        <AssistantConversation variant="sheet" onClose={close} />
      </SheetModal>
    </>
  );
}

/** What the call strip says: connecting, the assistant speaking, else the latest line. */
function stripText(host: NonNullable<ReturnType<typeof useAssistant>>, t: ReturnType<typeof useT>): string {
  // The phase is checked first because speaker is null until the call is live; without this a
  // connecting call would fall through to an older line or to the listening text.
  if (host.call.phase === 'connecting') return t('aiAgent.widget.statusConnecting');
  if (host.call.speaker === 'assistant') return t('aiAgent.widget.statusSpeaking');
  // The array is copied because reverse works in place and would otherwise reorder the turns in
  // the shared state. Turns with empty text are skipped: with "a", "b" and "" the strip shows "b",
  // and with no text at all it says it's listening.
  const latest = [...host.state.turns].reverse().find((turn) => turn.text !== '');
  return latest ? latest.text : t('aiAgent.widget.statusListening');
}

/**
 * Sizes here depend on one another. The button slot and button are both 56 wide, so the pulse ring
 * placed in the slot lines up with the button. The strip is capped at 300 and its text may shrink,
 * so a long line is cut while the 36-wide end button keeps its size; its hitSlop of 6 on each side
 * makes the touch area 48. Using end rather than right puts the corner on the other side in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', end: spacing.lg, alignItems: 'flex-end', gap: spacing.sm, maxWidth: 300 },
  buttonSlot: { width: 56, height: 56 },
  button: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, alignItems: 'center', justifyContent: 'center', ...shadow.md },
  pressed: { opacity: 0.85 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: 300, borderWidth: 1, borderRadius: 24, padding: spacing.xs },
  stripOpen: { flexShrink: 1, minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xs },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  stripText: { flexShrink: 1, fontFamily: fontFamily.arabic, fontSize: 13 },
  endCall: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: spacing.xs, end: spacing.xs, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, overflow: 'hidden' },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: spacing.sm },
});
