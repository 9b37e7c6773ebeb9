/*
 * Lists what there is to observe and opens the observation form on the chosen session. The queue
 * read drives the page: its answer decides the lists, the admin or staff variant, and when the
 * form may start loading its criteria. Pressing a row sets the target, which opens the form;
 * closing the form sets it back to null. Confirming recording consent and saving criteria both
 * report through one notice strip.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, usePullRefresh, useSend } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { clockRange } from '@/i18n/labels';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { ListRow } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { CriteriaSheet } from './CriteriaSheet';
import { ObservationForm, type ObservationTarget } from './ObservationForm';
import { observationKeys, useObservationQueue, type HalqaNames, type QueueSession } from './observationData';
import { canObserve, halqaName, headingLine, pendingState, sessionPill, todayNotLive } from './queueRules';

/**
 * Turns a date, or a longer timestamp that starts with one, into noon UTC of that day:
 * '2026-03-14' gives '2026-03-14T12:00:00Z'. At noon, formatting in a zone some hours to either
 * side still lands on the same day.
 */
const noonOf = (day: string) => `${day.slice(0, 10)}T12:00:00Z`;

/** The halqat to observe: live and today's sessions, halqat not yet observed and recordings to review, each opening the form. */
export function QueueScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const { format } = useSchoolDate();
  const send = useSend();
  const client = useQueryClient();
  const mounted = useRouteMounted();
  const queue = useObservationQueue();
  const refresh = usePullRefresh(queue.refetch);
  // Null keeps the form closed. The form also takes a change of this object as the signal to empty
  // its draft.
  const [target, setTarget] = useState<ObservationTarget | null>(null);
  const [criteriaOpen, setCriteriaOpen] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const consentTurn = useOneAtATime<'consent'>();
  const consentBusy = consentTurn.running !== null;
  // `n` keys the strip, so a repeated message mounts a new one instead of leaving the old one as
  // it was.
  const [notice, setNotice] = useState<{ text: string; tone: 'success' | 'danger'; n: number } | null>(null);
  const language = currentLanguage();
  // Has three states: undefined while nothing has been loaded, null when the answer is that the
  // viewer has no queue, and otherwise the queue. Tests on it must keep null and undefined apart.
  const q = queue.data;
  // Falls to the school admin area while the queue is not loaded. This does no harm, because the
  // month link is built further down, after the queue has been checked.
  const area = q?.mode === 'staff' ? '(staff)' : '(schooladmin)';
  const monthHref = `/${area}/observations-month`;

  // Counts up from the notice on display, or starts at 1 when there is none.
  const say = (text: string, tone: 'success' | 'danger') => setNotice((n) => ({ text, tone, n: (n?.n ?? 0) + 1 }));
  const heading = (names: HalqaNames, teacher: string) => inLayoutDirection(headingLine(halqaName(names, language), teacher)) ?? '';
  // Builds a new object on each call, so choosing the same session twice still starts an empty
  // form. The class name is resolved to the current language here, as the target carries plain
  // text.
  const open = (names: HalqaNames, fqihName: string, classId: string, date: string, startTime: string) => setTarget({ classId, className: halqaName(names, language), fqihName, date, startTime });

  // Records the school's consent for recordings, then has the queue read again. The card is not
  // hidden by hand: it goes away when the new answer no longer says the consent is unacknowledged.
  const confirmConsent = async () => {
    if (!consentTurn.take('consent')) return;
    await consentTurn.run(async () => {
      try {
        await send('/api/school/settings/recording-consent', 'PATCH');
        say(t('dashboard.observations.recordingConsent.saved'), 'success');
        // Follows the PATCH, since reading the queue before the change is stored could bring the
        // card back.
        await client.invalidateQueries({ queryKey: observationKeys.queueAll });
      } catch (error) {
        // The card stays after a failure, so the admin can press the button again.
        say(apiErrorText(t, error), 'danger');
      }
    });
  };

  // Shared by the live list and today's list. `count` is the length of the list being drawn, and
  // serves to leave out the line under its last row. The key joins class, date and start time
  // because one class can have several sessions.
  const sessionRow = (s: QueueSession, i: number, count: number) => {
    const pill = sessionPill(s);
    // One flag decides both whether the row can be pressed and whether it shows the observe label,
    // so a row never offers what it would not do.
    const act = canObserve(s);
    const line = heading(s.className, s.fqihName);
    return (
      <Pressable
        key={`${s.classId}-${s.date}-${s.startTime}`}
        accessibilityRole="button"
        accessibilityLabel={`${line} ${s.startTime}`}
        disabled={!act}
        onPress={() => open(s.className, s.fqihName, s.classId, s.date, s.startTime)}
        style={[styles.row, i < count - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
      >
        <View style={styles.grow}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{line}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{clockRange(s.startTime, s.endTime || undefined)}</Text>
        </View>
        {pill ? <Pill tone={pill.tone}>{t(pill.key)}</Pill> : null}
        {act ? <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboard.observations.queue.observe')}</Text> : null}
      </Pressable>
    );
  };

  // Picks what fills the page, and the order of the checks matters. Waiting comes first, since
  // there is no data then either; null must be caught before the general `!q`, or a viewer without
  // a queue would be shown an error with a retry. When a refresh fails but earlier data is held,
  // the lists stay and the offline bar appears above them.
  const body = () => {
    if (queue.isPending) return <Spinner color={mode.primary} />;
    if (q === null) return <EmptyState tone="muted" title={t('mobile.velmoStaff.queue.notYours')} />;
    if (!q) return <EmptyState error={queue.error} onRetry={() => void queue.refetch()} />;
    // Without any halqa the sections below would be empty, so one message replaces them, with an
    // extra line for staff.
    if (q.halqat === 0) {
      return <EmptyState tone="muted" title={t('dashboard.observations.queue.noHalqat')} body={q.mode === 'staff' ? t('dashboard.observations.queue.noHalqatStaff') : undefined} />;
    }
    // Leaves out the sessions already shown as live, so they are not listed twice. If that empties
    // the list, the text says they are all above; if there were none today to begin with, it says
    // so instead.
    const today = todayNotLive(q.todaySessions, q.now);
    // The month link needs its route to be mounted, and the criteria link is for admin mode. With
    // neither, the array is empty and the card at the bottom is not drawn.
    const links = [
      ...(mounted(monthHref) ? [{ key: 'month', label: t('dashboard.observations.tabs.month'), onPress: () => router.push(monthHref as never) }] : []),
      ...(q.mode === 'admin' ? [{ key: 'criteria', label: t('dashboard.observations.criteria.title'), onPress: () => setCriteriaOpen(true) }] : []),
    ];
    // The consent card needs an explicit false, so a missing value does not bring it up, and at
    // least one recording. Staff see the explanation without the button, because confirming is
    // offered in admin mode alone.
    return (
      <>
        <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t('mobile.velmoStaff.queue.coverage', { done: number(q.observedHalqat), total: number(q.halqat) })}</Text>
        {q.recordingConsentAcknowledged === false && q.recordings.length > 0 ? (
          <Card style={[styles.card, { borderColor: mode.warning }]}>
            <Text style={[textVariant.bodyEmph, start, { color: mode.warning }]}>{t('dashboard.observations.recordingConsent.title')}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.observations.recordingConsent.needed')}</Text>
            {q.mode === 'admin' ? (
              <Button tone="secondary" size="sm" busy={consentBusy} disabled={consentBusy} onPress={() => void confirmConsent()}>
                {t('dashboard.observations.recordingConsent.confirm')}
              </Button>
            ) : null}
          </Card>
        ) : null}
        {q.now.length > 0 ? (
          <>
            <SectionLabel>{t('dashboard.observations.queue.nowTitle')}</SectionLabel>
            <Card>{q.now.map((s, i) => sessionRow(s, i, q.now.length))}</Card>
          </>
        ) : null}
        <SectionLabel>{t('dashboard.observations.queue.todayTitle')}</SectionLabel>
        {today.length > 0 ? (
          <Card>{today.map((s, i) => sessionRow(s, i, today.length))}</Card>
        ) : (
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(q.todaySessions.length > 0 ? 'dashboard.observations.queue.allLiveAbove' : 'dashboard.observations.queue.noSessionsToday')}</Text>
        )}
        {q.pending.length > 0 ? (
          <>
            <SectionLabel>{t('dashboard.observations.queue.pendingTitle')}</SectionLabel>
            <Card>
              {q.pending.map((p) => {
                // Compares the halqa with today's full list, live sessions included, because those
                // are on the page as well.
                const state = pendingState(p, q.todaySessions);
                const line = heading(p.className, p.fqihName);
                // 'listed' is tested first, so a halqa already shown above says so even if it has
                // a suggested session. Otherwise the suggestion's day and time are shown, or a
                // text saying there has been no session yet.
                const sub =
                  state === 'listed'
                    ? t('dashboard.observations.queue.listedAbove')
                    : p.suggest
                      ? t('mobile.velmoStaff.queue.lastSession', { when: `${format(noonOf(p.suggest.date))} · ${p.suggest.startTime}` })
                      : t('mobile.velmoStaff.queue.noSessionYet');
                // Rows in a state other than 'suggested' are disabled and show no observe label.
                // The check on p.suggest in the press handler also gives TypeScript the non-null
                // value it needs for the date and time.
                return (
                  <Pressable
                    key={p.classId}
                    accessibilityRole="button"
                    accessibilityLabel={line}
                    disabled={state !== 'suggested'}
                    onPress={() => p.suggest && open(p.className, p.fqihName, p.classId, p.suggest.date, p.suggest.startTime)}
                    style={styles.row}
                  >
                    <View style={styles.grow}>
                      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{line}</Text>
                      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{sub}</Text>
                    </View>
                    {state === 'suggested' ? <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboard.observations.queue.observe')}</Text> : null}
                  </Pressable>
                );
              })}
            </Card>
          </>
        ) : null}
        {q.recordings.length > 0 ? (
          <>
            <SectionLabel>{t('dashboard.observations.queue.recordingsTitle')}</SectionLabel>
            <Card>
              {q.recordings.map((r) => {
                const line = heading(r.className, r.fqihName);
                const name = halqaName(r.className, language);
                // Staff and admins reach the recording through their own route groups, so the path
                // follows the queue's mode.
                const path = q.mode === 'staff' ? apiPath`/(staff)/live/recording/${r.recordingId}` : apiPath`/(schooladmin)/live/recording/${r.recordingId}`;
                // The title is encoded because a name may contain characters with a meaning in a
                // URL: 'A & B' becomes 'A%20%26%20B', where a bare & would cut the title short.
                const href = `${path}?title=${encodeURIComponent(name)}`;
                return (
                  <Pressable key={r.recordingId} accessibilityRole="button" accessibilityLabel={`${line} ${t('dashboard.observations.queue.openRecording')}`} onPress={() => router.push(href as never)} style={styles.row}>
                    <View style={styles.grow}>
                      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{line}</Text>
                      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{format(noonOf(r.date))}</Text>
                    </View>
                    <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboard.observations.queue.openRecording')}</Text>
                  </Pressable>
                );
              })}
            </Card>
          </>
        ) : null}
        {links.length > 0 ? (
          <Card>
            {links.map((l, i) => (
              <ListRow key={l.key} title={l.label} onPress={l.onPress} last={i === links.length - 1} />
            ))}
          </Card>
        ) : null}
      </>
    );
  };

  // Names the class, teacher, day and time under the form's title, so the observer can check the
  // session before scoring. It is empty while no target is set.
  const sub = target ? `${headingLine(target.className, target.fqihName)} — ${format(noonOf(target.date))} · ${target.startTime}` : '';
  // The form and the criteria sheet stay mounted beside the scroll view and are shown through
  // their props. That lets the form load its criteria as soon as there is a queue, before a row is
  // pressed.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="observation-queue">
      <AppHeader title={t('dashboard.observations.title')} />
      <OfflineBar show={queue.isError && !!q} onRetry={() => void queue.refetch()} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {body()}
      </ScrollView>
      <ObservationForm target={target} sub={sub} criteriaEnabled={!!q} onClose={() => setTarget(null)} />
      <CriteriaSheet visible={criteriaOpen} onClose={() => setCriteriaOpen(false)} onSaved={() => say(t('dashboard.observations.criteria.saved'), 'success')} />
      {notice ? <StatusStrip key={notice.n} text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
    </View>
  );
}

/**
 * `grow` lets the text column take the free width, which pushes the pill and the action label to
 * the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  grow: { flex: 1 },
});
