/*
 * Loads one pupil's sessions, lets recentHifdSessions choose and order them, and draws a row for
 * each with what was covered, the day, the grade and the comment. The rows hold no state; each
 * text is worked out afresh from the session. A part whose source field is missing is dropped
 * without dropping the row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFamilyHifdSessions } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { useGradeText } from '../grades/gradeHooks';
import { useDescribeScope } from '../useDescribeScope';
import { gradedScore, recentHifdSessions, RECENT_SESSIONS_SHOWN, type FamilyHifdSession } from './progressRules';

/**
 * Only these kinds are turned into a translation key; a session of another kind keeps its row but
 * its headline names just the scope.
 */
const KINDS_NAMED = new Set(['hifd_new', 'moraja3a']);

/** A pupil's latest memorisation and revision sessions with the grade and the teacher's note; nothing while there are none. */
export function RecentHifdSessions({ studentId, limit = RECENT_SESSIONS_SHOWN }: { studentId: string; limit?: number }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const schoolDate = useSchoolDate();
  const describe = useDescribeScope();
  const gradeText = useGradeText();
  // Undefined data comes back as an empty list, so loading, a failure with nothing held and a
  // pupil without sessions all end at the null below.
  const sessions = recentHifdSessions(useFamilyHifdSessions<FamilyHifdSession>(studentId).data, limit);
  // This return has to stay below the hooks: React needs them called in the same order on each
  // render, and the list may go from empty to filled.
  if (sessions.length === 0) return null;
  return (
    <Card style={styles.card} testID="recent-hifd-sessions">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {t('mobile.screens.parent.children.childId.progress.label7')}
      </Text>
      {sessions.map((s, i) => {
        // The date has no time of day, so noon UTC is added: 2026-12-24 becomes
        // 2026-12-24T12:00:00Z, which is still the 24th in zones less than twelve hours from UTC.
        // Midnight would slip to the 23rd anywhere west of it.
        const day = s.sessionDate ? schoolDate.format(`${s.sessionDate}T12:00:00Z`) : '';
        const headline = [s.kind && KINDS_NAMED.has(s.kind) ? t(`mobile.hifd.kind.${s.kind}`) : '', s.contentScope ? describe(s.contentScope) : ''].filter(Boolean).join(' · ');
        // Null means not gradable, for instance an empty score or a scale of 0. The check below
        // compares with null instead of testing truthiness, so a numeric 0 is not hidden by it.
        const graded = gradedScore(s);
        // A comment made of spaces trims to an empty string and draws no note box.
        const note = s.comments?.trim();
        return (
          <View key={s.id} style={[styles.row, i > 0 && { borderTopColor: mode.borderSubtle, borderTopWidth: StyleSheet.hairlineWidth }]}>
            <View style={styles.line}>
              <View style={styles.grow}>
                <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{headline ? inLayoutDirection(headline) : day}</Text>
                <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{day}</Text>
              </View>
              {graded !== null ? (
                <Text style={[textVariant.captionEmph, { color: mode.fg1 }]}>{gradeText(graded, s.scoringScale)}</Text>
              ) : null}
            </View>
            {note ? <Text style={[textVariant.caption, start, styles.note, { color: mode.fg2, backgroundColor: mode.canvasSunk }]}>{note}</Text> : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { gap: spacing.xs, paddingTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  note: { padding: spacing.sm, borderRadius: radii.sm },
  grow: { flex: 1 },
});
