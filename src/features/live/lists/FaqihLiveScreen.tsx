/*
 * Renders the teacher's list of live sessions and opens their rooms. The feature gates and the
 * mounted routes decide together which ways to recordings and to a new session are offered, and a
 * separate rule picks the button of each card. A press on that button goes to the room opener,
 * whose returned text, if there is one, becomes an alert. The same gate also steers the recordings
 * card above the list.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useFeatureGates, useLiveEvents, type LiveEvent } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, GateNotice, Spinner } from '@/ui/uiKit';
import { useOpenLiveRoom } from '../join/liveJoin';
import { teacherCardAction } from './cardAction';
import { LiveSessionCard } from './LiveSessionCard';

const NEW_ROUTE = '/(faqih)/live/new';
const RECORDINGS_ROUTE = '/(faqih)/live/recordings';
// These pages sit beside the session screen's dynamic route: only their own files count.
const LITERAL = { literal: true };

/** The teacher's live sessions in the server's order, each with the one button that fits it. */
export function FaqihLiveScreen() {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  // Tells whether a route exists in the app, so that no button is offered for a page that is not
  // there.
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const list = useLiveEvents();
  const { open, busy } = useOpenLiveRoom();
  // Empty while loading, after a failure without data and for a list that is truly empty; the
  // render below tells these apart.
  const events = list.data?.events ?? [];
  // A card's recordings button needs both the school's gate and the page itself; one without the
  // other is not enough.
  const recordingsOn = gates.snap.recordings === true && mounted(RECORDINGS_ROUTE, LITERAL);
  const canCreate = mounted(NEW_ROUTE, LITERAL);
  // The cast puts a plain string past the router's route type, so the compiler does not check the
  // path. The mounted checks guard it at run time instead.
  const openNew = () => router.push(NEW_ROUTE as never);
  const openRecordings = () => router.push(RECORDINGS_ROUTE as never);

  // open() reports a problem by resolving to a text; an empty result needs no alert.
  const handleJoin = async (e: LiveEvent, start: boolean) => {
    const text = await open({ id: e.id, joinUrl: e.joinUrl, pipAllowed: e.pipAllowed, start });
    if (text) alerts.show({ title: t('mobile.liveRoom.failedTitle'), message: text, buttons: [] });
  };

  // Without a fitting action the card gets no button. Recordings are handled first, so what
  // remains below is a start or a join.
  const action = (e: LiveEvent) => {
    const a = teacherCardAction(e, recordingsOn);
    if (!a) return null;
    if (a.kind === 'recordings') {
      return (
        <Button tone="secondary" size="sm" onPress={openRecordings}>
          {t('mobile.screens.faqih.live.label5')}
        </Button>
      );
    }
    // One opener serves the whole list, so busy disables the join buttons of all cards at once and
    // a second room cannot be opened from here meanwhile. The label follows the chosen action, but
    // the colour follows the session's status.
    return (
      <Button tone={e.status === 'live' ? 'saffron' : 'primary'} block disabled={busy} busy={busy} onPress={() => void handleJoin(e, a.start)}>
        {t(a.kind === 'start' ? 'live.joinButton.start' : 'mobile.screens.faqih.live.label4')}
      </Button>
    );
  };

  // Events already held win over everything else: if a later refetch fails, the cards stay and
  // neither the spinner nor the error is reached. The header offers a new session only beside a
  // filled list, because the empty state carries the same action itself.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-live">
      <AppHeader
        title={t('mobile.screens.faqih.live.label1')}
        right={
          events.length > 0 && canCreate ? (
            <Button size="sm" accessibilityLabel={t('mobile.screens.faqih.live.new.label4')} onPress={openNew}>
              {t('mobile.screens.faqih.live.newShort')}
            </Button>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <RecordingsCard shown={gates.loaded && !gates.error} on={gates.snap.recordings === true} mounted={mounted(RECORDINGS_ROUTE, LITERAL)} onOpen={openRecordings} />
        {events.length === 0 ? (
          list.isLoading ? (
            <Spinner color={mode.primary} />
          ) : (
            <EmptyState
              title={t('mobile.screens.faqih.live.label3')}
              offline={!!list.error && !list.data}
              error={list.error ?? undefined}
              onRetry={() => void list.refetch()}
              action={canCreate ? { label: t('mobile.screens.faqih.live.new.label4'), onPress: openNew } : undefined}
              gate={{ area: t('mobile.screens.faqih.live.label1') }}
            />
          )
        ) : (
          events.map((e) => (
            <LiveSessionCard key={e.id} event={e} when={dateTime(e.startsAt)} onOpen={() => router.push(`/(faqih)${apiPath`/live/${e.id}`}` as never)}>
              {action(e)}
            </LiveSessionCard>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The order of the checks matters. Nothing shows until the gates are read without error, then a
 * closed gate gives a notice, then a missing page hides the card, and only after that comes the
 * row that opens the recordings.
 */
function RecordingsCard({ shown, on, mounted, onOpen }: { shown: boolean; on: boolean; mounted: boolean; onOpen: () => void }) {
  const t = useT();
  const mode = useMode();
  const Chev = Icons.ChevR;
  const Video = Icons.Video;
  // Without this check, a gate that has not been read would be announced as switched off.
  if (!shown) return null;
  // Comes before the route check, so the notice appears even in an app that has no recordings
  // page.
  if (!on) return <Card padded={false}><GateNotice variant="line" area={t('mobile.screens.faqih.live.label2')} /></Card>;
  // The row leads nowhere until the recordings list exists.
  if (!mounted) return null;
  return (
    <Card>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row}>
        <Video size={20} color={mode.fg2} />
        <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{t('mobile.screens.faqih.live.label2')}</Text>
        <Chev size={18} color={mode.fg3} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
