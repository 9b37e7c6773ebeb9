import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Pill, SectionLabel } from '@/ui/uiKit';
import { courseKey, type CourseFeeRow } from './feesMonth';
import { rowUndo } from './FeeUndoButton';

export interface CourseFeesSectionProps {
  rows: readonly CourseFeeRow[];
  money: (centimes: number, currency: string) => string;
  /** The keys whose quick pay runs: a course row's is its payment's id. */
  busy: ReadonlySet<string>;
  /** The undo keys with an offer still open. */
  undoable: { has: (key: string) => boolean };
  undoing: string | null;
  onPay: (row: CourseFeeRow) => void;
  onUndo: (key: string) => void;
}

/** The course fees due in the month, under the pupils: each paid in one tap and taken back from its row for a while. */
export function CourseFeesSection({ rows, money, busy, undoable, undoing, onPay, onUndo }: CourseFeesSectionProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // the rows whose pay was pressed here: their undo takes the focus the pay button held
  const pressed = useRef(new Set<string>());
  if (rows.length === 0) return null;
  const paidTap = t('dashboard.pages.fees.paidTap');
  return (
    <View style={styles.section} testID="course-fees">
      <SectionLabel>{t('dashboard.pages.feesScreen.courseFees')}</SectionLabel>
      {rows.map((row) => {
        const key = courseKey(row);
        return (
          <Card key={key} style={styles.row} testID={`course-fee-${row.paymentId}`}>
            <View style={styles.grow}>
              <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{row.name}</Text>
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(`${row.courseTitle} · ${money(row.amountCentimes, row.currency)}`)}</Text>
            </View>
            {row.state === 'unpaid' ? (
              <Button
                size="sm"
                busy={busy.has(key)}
                accessibilityLabel={`${paidTap} — ${row.name}`}
                onPress={() => {
                  pressed.current.add(key);
                  onPay(row);
                }}
              >
                {paidTap}
              </Button>
            ) : (
              <View style={styles.side}>
                {rowUndo(undoable.has(key), { name: row.name, undoing: undoing === key, onUndo: () => onUndo(key), takesFocus: pressed.current.has(key) })}
                <Pill tone="success">{t('dashboard.pages.fees.states.paid')}</Pill>
              </View>
            )}
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm, paddingTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  side: { alignItems: 'flex-end', gap: spacing.xs },
  grow: { flex: 1, gap: spacing.xs },
});
