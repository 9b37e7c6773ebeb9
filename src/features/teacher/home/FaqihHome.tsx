/*
 * Gathers the teacher's server data, the offline queue and the school clock into one home screen.
 * The day's snapshot becomes a sorted list of sessions, from which the clock picks the current
 * one; that session gets its own card, while the remaining work is merged into the agenda. Feature
 * switches and mounted routes decide which lists are requested and which buttons appear. Nearly
 * all data may still be undefined on the first render, so counts fall back to zero and the classes
 * area stays blank until the snapshot arrives.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMyPhotoUri } from '@/account/data/accountHooks';
import { useMeRecord } from '@/account/data/meRecord';
import { MemberFormCard } from '@/account/memberForm/MemberFormCard';
import { hasOtherRole } from '@/account/roles/roleSwitch';
import { RoleSwitchSheet } from '@/account/switch/RoleSwitchSheet';
import { useFaqihClassesList, useFaqihSnapshot, useFeatureGates, useFiqhGrading, useRecitations, useRefetchOnFocus, useTaskBoard } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { FqihRenewalCard } from '@/features/attendance/reregistration/FqihRenewalCard';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { useQueueRows } from '@/offline/queueHooks';
import { getQueueOwner } from '@/offline/queueStore';
import { forwardArrow, useStartAligned, useT } from '@/ui/locale';
import { HeaderIconButton, HomeHeader } from '@/ui/nav/HomeHeader';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Card, EmptyState, OfflineBar, PersonaPill } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import { listedClasses } from '../halqa/classList';
import { useSchoolClock } from '../halqa/schoolClock';
import { ClosureNotice } from '../notices/ClosureNotice';
import { NextMeetingCard } from '../notices/NextMeetingCard';
import { AgendaCard } from './AgendaCard';
import { agendaRows, currentSession, halqaLink, queuedWork, todaySessions, type FaqihSnapshot } from './homeRules';
import { classesAndPupilsLine } from './countsLine';
import { SessionCard } from './SessionCard';

/**
 * These paths are also what mounted() is asked about, so each must match the route's registered
 * path exactly, or its button or agenda row disappears.
 */
const NOTIFICATIONS = '/(faqih)/notifications';
const RECITATIONS = '/(faqih)/recitations';
const FIQH = '/(faqih)/fiqh';

/** The teacher's first tab: what to do now, the session on, the work still waiting. */
export function FaqihHome() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const me = useMeRecord().data;
  const photo = useMyPhotoUri();
  const snapshot = useFaqihSnapshot<FaqihSnapshot>();
  const classes = useFaqihClassesList();
  // This is the queue as stored on the device, not yet narrowed to the signed-in user; queuedWork
  // does that with the queue owner further down.
  const rows = useQueueRows();
  const board = useTaskBoard('mine').data;
  const clock = useSchoolClock();
  const [switching, setSwitching] = useState(false);
  const gates = useFeatureGates().snap;
  // Both conditions are needed: the school has the feature switched on, and this app has the
  // screen to open. Comparing with true keeps the feature off while the switches are still
  // unknown.
  const recitationsOn = gates.recitations === true && mounted(RECITATIONS);
  const fiqhOn = gates.fiqhAssessments === true && mounted(FIQH);
  // The hook has to run on every render, so the switch is passed in rather than wrapped around the
  // call. It is tested again in the filter so that answers still held from before count as zero
  // once the feature is off. Only assessments this teacher may grade are counted.
  const fiqhToGrade = (useFiqhGrading(fiqhOn).data ?? []).filter((a) => fiqhOn && a.canGrade).length;
  const recordings = useRecitations(null, recitationsOn);
  // A recording graded on another screen would otherwise still be counted on return; the flag
  // keeps this from asking while recitations are off.
  useRefetchOnFocus(recordings.refetch, recitationsOn);
  const pendingRecitations = recitationsOn ? (recordings.data ?? []).filter((r) => r.status === 'pending_review').length : 0;

  const snap = snapshot.data;
  // Memoised on the snapshot alone, as the list of the day's sessions does not depend on the time.
  const sessions = useMemo(() => todaySessions(snap), [snap]);
  // Worked out anew on each render because it depends on the clock, given as minutes since
  // midnight: 08:59 is 539. The result may be a session that has not begun yet, and it is empty
  // when none is left.
  const current = currentSession(sessions, clock.now().minutes);
  // Names by class id, for queued work of a class that does not meet today and so has no name in
  // the sessions.
  const classNames = useMemo(() => new Map(listedClasses(classes.data).map((c) => [c.id, c.nameAr])), [classes.data]);
  // The current session is passed along so that its register is left out of the agenda, since
  // SessionCard already offers it. Queued work is limited to the queue's owner, so another
  // account's rows on a shared device are not shown.
  const agenda = agendaRows({ sessions, current, queued: queuedWork(rows, getQueueOwner()), classNames, unreadChatThreads: snap?.unreadChatThreads ?? 0, pendingRecitations, fiqhToGrade, board });
  const canSwitch = hasOtherRole(me);
  // An empty name also falls through to the email, which ?? would not do.
  const name = me?.name || me?.email || '';
  // Zero here can mean "not loaded yet", so the view checks snap before it treats zero as a
  // teacher without classes.
  const totalClasses = snap?.totalClasses ?? 0;
  const totalStudents = snap?.totalStudents ?? 0;
  const searchHref = '/(faqih)/search';

  // The offline bar shows only when loading failed and there is no snapshot at all; after a failed
  // refresh the older data stays up without it. The timetable link stands in for the session card,
  // so it needs loaded data, at least one class and no current session. Search comes before
  // notifications in the header, an order the screen's test relies on.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-home">
      <HomeHeader
        name={name}
        photo={photo}
        greeting={t('mobile.screens.faqih.label5')}
        below={
          <PersonaPill
            persona="faqih"
            female={me?.gender === 'female'}
            compact
            hint={me?.isSystemAdmin ? t('mobile.sysadmin.pill.hint') : canSwitch ? t('mobile.screens.faqih.roleSwitch.hint') : undefined}
            onPress={canSwitch ? () => setSwitching(true) : undefined}
          />
        }
      >
        {mounted(searchHref) ? <HeaderIconButton label={t('dashboardUi.globalSearch.label')} Icon={Icons.Search} onPress={() => router.navigate(searchHref as never)} /> : null}
        {mounted(NOTIFICATIONS) ? <HeaderIconButton label={t('mobile.common.notifications')} Icon={Icons.Bell} onPress={() => router.navigate(NOTIFICATIONS as never)} /> : null}
      </HomeHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={snapshot.isError && !snap} onRetry={() => void snapshot.refetch()} />
        <LiveNowCard />
        <MemberFormCard group="(faqih)" />
        <FqihRenewalCard />
        <ClosureNotice closure={snap?.closure} />
        {!snap ? null : totalClasses === 0 ? (
          <EmptyState kind="first-use" tone="muted" title={t('mobile.screens.faqih.settings.text2')} body={t('mobile.screens.faqih.settings.text3')} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('mobile.screens.faqih.classesList.title')} — ${classesAndPupilsLine(t, number, totalClasses, totalStudents)}`}
            onPress={() => router.navigate('/(faqih)/classes' as never)}
          >
            <Card variant="parchment" style={styles.classes}>
              <Text style={[textVariant.captionEmph, start, { color: mode.fg2 }]}>{t('mobile.screens.faqih.classesList.title')}</Text>
              <Text style={[textVariant.xlEmph, start, { color: mode.fg1 }]}>{number(totalClasses)}</Text>
              <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.faqih.studentsCount', { n: number(totalStudents), count: totalStudents })}</Text>
            </Card>
          </Pressable>
        )}
        <AgendaCard rows={agenda} />
        {current ? <SessionCard session={current} halqaHref={halqaLink(current.classId, sessions)} /> : null}
        {(snap?.coveredByOthers ?? []).map((c) => (
          <Text key={`${c.classId}:${c.start ?? ''}`} style={[textVariant.caption, start, { color: mode.fg2 }]}>
            {[c.subjectAr ?? '', c.start ?? ''].filter(Boolean).join(' · ')} — {t('mobile.covers.coveredBy', { name: c.coverName || '—' })}
          </Text>
        ))}
        {snap && totalClasses > 0 && !current && mounted('/(faqih)/timetable') ? (
          <Pressable accessibilityRole="link" onPress={() => router.navigate('/(faqih)/timetable' as never)} style={styles.link}>
            <Text style={[textVariant.noteEmph, { color: mode.primary }]}>
              {t('dashboard.nav.common.myTimetable')} {forwardArrow()}
            </Text>
          </Pressable>
        ) : null}
        <NextMeetingCard group="(faqih)" />
      </ScrollView>
      <RoleSwitchSheet visible={switching} onClose={() => setSwitching(false)} me={me} />
    </View>
  );
}

/**
 * The larger paddingBottom wins over the general padding and leaves room below the last card when
 * scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  classes: { gap: spacing.xs },
  link: { paddingVertical: spacing.sm },
});
