/*
 * Draws a round header button and holds the open state of the help sheet it raises. A press sets
 * the state, `InfoSheet` shows the same entries, and the sheet's close callback clears it again.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { currentLanguage, useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { hitSlopFor, Pressable } from '../touch';
import { InfoSheet } from './InfoSheet';
import type { HelpEntry } from './types';
import { textVariant } from '../theme/scale';

/** The round help button of a screen header; nothing at all without entries. */
export function HelpButton({ entries, title }: { entries: readonly HelpEntry[]; title?: string }) {
  const mode = useMode();
  const t = useT();
  const [open, setOpen] = useState(false);
  // Stands after the hooks, so their order stays the same when entries go from none to some.
  if (entries.length === 0) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.ui.help.screenHelp')}
        hitSlop={hitSlopFor(32)}
        onPress={() => setOpen(true)}
        style={[styles.button, { borderColor: mode.borderStrong }]}
      >
        <Text style={[styles.glyph, { color: mode.fg2 }]}>{currentLanguage() === 'ar' ? '؟' : '?'}</Text>
      </Pressable>
      <InfoSheet visible={open} onClose={() => setOpen(false)} title={title} entries={entries} />
    </>
  );
}

/**
 * The radius is half of 32, which makes the circle; `hitSlopFor` is given the same 32, so change
 * them together.
 */
const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { ...textVariant.lgEmph, fontWeight: '600' },
});
