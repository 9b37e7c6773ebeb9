/*
 * Lists the requests to change attendance weekdays and sends a decision for each. Rows come from
 * useDayRequests, and both answers go through the one decide function of useDecideDayRequest.
 * Approving sends at once, while declining first stores the request in state, which opens a prompt
 * for an optional reason. The id of the decision under way is handed to each card, so the whole
 * list is locked until it is answered.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { PromptSheet } from '@/ui/mainFormKit';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import { requestDaysText } from './dayRequestRules';
import { useDayRequests, type AttendanceDayRequest } from './overviewData';
import { useDecideDayRequest } from './useDecideDayRequest';

const A = 'mobile.gaps.a1.attendance.';

interface CardProps {
  request: AttendanceDayRequest;
  /**
   * Id of the request being decided, which may belong to another card; null when no decision is
   * under way.
   */
  deciding: string | null;
  onApprove: () => void;
  onDecline: () => void;
}

/**
 * Any decision under way disables both buttons on each card, but only the card it concerns looks
 * busy. With deciding 'a', card a shows its approve button busy, even for a decline, and card b is
 * merely disabled.
 */
function RequestCard({ request: r, deciding, onApprove, onDecline }: CardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format } = useSchoolDate();
  const sep = listSep();
  // Empty parts are filtered out before joining, so a missing requester leaves no doubled dot, and
  // a missing date is never passed to format.
  const meta = inLayoutDirection([r.className, r.requesterName, r.createdAt ? format(r.createdAt) : ''].filter(Boolean).join(' · '));
  return (
    <Card style={styles.card} testID={`day-request-${r.id}`}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{r.studentName || '—'}</Text>
      {meta ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{meta}</Text> : null}
      <Text style={[textVariant.small, start, { color: mode.fg1 }]}>{t(`${A}from`, { days: requestDaysText(r.previousDays, t, sep) })}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg1 }]}>{t(`${A}to`, { days: requestDaysText(r.requestedDays, t, sep) })}</Text>
      {r.note ? <Text style={[textVariant.small, start, styles.note, { color: mode.fg2 }]}>{r.note}</Text> : null}
      <View style={styles.actions}>
        <Button size="sm" busy={deciding === r.id} disabled={deciding !== null} onPress={onApprove}>
          {t(`${A}approve`)}
        </Button>
        <Button size="sm" tone="secondary" disabled={deciding !== null} onPress={onDecline}>
          {t(`${A}decline`)}
        </Button>
      </View>
    </Card>
  );
}

/** The pupils' pending requests to change the weekdays they attend, approved or declined here. */
export function AttendanceDayRequestsScreen() {
  const t = useT();
  const { read, rows } = useDayRequests();
  const { decide, deciding } = useDecideDayRequest();
  // Holds the whole request, not just its id, because the prompt needs the pupil's name as well.
  // Null means that the prompt is closed.
  const [declining, setDeclining] = useState<AttendanceDayRequest | null>(null);
  const body = () => {
    // Draws nothing during the first load, so the empty state does not flash before the rows are
    // in.
    if (rows === undefined && read.isLoading) return null;
    if (!rows || rows.length === 0) {
      // Counts as a failure only when there are no rows at all. An empty list read earlier still
      // says that there are no requests, and rows already in hand stay listed when a later read
      // fails.
      const failed = read.isError && !rows;
      return <EmptyState tone="muted" title={t(`${A}noRequests`)} offline={failed || undefined} error={failed ? read.error : undefined} onRetry={failed ? () => void read.refetch() : undefined} />;
    }
    return rows.map((r) => <RequestCard key={r.id} request={r} deciding={deciding} onApprove={() => void decide(r.id, 'approve')} onDecline={() => setDeclining(r)} />);
  };
  // The prompt stays mounted and is shown through visible, so its message must also render without
  // a chosen request; the name is then an empty text.
  return (
    <SettingsPage title={t(`${A}requestsTitle`)} testID="attendance-day-requests-screen">
      {body()}
      <PromptSheet
        visible={declining !== null}
        title={t(`${A}decline`)}
        message={t(`${A}declineBody`, { name: declining?.studentName ?? '' })}
        label={t('mobile.gaps.a1.students.reasonOptional')}
        confirm={t(`${A}decline`)}
        onSubmit={(reason) => {
          // The prompt is closed before the decision is sent and does not wait for the answer;
          // from then on the cards show the progress. The null check covers a submit with no
          // request chosen.
          const chosen = declining;
          setDeclining(null);
          if (chosen) void decide(chosen.id, 'decline', reason);
        }}
        onClose={() => setDeclining(null)}
      />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  note: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.xs },
});
