/*
 * Draws the row of pills on top of a warning, taking the severity's colour and label from
 * severityLook so the list and the sheet agree.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { Pill } from '@/ui/uiKit';
import { severityLook, type SchoolIndara } from './indaratData';

/** A pupil warning's severity and kind (the list's cards only), and whether the family has seen it. */
export function IndaraPills({ w, withKind = true }: { w: Pick<SchoolIndara, 'severity' | 'acknowledged'>; withKind?: boolean }) {
  const t = useT();
  const look = severityLook(w.severity);
  return (
    <View style={styles.pills}>
      <Pill tone={look.tone}>{t(look.label)}</Pill>
      {withKind ? <Pill>{t('mobile.status.indaraAttendance')}</Pill> : null}
      <View style={styles.grow} />
      {w.acknowledged ? <Pill tone="success">{t('mobile.screens.schooladmin.indarat.seen')}</Pill> : null}
    </View>
  );
}

/**
 * `grow` goes on an empty view that takes up the free width, which pushes the seen pill to the far
 * end of the row.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
});
