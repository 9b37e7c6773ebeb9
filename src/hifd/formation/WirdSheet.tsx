/*
 * Edits a copy of the school's wird and sends it back as a whole. The switch, the rows and the
 * reminder live in local state taken from the prop at mount; checkWird judges them on each render,
 * and its result drives the field errors, the hint that one row is needed and the save button.
 * Saving builds the body with wirdBody and ends in onSaved on success or in a danger strip on
 * refusal. Closing is left to the parent, which has to unmount the sheet.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRefusalText } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { parseTime } from '@/calendar/timeZones';
import { blankWirdRow, checkWird, MAX_WIRD_ROWS, removeWirdRow, rowsOfWird, WIRD_COUNT_MAX, WIRD_NAME_MAX, wirdBody, type SchoolWird, type WirdRow } from '@/hifd/formation/wird';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Field, SectionTitle, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { Button, TimeField } from '@/ui/uiKit';
import { useSaveWird } from './formationData';

export interface WirdSheetProps {
  /**
   * Read at mount to fill the fields. A new object passed later changes nothing in an open sheet,
   * so a background refetch cannot overwrite what is being typed.
   */
  wird: SchoolWird;
  onClose: () => void;
  /**
   * Called once the save has gone through, and not when it is refused.
   */
  onSaved: () => void;
}

/** Sets up or edits the school's wird; components keep their keys, so pupils' ticks stay with them. */
export function WirdSheet({ wird, onClose, onSaved }: WirdSheetProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const refusal = useRefusalText();
  const { save, busy } = useSaveWird();
  const [enabled, setEnabled] = useState(wird.enabled);
  // Passed as a function so that it runs at mount only; an empty wird makes a blank row with a
  // random key, which would otherwise be drawn anew on each render.
  const [rows, setRows] = useState<WirdRow[]>(() => rowsOfWird(wird));
  // No reminder is held as an empty string, which wirdBody turns back into null.
  const [reminder, setReminder] = useState(wird.reminderTime ?? '');
  const [error, setError] = useState<string | null>(null);
  // Derived on each render rather than stored, so it cannot lag behind the fields.
  const check = checkWird(enabled, rows, reminder);

  // Finds the row by key, not by position, so an edit reaches the right row after others were
  // removed. Building on the latest list keeps two quick changes from undoing each other.
  const edit = (key: string, change: Partial<WirdRow>) => setRows((all) => all.map((r) => (r.key === key ? { ...r, ...change } : r)));
  const submit = async () => {
    // Repeats the condition that disables the button, so an invalid body is not sent if submit is
    // reached some other way.
    if (!check.valid) return;
    // Clears an earlier refusal first, so an old message does not stand beside a new attempt.
    setError(null);
    try {
      await save(wirdBody(enabled, rows, reminder));
      // Placed after the await, so a save that throws skips it and the typed rows stay on screen.
      onSaved();
    } catch (e) {
      setError(refusal(e));
    }
  };

  return (
    <Sheet title={t('dashboard.pages.schoolWird.title')} onClose={onClose} primary={{ label: t('dashboard.pages.schoolWird.save'), onPress: () => void submit(), busy, disabled: !check.valid }}>
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
      <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('dashboard.pages.schoolWird.help')}</Text>
      <ToggleRow label={t('dashboard.pages.schoolWird.enabled')} sub={t('dashboard.pages.schoolWird.enabledHelp')} value={enabled} onChange={setEnabled} />
      <SectionTitle>{t('dashboard.pages.schoolWird.components')}</SectionTitle>
      {rows.map((row, i) => {
        // Rows are labelled by position but keyed by row.key. After removing row 2 of 3, the third
        // is labelled 2 and keeps its own text. The number also stands in for the name in the
        // remove label when a row has none.
        const place = number(i + 1);
        const rowCheck = check.rows[row.key];
        return (
          <View key={row.key} style={styles.row}>
            <View style={styles.name}>
              <Field
                label={`${t('dashboard.pages.schoolWird.name')} ${place}`}
                value={row.name}
                maxLength={WIRD_NAME_MAX}
                onChangeText={(name) => edit(row.key, { name })}
                error={rowCheck?.nameRequired ? t('dashboard.pages.schoolWird.nameRequired') : null}
              />
            </View>
            <View style={styles.count}>
              <Field
                label={t('dashboard.pages.schoolWird.count')}
                value={row.count}
                keyboardType="number-pad"
                maxLength={WIRD_COUNT_MAX}
                onChangeText={(count) => edit(row.key, { count })}
                error={rowCheck?.countInvalid ? t('dashboard.pages.schoolWird.countInvalid') : null}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('mobile.gaps.a2.formation.removeDhikr', { name: row.name.trim() || place })}
              hitSlop={hitSlopFor(32)}
              onPress={() => setRows((all) => removeWirdRow(all, row.key))}
              style={styles.remove}
            >
              <Icons.Trash size={20} color={mode.fg3} />
            </Pressable>
          </View>
        );
      })}
      {rows.length < MAX_WIRD_ROWS ? (
        <Button tone="ghost" block onPress={() => setRows((all) => [...all, blankWirdRow()])}>
          {t('dashboard.pages.schoolWird.add')}
        </Button>
      ) : null}
      {check.needOne ? <Text style={[textVariant.note, { color: mode.danger }]}>{t('dashboard.pages.schoolWird.needOne')}</Text> : null}
      <TimeField label={t('dashboard.pages.schoolWird.reminder')} value={parseTime(reminder) ?? reminder} onChange={setReminder} clearable />
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.gaps.a2.formation.reminderHelp')}</Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  name: { flex: 3 },
  count: { flex: 2 },
  remove: { paddingTop: spacing['2xl'], justifyContent: 'center' },
});
