/*
 * Draws a small round "i" and holds the open state of the sheet it raises. The sheet shows either
 * the given entries under the label as heading, or a single entry built from label, body and link
 * under the default heading.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily } from '../theme/tokens';
import { hitSlopFor, Pressable } from '../touch';
import { InfoSheet } from './InfoSheet';
import type { HelpEntry, LinkAction } from './types';

export interface InfoTipProps {
  label: string;
  /**
   * Read only when `entries` is absent, and so is `link`.
   */
  body?: string;
  link?: LinkAction;
  /**
   * An empty list still counts as given: the sheet then opens with the label as heading and no
   * entry.
   */
  entries?: readonly HelpEntry[];
  /**
   * The circle's diameter; the letter scales with it, so 22 gives a font size of 12.76.
   */
  size?: number;
}

/** The small "i" beside a label that opens a help sheet about it. */
export function InfoTip({ label, body, link, entries, size = 22 }: InfoTipProps) {
  const mode = useMode();
  const t = useT();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.ui.help.whatIsThis', { label })}
        hitSlop={hitSlopFor(size)}
        onPress={() => setOpen(true)}
        style={[styles.tip, { width: size, height: size, borderRadius: size / 2, borderColor: mode.borderStrong }]}
      >
        <Text style={[styles.letter, { fontSize: size * 0.58, color: mode.fg2 }]}>i</Text>
      </Pressable>
      <InfoSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={entries ? label : undefined}
        entries={entries ?? [{ title: label, body, link }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tip: { borderWidth: 1.2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamily.sans, fontWeight: '700', fontStyle: 'italic' },
});
