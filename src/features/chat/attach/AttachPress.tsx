/*
 * Draws the attach button and reports presses, keeping no state of its own. The caller decides
 * through two independent flags whether it shows a spinner and whether it accepts a press, so it
 * can be dimmed and still show the paperclip.
 */
import { StyleSheet } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Spinner } from '@/ui/uiKit';

/** The paperclip both attach buttons press; dimmed, it takes no press. */
export function AttachPress({ busy, dimmed, onPress }: { busy: boolean; dimmed: boolean; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('mobile.gaps.e.upload.attach')}
      aria-busy={busy}
      aria-disabled={dimmed}
      disabled={dimmed}
      hitSlop={hitSlopFor(40)}
      onPress={onPress}
      style={[styles.button, dimmed && styles.dimmed]}
      testID="chat-attach"
    >
      {busy ? <Spinner size="small" color={mode.primary} /> : <Icons.Paperclip size={22} color={mode.fg2} />}
    </Pressable>
  );
}

/**
 * The 40 by 40 size matches the 40 given to hitSlopFor above; change both together.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
