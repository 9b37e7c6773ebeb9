/*
 * Shows a time as a pressable box and lets the user choose another from a sheet of quarter hours.
 * Only the open state lives here; the time belongs to the caller. A press opens the sheet, and
 * choosing a row closes it before the new time passes through `pick` to `onChange`. Choosing the
 * current time just closes.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { gridChoices, quarterHours } from '../formParts/clockTimes';
import { useTypedChoice } from '../formParts/typedWork';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { fontSize, spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { PickSheet } from './PickSheet';
import { textVariant, midSpacing } from '../theme/scale';
import { labelWithValue } from '../a11y';

/** Quarter hours from 06:00 to 23:45. */
export const SLOT_TIMES: readonly string[] = quarterHours(6);

/**
 * Wraps the time in the Unicode left-to-right isolate and its closing mark, so right-to-left text
 * around it cannot reorder the digits. It is for display: `value` itself is compared and passed on
 * without these marks.
 */
const isolated = (time: string) => `\u2066${time}\u2069`;

/** The choices of the sheet: the grid, with an off-grid current value put first. */
export function slotChoices(value: string | null | undefined) {
  return gridChoices(SLOT_TIMES, value, isolated);
}

/** The halqa editor's time field: quarter hours in Latin digits, kept left to right. */
export function TimeField({ label, value, onChange }: { label: string; value?: string | null; onChange: (time: string) => void }) {
  const mode = useMode();
  const t = useT();
  const [open, setOpen] = useState(false);
  const pick = useTypedChoice<string>(value, onChange);
  // The list is rebuilt only when the value changes, since an off-grid time adds a row of its own.
  const choices = useMemo(() => slotChoices(value), [value]);
  // An empty string counts as no time, like null, and shows the prompt in the paler colour.
  const shown = value ? isolated(value) : t('mobile.gaps.b.common.pickTime');
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: mode.fg3 }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        {...labelWithValue(label, shown)}
        onPress={() => setOpen(true)}
        style={[styles.box, { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: value ? mode.fg1 : mode.fg3 }]}>
          {shown}
        </Text>
        <Icons.ChevDn size={16} color={mode.fg3} />
      </Pressable>
      <PickSheet visible={open} title={label} choices={choices} value={value} onPick={pick} onClose={() => setOpen(false)} />
    </View>
  );
}

/**
 * The text takes the free width, which pushes the chevron to the far end of the box.
 */
const styles = StyleSheet.create({
  field: { gap: midSpacing.xsSm },
  label: { ...textVariant.caption },
  box: { minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: midSpacing.mdLg, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, fontSize: fontSize.body },
});
