/*
 * Draws a one-line notice with a help tip when it is given a closure, and nothing otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { InfoTip } from '@/ui/uiKit';
import { toneColors } from '@/ui/content/Pill';
import { radii, spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';

/**
 * The object itself means closed; the label only adds the reason and may be missing.
 */
export interface Closure {
  label?: string | null;
}

/** The line that says the school is closed on the day shown; nothing on an open day. */
export function ClosureNotice({ closure }: { closure: Closure | null | undefined }) {
  const t = useT();
  const mode = useMode();
  // Comes after the hooks, so their order stays the same when a closure appears or goes away
  // between renders.
  if (!closure) return null;
  const colors = toneColors(mode, 'info');
  // An empty label counts as none and gets the general wording.
  const line = closure.label ? t('mobile.closure.label', { label: closure.label }) : t('mobile.closure.closed');
  return (
    <View style={[styles.line, { backgroundColor: colors.bg }]} accessibilityRole="summary">
      <Icons.Calendar size={16} color={colors.fg} />
      <Text style={[styles.text, { color: colors.fg }]}>{line}</Text>
      <InfoTip label={t('mobile.closure.closed')} body={t('mobile.closure.help')} />
    </View>
  );
}

/**
 * The text takes the width left between the icon and the tip, so a long label wraps instead of
 * pushing the tip out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radii.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  text: { ...textVariant.note, flex: 1 },
});
