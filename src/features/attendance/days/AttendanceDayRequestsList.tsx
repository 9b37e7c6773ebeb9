/*
 * Shows the pending attendance-day requests and sends the viewer's approve or decline for them.
 * The list owns the fetched rows and a single turn shared by all cards, and it renders nothing
 * while there are no rows. A press in a card's decision row goes up through onDecide to send,
 * which takes the turn, posts the decision and reports a failure as an alert. Cards hold no state
 * of their own; they get the id in flight from the list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAttendanceDayRequests, useDecideAttendanceDayRequest, type DayRequestRow } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, SectionLabel } from '@/ui/uiKit';
import { RequestDecisionRow } from '../RequestDecisionRow';
import { attendanceDaysErrorKey } from './attendanceDaysRules';
import { useDayList } from './useDayList';

const APPROVE_HELP: MessageKey = 'mobile.attendanceDays.approveHelp';

export interface AttendanceDayRequestsListProps {
  /**
   * Leaving it out asks for the requests of every class and makes each card name its class where
   * the row has one.
   */
  classId?: string;
  approveHelpKey?: MessageKey;
}

/** Pending day requests the viewer decides: of one class, or of every class with its name. */
export function AttendanceDayRequestsList({ classId, approveHelpKey = APPROVE_HELP }: AttendanceDayRequestsListProps) {
  const t = useT();
  // The hook gets null, not undefined, when no class is given. Until data arrives the list counts
  // as empty, so nothing shows while loading.
  const requests = useAttendanceDayRequests(classId ?? null).data ?? [];
  const decide = useDecideAttendanceDayRequest();
  // one decision at a time, held from the press to its answer
  const turn = useOneAtATime<string>();
  // Id of the request being decided, or null. It goes to every card, not just the one pressed, so
  // each decision row can tell whether it or another is running.
  const inFlight = turn.running;
  // This return stays below the hooks above, because React needs the same hooks to run on each
  // render, with or without rows.
  if (requests.length === 0) return null;

  const send = async (id: string, decision: 'approve' | 'decline') => {
    // A press that does not get the turn is dropped, so it sends nothing and shows no alert.
    if (!turn.take(id)) return;
    await turn.run(async () => {
      try {
        await decide(id, decision);
      } catch (error) {
        // The failure ends here as an alert, since the caller discards the promise and has nowhere
        // to handle a rejection. A refusal such as ALREADY_DECIDED gets its own text, other errors
        // the generic one.
        alerts.show({ title: t('mobile.common.error'), message: t(attendanceDaysErrorKey(error)), buttons: [] });
      }
    });
  };

  return (
    <View style={styles.list} testID="attendance-day-requests">
      <SectionLabel>{t('dashboard.attendanceDays.requestsTitle')}</SectionLabel>
      {requests.map((r) => (
        <RequestCard key={r.id} request={r} showClass={!classId} approveHelp={t(approveHelpKey)} inFlight={inFlight} onDecide={(d) => void send(r.id, d)} />
      ))}
    </View>
  );
}

interface RequestCardProps {
  request: DayRequestRow;
  showClass: boolean;
  approveHelp: string;
  inFlight: string | null;
  onDecide: (decision: 'approve' | 'decline') => void;
}

/**
 * Shows who asks, the days before and after, the note and the requester. Previous days of null
 * read as all days through the day list.
 */
function RequestCard({ request: r, showClass, approveHelp, inFlight, onDecide }: RequestCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const dayList = useDayList();
  const { format } = useSchoolDate();
  // An empty name falls back to the placeholder too, because the test is for a falsy value and not
  // just for null.
  const name = r.studentName || t('mobile.common.noName');
  return (
    <Card style={styles.card}>
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{showClass && r.className ? `${name} · ${r.className}` : name}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg1 }]}>{t('mobile.attendanceDays.fromTo', { from: dayList(r.previousDays), to: dayList(r.requestedDays) })}</Text>
      {r.note ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{r.note}</Text> : null}
      <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>
        {t('mobile.attendanceDays.requestedBy', { name: r.requesterName || t('mobile.common.noName'), date: format(r.createdAt) })}
      </Text>
      <RequestDecisionRow
        rowId={r.id}
        inFlight={inFlight}
        approveLabel={t('dashboard.attendanceDays.approve')}
        declineLabel={t('dashboard.attendanceDays.decline')}
        approveHelp={approveHelp}
        onApprove={() => onDecide('approve')}
        onDecline={() => onDecide('decline')}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: { gap: spacing.xs },
});
