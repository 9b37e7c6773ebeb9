import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icons } from '@/ui/icons/Icons';
import { useKeyboardShown } from '@/ui/keyboardShown';
import { useT } from '@/ui/locale';
import { SheetModal } from '@/ui/sheet/SheetModal';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, shadow, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAssistant } from './AssistantHost';
import { openCards } from './conversation/conversationState';
import { AssistantConversation } from './view/AssistantConversation';

/** The floating assistant button over the screens that allow it, and the sheet it opens. */
export function AssistantLauncher() {
  const t = useT();
  const mode = useMode();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const host = useAssistant();
  const keyboard = useKeyboardShown();
  const [seen, setSeen] = useState(0);

  const answers = host ? host.state.turns.filter((turn) => turn.role === 'assistant').length : 0;
  const sheetOpen = host?.sheetOpen ?? false;
  useEffect(() => {
    if (sheetOpen) setSeen(answers);
  }, [sheetOpen, answers]);

  if (!host) return null;
  const close = () => host.setSheetOpen(false);
  const corner = host.launcherHere && !keyboard && !host.sheetOpen;
  const unread = !host.sheetOpen && (answers > seen || openCards(host.state) > 0);
  const platform = host.assistant.scope === 'platform';
  return (
    <>
      {corner ? (
        <View pointerEvents="box-none" style={[styles.corner, { bottom: 76 + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('aiAgent.widget.open')}
            accessibilityHint={t(platform ? 'systemAdmin.assistant.title' : 'aiAgent.title')}
            onPress={() => host.setSheetOpen(true)}
            style={({ pressed }) => [styles.button, { backgroundColor: mode.primary, borderColor: mode.primary }, pressed ? styles.pressed : null]}
          >
            <Icons.Sparkles color={mode.fgOnPrimary} size={24} />
            {unread ? <View style={[styles.dot, { backgroundColor: mode.accent, borderColor: mode.primary }]} /> : null}
          </Pressable>
        </View>
      ) : null}
      <SheetModal
        visible={host.sheetOpen}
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

const styles = StyleSheet.create({
  corner: { position: 'absolute', end: spacing.lg, alignItems: 'flex-end', gap: spacing.sm, maxWidth: 300 },
  button: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, alignItems: 'center', justifyContent: 'center', ...shadow.md },
  pressed: { opacity: 0.85 },
  dot: { position: 'absolute', top: spacing.xs, end: spacing.xs, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, overflow: 'hidden' },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: spacing.sm },
});
