/*
 * Draws a label and value row that can hold text or any element as its value. The kind of value
 * decides both the layout and the text handling: non-empty text gets the remaining width, while an
 * element is capped and the label takes the space. Text that looks like an address or file name is
 * wrapped in direction marks so it reads correctly in a right-to-left row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMode } from '../theme/ThemeProvider';
import { fontWeight, spacing } from '../theme/tokens';
import { textVariant } from '../theme/scale';

/**
 * Has no global flag, so test() keeps no position between calls and the pattern can be shared.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** An address, link, file name or version: kept left to right inside right-to-left rows. */
export function isolatesAsLatin(text: string): boolean {
  // One Arabic character is enough to rule a text out. Otherwise it needs an @, a dot or a slash:
  // "v1.2" passes, while "Rabat" and "12345" do not.
  return !ARABIC.test(text) && /[@./]/.test(text);
}

export interface RowKVProps {
  label: string;
  value: ReactNode;
  icon?: ReactNode;
  isLast?: boolean;
}

export function RowKV({ label, value, icon, isLast = false }: RowKVProps) {
  const mode = useMode();
  // An empty string becomes null here and later draws nothing, so it takes the element layout and
  // leaves the label the free width.
  const textValue = typeof value === 'string' && value !== '' ? value : null;
  const isolated = textValue !== null && isolatesAsLatin(textValue);
  // The marks U+2066 and U+2069 open and close a left-to-right isolate, which keeps the
  // punctuation in place. They are part of the rendered string, so an exact text lookup must
  // include them. Isolated text is cut in the middle to keep both its start and its ending
  // visible.
  return (
    <View style={[styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text numberOfLines={2} style={[styles.label, { color: mode.fg2 }, textValue !== null ? styles.labelBeside : styles.labelLeads]}>
        {label}
      </Text>
      <View style={textValue !== null ? styles.valueGrows : styles.valueCapped}>
        {textValue !== null ? (
          <Text
            numberOfLines={isolated ? 1 : 2}
            ellipsizeMode={isolated ? 'middle' : 'tail'}
            style={[styles.value, { color: mode.fg1 }]}
          >
            {isolated ? `\u2066${textValue}\u2069` : textValue}
          </Text>
        ) : typeof value === 'string' ? null : (
          value
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { ...textVariant.body },
  labelBeside: { maxWidth: '45%', flexShrink: 0 },
  labelLeads: { flex: 1, flexShrink: 1 },
  valueGrows: { flex: 1, alignItems: 'flex-end' },
  valueCapped: { flexGrow: 0, flexShrink: 1, maxWidth: '55%', alignItems: 'flex-end' },
  value: { ...textVariant.bodyEmph, fontWeight: fontWeight.medium },
});
