/*
 * Loads a meeting by the id in the route and builds the page from its status, its dates and the
 * rights in m.can. body() settles the loading, failed and not-found cases first, then draws the
 * sections that apply. Attendance and rating both go through run(), which lets one of them proceed
 * at a time and reports failures. Opening the PDF has its own busy flag, and joining goes through
 * the link opener, so neither waits for a running answer.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, openApiPdf, refusalCode, useApiSession, useMeeting, useMeetingActions } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { Icons } from '@/ui/icons/Icons';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Pill, RowKV, SectionLabel, Spinner } from '@/ui/uiKit';
import { useOpenMeetingLink } from '../join/liveJoin';
import type { Meeting } from './meetingData';
import { GOAL_VALUES, minutesFileName, pdfLocale } from './meetingRules';
import { MeetingManageCard } from './MeetingManageCard';
import { useMeetingErrorText } from './useMeetingErrorText';

/**
 * Used for the wording of the hint alone. Whether the join button appears depends on m.joinable,
 * so changing this number does not move the moment of opening and must stay in step with whatever
 * sets that flag.
 */
const JOIN_LEAD_MINUTES = 15;
const STARS = [1, 2, 3, 4, 5] as const;

/** One meeting: its facts, the organiser's card, joining, the answer, purpose, agenda, minutes and rating. */
export function MeetingDetailScreen() {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const num = useNumber();
  const { dateTime, format } = useSchoolDateTime();
  // Without an id in the route this becomes an empty text, and the query below is handed null in
  // its place.
  const id = String(useLocalSearchParams<{ id?: string }>().id ?? '');
  const query = useMeeting(id || null);
  const m = (query.data ?? null) as Meeting | null;
  const actions = useMeetingActions();
  const openLink = useOpenMeetingLink();
  const session = useApiSession();
  const errorText = useMeetingErrorText();
  // one answer (attendance or rating) at a time, held from the press to the server's answer
  const turn = useOneAtATime<'act'>();
  // Disables both the attendance buttons and the stars, because they share one turn: while a
  // rating is being sent, the attendance answer cannot be changed, and the other way round.
  const acting = turn.running !== null;
  const [pdfBusy, setPdfBusy] = useState(false);

  // Claims the turn before doing anything, so a second press during a running action is dropped,
  // not queued. Errors from the action are caught and shown here, which is why callers can discard
  // the promise with void.
  const run = async (action: () => Promise<void>) => {
    if (!turn.take('act')) return;
    await turn.run(async () => {
      try {
        await action();
      } catch (error) {
        alerts.show({ title: errorText(error), message: '', buttons: [] });
      }
    });
  };
  // Uses a flag of its own, separate from the turn, so a slow PDF does not block attendance or
  // rating.
  const openPdf = async (meeting: Meeting) => {
    if (pdfBusy) return;
    setPdfBusy(true);
    // Worked out once and used for both the request and the file name, so the language of the
    // document and of its name match.
    const locale = pdfLocale(i18n.language);
    try {
      await openApiPdf({ pdfUrl: `${apiPath`/api/meetings/${meeting.id}/minutes-pdf`}?locale=${locale}`, fileName: minutesFileName(meeting.startsAt, locale), accessToken: session.token, tryRefresh: session.refresh });
    } catch {
      alerts.show({ title: t('mobile.meetings.pdfFailed'), message: '', buttons: [] });
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled.
      setPdfBusy(false);
    }
  };
  // A truthy result from openLink is treated as a failure and leads to the message; a falsy one
  // means there is nothing to report.
  const join = async (url: string) => {
    if (await openLink(url)) alerts.show({ title: t('dashboard.meetings.errors.generic'), message: '', buttons: [] });
  };

  // Called during render as a plain function. The hooks all sit above it in the component, so its
  // early returns do not change their order.
  const body = () => {
    if (!m) {
      if (query.isLoading) return <Spinner color={mode.primary} />;
      // A NOT_FOUND refusal gets the plain message, since retrying is not offered for a meeting
      // that isn't there. Any other error gets a retry. No data, no error and no loading, as can
      // happen without an id, also ends at the not-found message.
      const failed = !!query.error && refusalCode(query.error) !== 'NOT_FOUND';
      return failed ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('dashboard.meetings.errors.NOT_FOUND')} />;
    }
    const cancelled = m.status === 'cancelled';
    const published = !!m.minutesPublishedAt;
    const feedback = m.feedback ?? null;
    // Tests for a number and not for truthiness, so an average of 0 would still be shown. With
    // both fraction limits at 1, an average of 4 is formatted with one decimal, as 4.0.
    const avgText = typeof feedback?.avg === 'number' ? t('mobile.meetings.ratingShort', { avg: num(feedback.avg, { minimumFractionDigits: 1, maximumFractionDigits: 1 }), n: num(feedback.count) }) : null;
    // Shared by the agenda and the decisions. The numbers come from the position in the list,
    // starting at 1, so the order of the items as delivered is what the reader sees.
    const numbered = (items: readonly { id: string; body: string }[]) => items.map((a, i) => <Text key={a.id} style={[ts.arBody, { color: mode.fg1 }]}>{`${num(i + 1)}. ${a.body}`}</Text>);
    // Cancelled outranks urgent, so at most one of the two pills appears. A scheduled online
    // meeting has three outcomes: joinable with a link gives the button, not yet started gives the
    // hint, and started but not joinable gives nothing. Before the minutes are published, the
    // waiting note is kept from those who may write them.
    return (
      <>
        {cancelled ? <Pill tone="danger">{t('dashboard.meetings.status.cancelled')}</Pill> : m.urgent ? <Pill tone="danger">{t('dashboard.meetings.urgent')}</Pill> : null}
        <Card>
          <RowKV icon={<Icons.Clock size={16} color={mode.fg2} />} label={t('dashboard.meetings.form.date')} value={`${dateTime(m.startsAt)} · ${t('mobile.meetings.durationMin', { count: m.durationMinutes, n: num(m.durationMinutes) })}`} />
          {m.place || m.online ? <RowKV icon={<Icons.Pin size={16} color={mode.fg2} />} label={t('dashboard.meetings.form.place')} value={m.place || t('dashboard.meetings.form.onlinePlace')} /> : null}
          {m.organiser?.name ? <RowKV icon={<Icons.Users size={16} color={mode.fg2} />} label={t('mobile.meetings.organiser')} value={m.organiser.name} /> : null}
          {m.hafl ? <RowKV icon={<Icons.StarF size={16} color={mode.fg2} />} label={t('mobile.meetings.linkedHafl')} value={m.hafl.name} /> : null}
        </Card>
        {m.can.manage || m.can.writeMinutes || m.can.endSeries ? <MeetingManageCard m={m} /> : null}
        {m.online && m.status === 'scheduled' ? (
          m.joinable && m.onlineUrl ? (
            <Button block onPress={() => void join(m.onlineUrl as string)}>
              {t('dashboard.meetings.detail.join')}
            </Button>
          ) : !m.started ? (
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.meetings.joinOpens', { minutes: num(JOIN_LEAD_MINUTES) })}</Text>
          ) : null
        ) : null}
        {m.can.rsvp && !cancelled ? (
          <View style={styles.row}>
            {(['yes', 'no'] as const).map((answer) => (
              <View key={answer} style={styles.grow}>
                <Button block tone={m.myRsvp === answer ? 'primary' : 'secondary'} disabled={acting} onPress={() => void run(() => actions.rsvp(m.id, answer))}>
                  {t(answer === 'yes' ? 'dashboard.meetings.rsvp.answerYes' : 'dashboard.meetings.rsvp.answerNo')}
                </Button>
              </View>
            ))}
          </View>
        ) : null}
        <Card>
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.detail.purpose')}</Text>
          <Text style={[ts.arBody, { color: mode.fg1 }]}>{m.purpose}</Text>
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.detail.goal')}</Text>
          <Text style={[ts.arBody, { color: mode.fg1 }]}>{m.goal}</Text>
        </Card>
        {m.agenda.length > 0 ? (
          <>
            <SectionLabel>{t('dashboard.meetings.detail.agenda')}</SectionLabel>
            <Card>{numbered(m.agenda)}</Card>
          </>
        ) : null}
        {!published ? (
          m.started && !cancelled && !m.can.writeMinutes ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.meetings.minutesAfterOrganiser')}</Text> : null
        ) : (
          <>
            <SectionLabel>{t('dashboard.meetings.minutes.title')}</SectionLabel>
            <Card>
              {GOAL_VALUES.some((g) => g === m.goalReached) ? <Text style={[ts.arBody, { color: mode.fg1 }]}>{`${t('dashboard.meetings.minutes.goalReached')} ${t(`dashboard.meetings.goal.${m.goalReached}`)}`}</Text> : null}
              {m.summary ? <Text style={[ts.arBody, { color: mode.fg1 }]}>{m.summary}</Text> : null}
              {m.decisions.length > 0 ? (
                <>
                  <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.minutes.decisions')}</Text>
                  {numbered(m.decisions)}
                </>
              ) : null}
              <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.minutes.actions')}</Text>
              {m.actionItems.length === 0 ? <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('dashboard.meetings.minutes.noActions')}</Text> : null}
              {m.actionItems.map((a) => {
                // A named owner wins over a guest's name; with neither, the owner part is left out
                // of the line below.
                const owner = a.ownerName || a.ownerGuestName || '';
                // The due date has no time, so noon UTC is added before formatting. At UTC+3 that
                // is 15:00 and at UTC-5 it is 07:00, both on the intended day, whereas midnight
                // UTC would already show the previous day at UTC-5.
                const due = a.dueDate ? t('mobile.tasks.due', { date: format(`${a.dueDate}T12:00:00Z`) }) : '';
                // Empty parts are dropped before joining, so the dot appears when both owner and
                // due date exist, and the whole line is omitted when neither does.
                const meta = [owner, due].filter(Boolean).join(' · ');
                return (
                  <View key={a.id}>
                    <Text style={[ts.arBody, { color: mode.fg1 }]}>{a.body}</Text>
                    {meta ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{inLayoutDirection(meta)}</Text> : null}
                  </View>
                );
              })}
            </Card>
            <Button block tone="secondary" disabled={pdfBusy} onPress={() => void openPdf(m)}>
              {t(pdfBusy ? 'mobile.meetings.pdfOpening' : 'dashboard.meetings.minutes.pdf')}
            </Button>
            {m.can.rate || feedback?.mine || avgText ? (
              <>
                <View style={styles.head}>
                  <SectionLabel>{t('dashboard.meetings.feedback.title')}</SectionLabel>
                  <InfoTip label={t('dashboard.meetings.feedback.title')} body={t('mobile.meetings.ratingHelp')} />
                </View>
                <Card>
                  {avgText ? <Text style={[ts.arBody, { color: mode.fg2 }]}>{avgText}</Text> : null}
                  {m.can.rate ? (
                    <View accessibilityRole="radiogroup" accessibilityLabel={t('dashboard.meetings.feedback.title')} style={styles.row}>
                      {STARS.map((n) => {
                        // 0 stands for not rated yet and leaves all five stars hollow. With a
                        // rating of 3, stars 1 to 3 are filled, but just the third is reported as
                        // checked, as a radio group expects a single choice.
                        const mine = feedback?.mine?.stars ?? 0;
                        return (
                          <Pressable
                            key={n}
                            accessibilityRole="radio"
                            aria-checked={mine === n}
                            aria-disabled={acting}
                            accessibilityLabel={t('mobile.meetings.starOf', { n: num(n) })}
                            disabled={acting}
                            onPress={() => void run(() => actions.rate(m.id, n))}
                            style={styles.star}
                          >
                            <Text style={[ts.arTitle, { color: mine >= n ? mode.accentText : mode.fg3 }]}>{mine >= n ? '★' : '☆'}</Text>
                          </Pressable>
                        );
                      })}
                    </View>
                  ) : feedback?.mine ? (
                    <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.meetings.yourRating', { stars: num(feedback.mine.stars) })}</Text>
                  ) : null}
                </Card>
              </>
            ) : null}
          </>
        )}
      </>
    );
  };

  // Once a meeting is loaded, a later query error does not replace the page: the content stays and
  // the bar on top offers the retry. With no meeting loaded the bar is hidden, because body()
  // shows the error itself.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="meeting-detail">
      <AppHeader title={m?.title ?? t('dashboard.meetings.title')} />
      <OfflineBar show={!!query.error && !!m} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/**
 * star sets a minimum of 44 by 44, so the touch area does not shrink to the size of the glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  row: { flexDirection: 'row', gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
