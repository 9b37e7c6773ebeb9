/*
 * Draws a tappable label and, while open, the content below it. Each instance keeps its own open
 * state. Closed content is not mounted, so any state inside it is lost on folding; what must
 * outlast that belongs in the parent.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStartAligned } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

/**
 * The mark is part of the label's text, so a test that looks up the label must include it, as in
 * "label ▸" for a closed block.
 */
const OPEN_CLOSED = { open: '▾', closed: '▸' };

/** A labelled block, closed at first, that a tap opens and closes. */
export function Disclosure({ label, children, marks = OPEN_CLOSED }: { label: string; children: ReactNode; marks?: { open: string; closed: string } }) {
  const mode = useMode();
  const start = useStartAligned();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.head}>
        <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{`${label} ${open ? marks.open : marks.closed}`}</Text>
      </Pressable>
      {open ? <View style={styles.box}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  head: { minHeight: 44, justifyContent: 'center' },
});
