/*
 * Lays out a teacher attendance week: summary lines first, then one card per day. The same
 * component serves administrators and other viewers; the viewer value decides which details appear
 * and is passed to statusView, which supplies each session's pill and whether it can be corrected.
 * Grouping, row keys and unended counts come from attendanceWeekRules, so this code only formats
 * and arranges what those rules return.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { clockRange } from '@/i18n/labels';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Pill, SectionLabel } from '@/ui/uiKit';
import { daySections, noEndCounts, rowKey, statusView, type AttendanceViewer, type TeacherAttendanceWeek, type TeacherSessionRow } from './attendanceWeekRules';

/**
 * onCorrect is optional: the correction button needs both this callback and a status marked
 * correctable, so leaving it out makes the list read-only.
 */
export interface AttendanceWeekListProps {
  week: TeacherAttendanceWeek;
  viewer: AttendanceViewer;
  onCorrect?: (row: TeacherSessionRow) => void;
}

/** The week's summary lines and its days, newest first, each with its sessions and their verdicts. */
export function AttendanceWeekList({ week, viewer, onCorrect }: AttendanceWeekListProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format, time, weekdayShort } = useSchoolDateTime();
  const admin = viewer === 'admin';
  // Computed once from all rows; the result is a function that the summary calls with a teacher's
  // id.
  const noEnd = noEndCounts(week.rows);
  const teacher = (name: string | null) => name ?? t('dashboard.teacherAttendance.noFqih');

  // Planned hours go to clockRange as they are, while the recorded start and end pass through
  // time() first. A session not started shows only the plan; one started at 08:05 and still open
  // shows the plan followed by "08:05–…".
  const times = (r: TeacherSessionRow) => {
    const planned = clockRange(r.scheduledStart, r.scheduledEnd);
    if (!r.startedAt) return planned;
    const range = r.endedAt ? clockRange(time(r.startedAt), time(r.endedAt)) : `${time(r.startedAt)}–…`;
    return `${planned} · ${t('mobile.teacherAttendance.actual', { range })}`;
  };

  const row = (r: TeacherSessionRow) => {
    const status = statusView(r, viewer);
    // Cover details, like the offline and auto-ended notes below, are added for administrators
    // only.
    const cover = admin && r.coverFor ? ` · ${t('mobile.covers.coverFor', { name: teacher(r.coverForName) })}` : '';
    return (
      <View key={rowKey(r)} style={[styles.row, { borderColor: mode.borderSubtle }]} testID={`session-${rowKey(r)}`}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>
            {r.className}
          </Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{teacher(r.fqihName) + cover}</Text>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{times(r)}</Text>
          {admin && (r.startOffline || r.endOffline) ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.teacherAttendance.offline')}</Text> : null}
          {admin && r.autoEnded ? (
            <Text numberOfLines={2} style={[textVariant.caption, start, { color: mode.fg3 }]}>
              {t('dashboard.teacherAttendance.autoEnded')}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <Pill tone={status.tone}>{t(status.key, status.params)}</Pill>
          {status.correctable && onCorrect ? (
            <Button size="sm" tone="secondary" onPress={() => onCorrect(r)}>
              {t('dashboard.teacherAttendance.correct.action')}
            </Button>
          ) : null}
        </View>
      </View>
    );
  };

  return (
    <>
      {week.summary.length > 0 ? (
        <>
          <SectionLabel>{t('mobile.teacherAttendance.weekSummary')}</SectionLabel>
          <Card>
            {week.summary.map((s, i) => {
              // Other viewers get 0, which drops the unended part from the line.
              const unended = admin ? noEnd(s.fqihUserId) : 0;
              const line = t('mobile.teacherAttendance.summary', { sessions: s.sessions, onTime: s.onTime, late: s.late, missed: s.missed });
              // The index is part of the key because fqihUserId can be missing on more than one
              // summary line, and those keys would otherwise collide.
              return (
                <View key={`${s.fqihUserId ?? ''}-${i}`} style={styles.summary}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{teacher(s.fqihName)}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{unended > 0 ? `${line} · ${t('mobile.teacherAttendance.summaryNoEnd', { n: unended })}` : line}</Text>
                </View>
              );
            })}
          </Card>
        </>
      ) : null}
      {daySections(week.rows).map((day) => {
        // Noon UTC keeps the label on the right calendar day once a time zone is applied. Midnight
        // UTC on the 24th is still the 23rd anywhere west of UTC, whereas noon stays on the 24th
        // from twelve hours behind to just under twelve ahead.
        const noon = `${day.date}T12:00:00Z`;
        return (
          <View key={day.date} style={styles.day}>
            <SectionLabel>{`${weekdayShort(noon)} · ${format(noon)}`}</SectionLabel>
            <Card padded={false}>{day.rows.map(row)}</Card>
          </View>
        );
      })}
    </>
  );
}

/**
 * grow takes the width left over by the pill and button column, so a long class name is cut to one
 * line instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1, gap: spacing.xs },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  summary: { gap: spacing.xs, paddingVertical: spacing.xs },
  day: { gap: spacing.sm },
});
