/*
 * Renders a school's live sessions for the admin, with controls to join, edit, cancel, extend, end
 * and reach recordings. A separate rule turns each event and the state of the gates into flags,
 * and the card draws one group of controls per flag. Joining and the host actions resolve to a
 * failure text or to nothing, and these texts share one strip above the list. Buttons that lead to
 * other pages also depend on whether the route is mounted.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useLiveEvents, type LiveEvent } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Button, EmptyState, GateNotice } from '@/ui/uiKit';
import { useLiveActions } from '../host/useLiveActions';
import { useOpenLiveRoom } from '../join/liveJoin';
import { LIVE_EXTEND_MINUTES } from '../rules/audiences';
import { livePill } from '../rules/statusPill';
import { adminCardActions } from './cardAction';
import { LiveSessionCard } from './LiveSessionCard';
import { LiveSettingsSheet } from '../settings/LiveSettingsSheet';

/**
 * Plain strings, which is why the pushes below cast them past the router's type; the mounted
 * checks make sure that the page exists.
 */
const NEW_ROUTE = '/(schooladmin)/live/new';
const EDIT_ROUTE = '/(schooladmin)/live/edit';
const RECORDINGS_ROUTE = '/(schooladmin)/live/recordings';
const FEATURES_ROUTE = '/(schooladmin)/features';
// Pages of their own: a dynamic sibling does not stand for them.
const LITERAL = { literal: true };

/** The school's live sessions in the server's order, with the host's controls on every card. */
export function SchoolAdminLiveScreen() {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const list = useLiveEvents();
  const { open, busy } = useOpenLiveRoom();
  const actions = useLiveActions();
  // One slot for the whole screen: a newer failure replaces the older one, whichever card it came
  // from.
  const [failure, setFailure] = useState<string | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const events = list.data?.events ?? [];
  const recordingsOn = gates.snap.recordings === true && mounted(RECORDINGS_ROUTE, LITERAL);
  // Editing has a page of its own; without it the edit button is left out, while cancelling stays
  // possible.
  const editable = mounted(EDIT_ROUTE, LITERAL);

  // Clears the strip before trying, so an old failure does not stand beside a new attempt.
  const handleJoin = async (e: LiveEvent, start: boolean) => {
    setFailure(null);
    const text = await open({ id: e.id, joinUrl: e.joinUrl, pipAllowed: e.pipAllowed, start });
    if (text) setFailure(text);
  };
  // Takes a promise that is already running, so the action has begun by the time this is called. A
  // text goes to the strip, and onDone runs only when there is none, which keeps a refused action
  // from being announced as done.
  const host = async (run: Promise<string | null>, onDone?: () => void) => {
    const text = await run;
    if (text) setFailure(text);
    else onDone?.();
  };
  // Extending is the one host action here with a success alert; cancel and end pass no onDone.
  const extend = (e: LiveEvent) =>
    host(actions.extend(e.id), () => alerts.show({ title: t('mobile.gaps.a2.live.extended', { n: LIVE_EXTEND_MINUTES }), message: '', buttons: [] }));

  // Picks the line under the title. A class name is shown as it is, and a class id without a name
  // gives null, which leaves the line out so that a class session is not taken for one with an
  // audience. It never returns undefined, which would make the card fall back to its own class
  // line.
  const target = (e: LiveEvent) => {
    if (e.className) return <Text style={[ts.arSmall, { color: mode.fg2 }]}>{e.className}</Text>;
    if (e.classId) return null;
    // An audience of adults reads live.audience.adults; a missing one reads live.audience.unset in
    // the danger colour, so the admin notices that it was never chosen.
    return <Text style={[ts.arSmall, { color: e.audience ? mode.fg2 : mode.danger }]}>{t(`live.audience.${e.audience ?? 'unset'}`)}</Text>;
  };

  const cardActions = (e: LiveEvent) => {
    // recordingsOn is false for a closed gate and for a missing page alike, so whether the gates
    // have loaded is passed separately.
    const a = adminCardActions(e, recordingsOn, gates.loaded);
    // The flags are tested independently, so a card can carry several groups. The join handler
    // reads a.join again with a question mark because TypeScript does not carry the outer check
    // into a callback. Ids are encoded before they go into a query, so a special character cannot
    // break the route.
    return (
      <>
        {a.join ? (
          <Button block tone={e.status === 'live' ? 'saffron' : 'primary'} busy={busy} disabled={busy} onPress={() => void handleJoin(e, a.join?.start === true)}>
            {t(a.join.start ? 'live.joinButton.start' : 'mobile.screens.schooladmin.live.label4')}
          </Button>
        ) : null}
        {a.editCancel ? (
          <View style={styles.row}>
            {editable ? (
              <Button size="sm" tone="ghost" onPress={() => router.push(`${EDIT_ROUTE}?id=${encodeURIComponent(e.id)}` as never)}>
                {t('mobile.liveEdit.open')}
              </Button>
            ) : null}
            <Button size="sm" tone="ghost" onPress={() => void host(actions.cancel(e.id, e.titleAr))}>
              {t('mobile.gaps.a2.live.cancelConfirm')}
            </Button>
          </View>
        ) : null}
        {a.extendEnd ? (
          <View style={styles.row}>
            <Button size="sm" tone="ghost" onPress={() => void extend(e)}>
              {t('mobile.gaps.a2.live.extendBtn', { n: LIVE_EXTEND_MINUTES })}
            </Button>
            <Button size="sm" tone="ghost" onPress={() => void host(actions.end(e.id))}>
              {t('mobile.gaps.a2.live.endConfirm')}
            </Button>
          </View>
        ) : null}
        {a.recordings ? (
          <Button size="sm" tone="secondary" onPress={() => router.push(`${RECORDINGS_ROUTE}?eventId=${encodeURIComponent(e.id)}` as never)}>
            {t('mobile.screens.schooladmin.live.label5')}
          </Button>
        ) : null}
        {a.recordingsOff ? (
          <GateNotice
            variant="line"
            audience="admin"
            area={t('mobile.screens.schooladmin.live.label2')}
            enable={mounted(FEATURES_ROUTE, LITERAL) ? { label: t('mobile.ui.gate.openFeatures'), onPress: () => router.push(FEATURES_ROUTE as never) } : undefined}
          />
        ) : null}
      </>
    );
  };

  // The failure strip sits outside the scroll view and stays in sight when a button far down the
  // list fails. Scheduled sessions get this screen's own wording, and other statuses use the
  // shared label. The settings sheet is mounted only while open, so each opening starts it afresh.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="schooladmin-live">
      <AppHeader
        title={t('mobile.screens.schooladmin.live.label1')}
        help={[
          { title: t('mobile.screens.schooladmin.live.helpWhoTitle'), body: t('mobile.screens.schooladmin.live.helpWho') },
          { title: t('live.audience.label'), body: t('live.audience.help') },
          { title: t('dashboard.nav.common.integrations'), body: t('help.settings.onlineSessionSettings'), link: { label: t('common.edit'), onPress: () => setSettingsOpen(true) } },
        ]}
        right={
          recordingsOn ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.schooladmin.live.label2')} hitSlop={hitSlopFor(36)} onPress={() => router.push(RECORDINGS_ROUTE as never)}>
              <Icons.Video size={22} color={mode.fg1} />
            </Pressable>
          ) : undefined
        }
      />
      {failure ? <StatusStrip text={failure} tone="danger" onDismiss={() => setFailure(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        {mounted(NEW_ROUTE, LITERAL) ? (
          <Button block onPress={() => router.push(NEW_ROUTE as never)}>
            {t('mobile.gaps.a2.live.newTitle')}
          </Button>
        ) : null}
        {events.length === 0 ? (
          <EmptyState title={list.isLoading ? t('common.loading') : t('mobile.screens.schooladmin.live.label3')} offline={!!list.error && !list.data} />
        ) : (
          events.map((e) => (
            <LiveSessionCard key={e.id} event={e} label={t(e.status === 'scheduled' ? 'mobile.screens.schooladmin.live.scheduled' : livePill(e.status).label)} target={target(e)} when={dateTime(e.startsAt)}>
              {cardActions(e)}
            </LiveSessionCard>
          ))
        )}
      </ScrollView>
      {settingsOpen ? <LiveSettingsSheet onClose={() => setSettingsOpen(false)} /> : null}
    </View>
  );
}

/**
 * The button row wraps, so long translated labels move to a second line instead of running off the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
