/*
 * A form field that shows its selection as one line of text and opens a PickerSheet to change it.
 * Just the open flag lives here; the selection belongs to the parent and is passed on to both the
 * summary and the sheet. A pick travels from the sheet through the wrapped change handler to the
 * parent's onChange.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { countsAsWork, useTypedChoice, type TypedWorkProps } from '../formParts/typedWork';
import { useT } from '../locale';
import { listSep } from '../status/separators';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { PickerSheet } from './PickerSheet';
import { bareLabel, selectionSummary, type PickerItem } from './pickerRules';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';

export interface SelectFieldProps extends TypedWorkProps {
  label: string;
  items: readonly PickerItem[];
  /**
   * Ids without a matching item are left out of the summary text.
   */
  selected: readonly string[];
  onChange: (ids: string[]) => void;
  multiple?: boolean;
  /**
   * Shown in the dimmer colour while the summary is empty; an empty placeholder gives way to the
   * general choose text.
   */
  placeholder?: string;
  emptyLabel?: string;
  disabled?: boolean;
  /**
   * Passed on to the sheet alone; the field itself can still be pressed while items load.
   */
  loading?: boolean;
  /** A search box over the items, whatever their number. */
  searchable?: boolean;
}

/**
 * Props not named here collect in work and go to countsAsWork, so a new prop of the field itself
 * has to be named in this list to stay out of it.
 */
export function SelectField({ label, items, selected, onChange, multiple = false, placeholder, emptyLabel, disabled, loading, searchable, ...work }: SelectFieldProps) {
  const mode = useMode();
  const t = useT();
  const [open, setOpen] = useState(false);
  const change = useTypedChoice<string[]>(selected, onChange, countsAsWork(work));
  // Two picks show as joined labels, three as a count. This counts selected ids found in items,
  // whereas the sheet's header counts every selected id.
  const summary = selectionSummary(items, selected, multiple, (count) => t('mobile.gaps.e.ui.selectedCount', { count }), listSep());
  // Uses || because an empty selection gives '' and not null, which ?? would let through as a
  // blank field.
  const shown = summary || placeholder || t('mobile.gaps.e.ui.choose');
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: mode.fg3 }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${bareLabel(label)}: ${shown}`}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
        ]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: summary ? mode.fg1 : mode.fg3 }]}>
          {shown}
        </Text>
        <Text style={[styles.mark, { color: mode.fg3 }]}>▾</Text>
      </Pressable>
      <PickerSheet
        visible={open}
        title={label}
        items={items}
        selected={selected}
        onChange={change}
        onClose={() => setOpen(false)}
        multiple={multiple}
        emptyLabel={emptyLabel}
        loading={loading}
        searchable={searchable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: midSpacing.xsSm },
  label: { ...textVariant.caption },
  box: { minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: midSpacing.mdLg, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, ...textVariant.input },
  mark: { fontSize: midFontSize.note },
});
