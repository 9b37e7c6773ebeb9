/*
 * Lists the pupil's assessments in the order given by byFiqhStatus and opens the answering page
 * for those that can be taken. Each row becomes a card whose next step is worked out by fiqhRules
 * from the row and a moment in time, then turned into text here. The query's load time is handed
 * to each card, so a refresh also renews what the card says about an opening. Rows from an earlier
 * load stay visible under an offline bar when a refresh fails.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useFiqhAssessments } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { assessmentRows, byFiqhStatus, isTakeable, kindLabelKey, type NextStep, nextStep, type PupilFiqhAssessment, statusColour, statusLabelKey, subjectName } from './fiqhRules';

/** The pupil's fiqh assessments, the ones to take first; a takeable one opens its answering page. */
export function TalibFiqhAssessments() {
  const t = useT();
  const mode = useMode();
  const { time } = useSchoolDateTime();
  const query = useFiqhAssessments();
  // Sorts a copy, because sort works in place and the rows may be the query cache's own array.
  const rows = [...assessmentRows(query.data)].sort(byFiqhStatus);

  // The order matters: data that arrived without rows is a real empty list, even if a later
  // refresh failed. Without data, loading shows nothing yet, and what remains is the error with
  // its retry.
  const empty = () => {
    if (query.data !== undefined) return <EmptyState title={t('mobile.fiqh.emptyTitle')} body={t('mobile.fiqh.emptyHint')} />;
    if (query.isLoading) return null;
    return <EmptyState error={query.error} onRetry={() => void query.refetch()} gate={{ area: t('mobile.fiqh.title') }} />;
  };

  // The bar needs rows to stand above; with none, empty() reports the failure instead.
  // dataUpdatedAt is 0 before the first success, and the check keeps that from showing as a time
  // in 1970.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-fiqh">
      <AppHeader title={t('mobile.fiqh.title')} />
      <OfflineBar
        show={query.isError && rows.length > 0}
        lastUpdated={query.dataUpdatedAt ? time(new Date(query.dataUpdatedAt).toISOString()) : undefined}
        onRetry={() => void query.refetch()}
      />
      <ScrollView contentContainerStyle={styles.body}>{rows.length === 0 ? empty() : rows.map((row) => <AssessmentCard key={row.id} row={row} loadedAt={query.dataUpdatedAt} />)}</ScrollView>
    </View>
  );
}

/**
 * Returns a function so that the hooks run once, at the top of the card, whatever the step turns
 * out to be.
 */
function useNextStepText(): (step: NextStep) => string | null {
  const t = useT();
  const num = useNumber();
  const { dateTime } = useSchoolDateTime();
  return (step) => {
    if (!step) return null;
    switch (step.kind) {
      case 'graded': {
        // A score of 0 is kept, since it is compared with null and then becomes a text. The filter
        // drops a missing part, so a grade without a score carries no separator.
        const parts = [step.gradeKey ? t(step.gradeKey) : null, step.pct !== null ? t('mobile.fiqh.scorePct', { pct: num(step.pct) }) : null].filter(Boolean);
        return inLayoutDirection(parts.join(' · ')) ?? null;
      }
      case 'opensAt':
        return t('mobile.fiqh.opensAt', { at: dateTime(step.at) });
      default:
        // The remaining kinds double as translation keys: opensSoon reads mobile.fiqh.opensSoon. A
        // new kind of step needs a text of the same name.
        return t(`mobile.fiqh.${step.kind}`);
    }
  };
}

function AssessmentCard({ row, loadedAt }: { row: PupilFiqhAssessment; loadedAt: number }) {
  const t = useT();
  const mode = useMode();
  // Fixed when the card mounts, and the later of this and the load time counts. Opened at 09:59:00
  // and refreshed at 10:00:30, an assessment set for 10:00:00 is judged at 10:00:30 and has passed
  // its time. If the list came from an older load, the mount time wins.
  const [seenAt] = useState(() => Date.now());
  // read against the latest load: each refresh near an opening moves a passed time to "opens soon"
  const stepText = useNextStepText()(nextStep(row, Math.max(seenAt, loadedAt)));
  const subject = subjectName(row, i18n.language || 'ar') ?? t('mobile.fiqh.subjectFallback');
  const kind = kindLabelKey(row.kind);
  const status = statusLabelKey(row.status);
  // One colour for the pill's border and its text, so both follow the status.
  const colour = mode[statusColour(row.status)];
  const takeable = isTakeable(row);
  const take = t('mobile.gaps.c.fiqh.takeInApp');
  // Built once, then returned plain or wrapped in a Pressable, so both forms look the same.
  const body = (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.names}>
          {kind ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t(kind)}</Text> : null}
          <Text style={[ts.arTitle, { color: mode.fg1 }]}>{subject}</Text>
        </View>
        <View style={[styles.pill, { borderColor: colour }]}>
          <Text style={[ts.arSmall, { color: colour }]}>{status ? t(status) : ''}</Text>
        </View>
      </View>
      {stepText ? <Text style={[ts.arBody, { color: mode.fg2 }]}>{stepText}</Text> : null}
      {row.status === 'graded' && row.fqihNotes ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.recitations.teacherNote', { note: row.fqihNotes })}</Text> : null}
      {takeable ? (
        <View style={styles.action}>
          <Text style={[ts.arBodyEmph, { color: mode.accentText }]}>{take}</Text>
          <Icons.ChevR size={16} color={mode.accentText} />
        </View>
      ) : null}
    </Card>
  );
  const to = takeable ? pathWhen([row.id], () => apiPath`/(talib)/fiqh/assessments/${row.id}`) : null;
  // Without a path the card is not pressable, so screen readers do not announce a button that
  // leads nowhere.
  if (!to) return body;
  // The label names the subject and the action, giving screen readers a short text in place of the
  // whole card.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${subject} — ${take}`} onPress={() => router.push(to as never)} style={({ pressed }) => (pressed ? styles.pressed : null)}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  names: { flex: 1, gap: spacing.xs },
  pill: { borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pressed: { opacity: 0.7 },
});
