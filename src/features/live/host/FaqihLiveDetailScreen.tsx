/*
 * Shows one live session to its teacher and lets them act on it. The outer screen reads the id
 * from the route, loads the session and draws Loaded only once there is data. Loaded derives its
 * labels, figures and buttons from that session on each render, with detailOffers deciding which
 * actions appear and feature gates or mounted routes able to hide some of them. Extend, end and
 * cancel share a single turn: the handler first takes it, then runs its request inside it. Opening
 * the room has its own busy flag and stays outside that turn.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useFeatureGates, useLiveEventCancel, useLiveEventDetail } from '@/api';
import { useAuth } from '@/auth';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, Pill, RowKV } from '@/ui/uiKit';
import { useOpenLiveRoom } from '../join/liveJoin';
import { RecordingUploadButton } from '../recordings/RecordingUploadButton';
import { LIVE_EXTEND_MINUTES } from '../rules/audiences';
import { livePill } from '../rules/statusPill';
import { attendancePct, cancellationText, detailOffers, nextIsDue, providerKey, type LiveDetail } from './detailRules';
import { useLiveActions } from './useLiveActions';

/**
 * Each of these two paths serves twice, as the question whether the page is mounted and as the
 * base of the address pushed with the id. Changing a path in one use only would show a button that
 * leads elsewhere.
 */
const EDIT_ROUTE = '/(faqih)/live/edit';
const REPORT_ROUTE = '/(faqih)/live/attendance';
// These pages sit beside the session screen's dynamic route: only their own files count.
const LITERAL = { literal: true };

/** The teacher's screen of one live session: its state and facts, and what the host may do with it now. */
export function FaqihLiveDetailScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ id?: string }>();
  // A repeated query parameter can arrive as an array whatever the type says, so anything but a
  // single string takes the same fallback as a missing id.
  const id = typeof params.id === 'string' ? params.id : '';
  const detail = useLiveEventDetail(id);
  // Data is tested before loading or error below. While a session is still held, a failed reread
  // does not replace it with the empty state, and the offline look needs an error with no data at
  // all.
  const e = detail.data;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-live-detail">
      <AppHeader title={t('mobile.screens.faqih.live.id.label1')} />
      <ScrollView contentContainerStyle={styles.body}>
        {e ? (
          <Loaded e={e} refetch={() => void detail.refetch()} />
        ) : (
          <EmptyState
            title={detail.isLoading ? t('common.loading') : t('mobile.common.notFound')}
            offline={!!detail.error && !detail.data}
            error={detail.error ?? undefined}
            onRetry={() => void detail.refetch()}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only when a session exists, so the hooks and rules here can read e without null checks.
 * The parent passes refetch down because the query lives there.
 */
function Loaded({ e, refetch }: { e: LiveDetail; refetch: () => void }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const { dateTime } = useSchoolDateTime();
  const number = useNumber();
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const { open, busy: opening } = useOpenLiveRoom();
  const actions = useLiveActions();
  const cancelHook = useLiveEventCancel();
  // The running value names the action in progress, so extend and cancel can each show their own
  // busy state while the one turn still blocks the other two.
  const turn = useOneAtATime<'extend' | 'end' | 'cancel'>();
  const extending = turn.running === 'extend';
  const cancelling = turn.running === 'cancel';
  // For a live session with a join address, its host gets open and extendEnd but not start, edit
  // or cancel. Cancel goes by who created the session, not by who hosts it, and is not offered
  // without a signed-in user id.
  const offers = detailOffers(e, user?.id);
  const pill = livePill(e.status);
  // The wording is looked up only for a cancelled session, so a reason left on a session in
  // another state is not shown.
  const reason = e.status === 'cancelled' ? cancellationText(e.cancellationReason, t) : null;
  // Missing counts become 0. With nobody expected the percentage is null and the whole attendance
  // card is left out, so nothing is divided by zero.
  const expected = e.expectedAttendees ?? 0;
  const actual = e.actualAttendees ?? 0;
  // 5 of 8 is 62.5, shown as 63 and in the accent colour; 6 of 8 is exactly 75, which meets the >=
  // 75 test and takes the secondary colour.
  const pct = attendancePct(expected, actual);
  const say = (title: string, message: string) => alerts.show({ title, message, buttons: [] });

  // A text given back by open is shown as the failure; without one nothing is said. The start flag
  // is true only for a host opening a scheduled session, and it also picks the button's wording.
  const openRoom = async () => {
    const text = await open({ id: e.id, joinUrl: e.joinUrl, start: offers.start });
    if (text) say(t('mobile.liveRoom.failedTitle'), text);
  };
  // One turn for the session's host actions: a second tap, or a second dialog, sends nothing.
  const extendIt = () => {
    // take must come before run: when it gives false, another host action holds the turn and
    // nothing is sent.
    if (!turn.take('extend')) return;
    void turn.run(async () => {
      // The action hands back a refusal text instead of throwing, so no catch is needed. A text
      // ends the callback here, before the success message and the reread.
      const text = await actions.extend(e.id);
      if (text) return say(t('live.fqih.eventNotExtended'), text);
      say(t('mobile.gaps.a2.live.extended', { n: LIVE_EXTEND_MINUTES }), '');
      refetch();
    });
  };
  const endIt = () => {
    if (!turn.take('end')) return;
    void turn.run(async () => {
      // This call asks its own confirmation, so the turn stays held while the question is open. A
      // declined question also gives null, just like success, and then only leads to a reread of
      // the session.
      const text = await actions.end(e.id);
      if (text) return say(t('live.fqih.eventNotEnded'), text);
      refetch();
    });
  };
  // Takes no turn itself: confirmCancel took it before the dialog opened, and a second take here
  // would find it held.
  const cancelIt = () =>
    turn.run(async () => {
      // Unlike the functions of useLiveActions, this hook reports failure by throwing, so the
      // error is turned into a message here.
      try {
        await cancelHook(e.id);
      } catch (error) {
        say(t('mobile.screens.faqih.live.id.cancelFailed'), apiErrorText(t, error));
      }
    });
  const confirmCancel = () => {
    // The turn is taken before the dialog opens, not on confirmation, so a second tap cannot stack
    // another dialog. Back must release it, or later host actions would be refused; confirm leaves
    // it held for cancelIt.
    if (!turn.take('cancel')) return;
    alerts.show({
      title: t('mobile.screens.faqih.live.id.cancelTitle'),
      message: t('mobile.screens.faqih.live.id.cancelBody'),
      buttons: [
        { text: t('common.back'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.screens.faqih.live.id.cancelConfirm'), style: 'destructive', onPress: () => void cancelIt() },
      ],
    });
  };
  // With a start of 10:00 the label reads as due from 10:00 exactly, because the rule uses <=, and
  // names the date and time before that. A start that cannot be parsed compares as false and takes
  // the dated label.
  const next = e.nextSession;
  const nextLabel = next
    ? nextIsDue(next.startsAt)
      ? t('live.fqih.eventNextNow')
      : t('live.fqih.eventNextAt').replace('{when}', dateTime(String(next.startsAt)))
    : null;
  const Cal = Icons.Calendar;
  const Person = Icons.Users;
  const Video = Icons.Video;
  const Clock = Icons.Clock;

  // The next session replaces this one in the history, so Back does not return here, while report
  // and edit are pushed on top. The upload button needs an ended session with no recording and a
  // gate that is strictly true, so an undefined gate hides it. Duration is divided by 60 and
  // floored, so 3599 shows 59; when it is zero or missing its row is dropped and the provider row
  // becomes the last.
  return (
    <>
      <Card style={styles.stack}>
        <View style={styles.row}>
          <Pill tone={pill.tone}>{t(pill.label)}</Pill>
          {e.recordingAvailable ? <Pill tone="info">{t('mobile.screens.faqih.live.id.label2')}</Pill> : null}
        </View>
        <Text style={[ts.arSubtitle, { color: mode.fg1 }]}>{e.titleAr}</Text>
        {e.className ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{e.className}</Text> : null}
        {e.description ? <Text style={[ts.arBody, { color: mode.fg2 }]}>{e.description}</Text> : null}
        {reason ? <Text style={[ts.arSmall, { color: mode.danger }]}>{reason}</Text> : null}
        {next && nextLabel ? (
          <Button block onPress={() => router.replace(`/(faqih)${apiPath`/live/${String(next.id)}`}` as never)}>
            {nextLabel}
          </Button>
        ) : null}
        {offers.open ? (
          <Button block busy={opening} disabled={opening} onPress={() => void openRoom()}>
            {t(offers.start ? 'live.joinButton.start' : 'mobile.screens.faqih.live.id.label3')}
          </Button>
        ) : null}
        {offers.extendEnd ? (
          <View style={styles.row}>
            <Button tone="ghost" busy={extending} disabled={extending} onPress={extendIt} style={styles.grow}>
              {t('mobile.gaps.a2.live.extendBtn', { n: LIVE_EXTEND_MINUTES })}
            </Button>
            <Button tone="ghost" onPress={endIt} style={styles.grow}>
              {t('live.fqih.eventEndBtn')}
            </Button>
          </View>
        ) : null}
        {offers.autoEnd ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.screens.faqih.live.id.autoEnd')}</Text> : null}
        {offers.report && mounted(REPORT_ROUTE, LITERAL) ? (
          <Button tone="ghost" block onPress={() => router.push(`${REPORT_ROUTE}?id=${encodeURIComponent(e.id)}` as never)}>
            {t('mobile.liveRoom.report.open')}
          </Button>
        ) : null}
        {offers.edit && mounted(EDIT_ROUTE, LITERAL) ? (
          <Button tone="ghost" block onPress={() => router.push(`${EDIT_ROUTE}?id=${encodeURIComponent(e.id)}` as never)}>
            {t('mobile.liveEdit.open')}
          </Button>
        ) : null}
        {offers.cancel ? (
          <Button tone="ghost" block busy={cancelling} disabled={cancelling} onPress={confirmCancel}>
            {t('mobile.screens.faqih.live.id.cancel')}
          </Button>
        ) : null}
        {e.status === 'ended' && !e.recordingAvailable && gates.snap.recordings === true ? <RecordingUploadButton eventId={e.id} /> : null}
      </Card>
      <Card>
        <RowKV icon={<Cal size={16} color={mode.fg3} />} label={t('mobile.screens.faqih.live.id.label4')} value={dateTime(e.startsAt)} />
        <RowKV icon={<Person size={16} color={mode.fg3} />} label={t('mobile.screens.faqih.live.id.label5')} value={e.hostName || '\u2014'} />
        <RowKV icon={<Video size={16} color={mode.fg3} />} label={t('mobile.screens.faqih.live.id.label6')} value={t(providerKey(e.provider))} isLast={!e.duration} />
        {e.duration ? <RowKV icon={<Clock size={16} color={mode.fg3} />} label={t('mobile.screens.faqih.live.id.label7')} value={t('mobile.screens.faqih.live.id.msg1', { duration: number(Math.floor(e.duration / 60)) })} isLast /> : null}
      </Card>
      {expected > 0 ? (
        <Card style={styles.stack}>
          <View style={styles.row}>
            <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.common.attendance')}</Text>
            <InfoTip
              label={t('mobile.common.attendance')}
              body={t(e.provider === 'jitsi' ? 'mobile.screens.faqih.live.id.attendanceHelpJitsi' : 'mobile.screens.faqih.live.id.attendanceHelp')}
              size={16}
            />
          </View>
          <View style={styles.figures}>
            <Figure value={number(actual)} label={t('mobile.screens.faqih.live.id.label8')} />
            <Figure value={number(expected)} label={t('mobile.screens.faqih.live.id.label9')} />
            <Figure
              value={t('mobile.screens.faqih.live.id.mix1', { attendancePct: number(pct ?? 0) })}
              label={t('mobile.screens.faqih.live.id.label10')}
              color={(pct ?? 0) >= 75 ? mode.secondary : mode.accentText}
            />
          </View>
        </Card>
      ) : null}
    </>
  );
}

/**
 * Expects value already formatted for the locale; without a colour the number takes the main text
 * colour.
 */
function Figure({ value, label, color }: { value: string; label: string; color?: string }) {
  const mode = useMode();
  return (
    <View style={styles.figure}>
      <Text style={[ts.bigNum, { color: color ?? mode.fg1 }]}>{value}</Text>
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{label}</Text>
    </View>
  );
}

/**
 * paddingBottom overrides padding on that one side, and wrap lets pills or buttons move to a
 * second line on a narrow screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  stack: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center', gap: spacing.xs },
});
