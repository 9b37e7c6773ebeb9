/*
 * Puts together the pupil's home from one dashboard snapshot, the feature gates and the account
 * record. The snapshot's loose parts go through parsing helpers before they reach the cards, and
 * the cards decide for themselves whether they have something to show. The student status splits
 * the page: a former pupil gets the archive card, anyone else the cards of the school day, between
 * a common top and the prayer times. One piece of local state says which bottom sheet is open, the
 * menu or the account switch.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMeRecord } from '@/account/data/meRecord';
import { hasOtherRole, otherRoles } from '@/account/roles/roleSwitch';
import { RoleSwitchSheet } from '@/account/switch/RoleSwitchSheet';
import { useFeatureGates, useTalibSnapshot } from '@/api';
import { ConfirmAccountCard } from '@/app/membership/ConfirmAccountCard';
import { EnrolmentCards } from '@/features/attendance/EnrolmentCards';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { ReferralCard } from '@/features/admissions/intake/ReferralCard';
import { ReregistrationCard } from '@/features/admissions/reregistration/ReregistrationCard';
import { TransfersHomeCard } from '@/features/admissions/transfers/TransfersHomeCard';
import { FamilyKafalaCard } from '@/features/finance/sponsorship/FamilyKafalaCard';
import { useAuth } from '@/auth/AuthProvider';
import { useNumber } from '@/calendar/schoolDateKit';
import { CartableHomeCard } from '@/features/family/cards/CartableHomeCard';
import { RatingPrompt } from '@/features/family/rating/RatingPrompt';
import { TalaqqiDoneCard } from '@/features/family/talaqqi/TalaqqiDoneCard';
import { useDescribeScope } from '@/hifd/useDescribeScope';
import { PrayerTimesCard } from '@/features/family/cards/PrayerTimesCard';
import { VerseOfDayCard } from '@/features/family/cards/VerseOfDayCard';
import { MeetJoinRow } from '@/features/family/halqa/MeetJoinRow';
import { ProgrammeCard } from '@/features/family/halqa/ProgrammeCard';
import { ClosureNotice } from '@/features/teacher/notices/ClosureNotice';
import { MyRatingAverage } from '@/features/teacher/record/MyRatingAverage';
import { Musammi3Entry } from '@/hifd/companion/musammi3/Musammi3Entry';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { HeaderIconButton, HomeHeader } from '@/ui/nav/HomeHeader';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { OfflineBar, PersonaPill } from '@/ui/uiKit';
import { TalibMoreSheet } from '../more/TalibMoreSheet';
import { ArchiveCard, ContinueReadingCard, GoalsCard, LessonsBlock, QuranHubCard, StatsRow, TodayClassesCard, UnreadChatCard } from './homeCards';
import { homeworkEntriesOf, todayRevisionOf } from './homework';
import { HomeworkCard } from './HomeworkCard';
import { alumnusStatus, displayName, talaqqiHomeOf } from './homeRules';

/**
 * The search button appears just when this route is mounted.
 */
const SEARCH = '/(talib)/search';

/** The halqat of the pupil's enrolments, each with its name, for their online session rows. */
function meetClassesOf(raw: unknown): { classId: string; className: string | null }[] {
  // The input is untyped, so its shape is checked here. Anything but an array gives no rows, and
  // entries that are null or have no non-empty string id are dropped. For example [{ classId: 'c1'
  // }, null, { classId: '' }] gives one row, c1 with a null name.
  return (Array.isArray(raw) ? raw : []).flatMap((e: { classId?: unknown; className?: unknown } | null) =>
    e && typeof e.classId === 'string' && e.classId !== '' ? [{ classId: e.classId, className: typeof e.className === 'string' ? e.className : null }] : [],
  );
}

/** The pupil's first tab: greeting, the day's memorisation figures, homework, classes and lessons. */
export function TalibHome() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const mounted = useRouteMounted();
  const { user } = useAuth();
  const me = useMeRecord();
  // The same gates object feeds the cards and the menu sheet. The cards compare a gate with true,
  // so they stay hidden until it is known, while the sheet is also told whether loading has
  // finished without error.
  const gates = useFeatureGates();
  const snapshot = useTalibSnapshot();
  // One value for both sheets, so they can never be open together; null means neither is.
  const [sheet, setSheet] = useState<'more' | 'switch' | null>(null);

  const snap = snapshot.data;
  // A failed refresh with older data still in hand is not treated as offline. The bar shows when
  // there is nothing to display, and the class and lesson cards get the same flag.
  const offline = snapshot.isError && !snap;
  const name = displayName(me.data?.name, user?.name, me.data?.email);
  // A truthy result switches the page to the archive and is handed to ArchiveCard as its heading
  // key, so it has to be one of the statuses that card knows.
  const alumnus = alumnusStatus(snap?.studentStatus);
  // Tied to the raw part of the snapshot, so opening a sheet or another render does not parse it
  // again, and HomeworkCard keeps receiving the same list until the data changes.
  const homework = useMemo(() => homeworkEntriesOf(snap?.homework), [snap?.homework]);
  const revision = useMemo(() => todayRevisionOf(snap?.revision), [snap?.revision]);
  // Called on every render although it is used just for the talaqqi label, because a hook may not
  // sit behind a condition.
  const describe = useDescribeScope();
  // Null when the gate is off or the parser finds no talaqqi, and the card is then left out. The
  // card is keyed by unit id further down, so a new unit starts a fresh card instead of keeping
  // the done state of the last one.
  const talaqqi = gates.snap.talaqqi === true ? talaqqiHomeOf(snap?.talaqqi) : null;
  // Needs an account record that loaded without error, so the switch is not offered on the
  // strength of a failed request.
  const canSwitch = !me.isError && hasOtherRole(me.data);
  // The system admin flag is counted apart from the roles: two other roles plus the flag give 3.
  // The number is used just in the hint of the persona pill.
  const others = otherRoles(me.data).length + (me.data?.isSystemAdmin ? 1 : 0);

  // The order of the cards here is checked exactly by a test, so moving or adding one means
  // changing its lists too. The figures row stays above the split so that a former pupil keeps it.
  // Before the snapshot arrives the cards receive undefined or null and must cope with that. Both
  // sheets stay outside the scroll view and are shown through their visible flag.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-home">
      <HomeHeader name={name} greeting={t('mobile.screens.talib.label1')}>
        {mounted(SEARCH) ? <HeaderIconButton label={t('dashboardUi.globalSearch.label')} Icon={Icons.Search} onPress={() => router.push(SEARCH as never)} /> : null}
        <HeaderIconButton label={t('mobile.talibMore.open')} Icon={Icons.More} onPress={() => setSheet('more')} />
      </HomeHeader>
      {canSwitch ? (
        <View style={styles.persona}>
          <PersonaPill persona="talib" female={me.data?.gender === 'female'} compact hint={t('mobile.parentChild.home.otherAccounts', { n: number(others), count: others })} onPress={() => setSheet('switch')} />
        </View>
      ) : null}
      <OfflineBar show={offline} onRetry={() => void snapshot.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        <ConfirmAccountCard whatsappRoute="/(talib)/settings/whatsapp" />
        <LiveNowCard />
        <ReregistrationCard role="talib" />
        <ReferralCard />
        <ClosureNotice closure={snap?.closure} />
        <RatingPrompt />
        <MyRatingAverage />
        <Musammi3Entry />
        <VerseOfDayCard />
        <StatsRow streak={snap?.hifd.streak ?? null} activeJuz={snap?.hifd.activeJuz ?? null} />
        {alumnus ? (
          <ArchiveCard status={alumnus} chat={gates.snap.chat === true} />
        ) : (
          <>
            <EnrolmentCards enrollments={snap?.enrollments} />
            {meetClassesOf(snap?.enrollments).map((e) => (
              <MeetJoinRow key={`meet-${e.classId}`} classId={e.classId} className={e.className} />
            ))}
            <CartableHomeCard group="(talib)" />
            <FamilyKafalaCard />
            <HomeworkCard homework={homework} halqaAllowsTest={snap?.memoriseTest ?? true} revision={revision} />
            <ContinueReadingCard session={snap?.lastSession} />
            <QuranHubCard hub={snap?.hub} />
            <GoalsCard goals={snap?.personalGoals} />
            {talaqqi ? (
              <TalaqqiDoneCard
                key={talaqqi.unitId}
                who="talib"
                unitId={talaqqi.unitId}
                label={describe(talaqqi.scope, talaqqi.label || undefined)}
                action={talaqqi.action}
                initiallyDone={talaqqi.done}
                counts={talaqqi.counts}
                withHelp
              />
            ) : null}
            <TodayClassesCard classes={snap?.todayClasses} loading={snapshot.isPending} offline={offline} />
            <LessonsBlock lessons={snap?.upcomingDoros} loading={snapshot.isPending} planning={gates.snap.dorosPlanning === true} offline={offline} />
            {gates.snap.chat === true ? <UnreadChatCard count={snap?.unreadChat ?? 0} /> : null}
            <ProgrammeCard />
            <TransfersHomeCard group="(talib)" />
          </>
        )}
        <PrayerTimesCard />
      </ScrollView>
      <TalibMoreSheet
        visible={sheet === 'more'}
        onClose={() => setSheet(null)}
        snap={gates.snap}
        gatesLoaded={gates.loaded && !gates.isLoading && !gates.error}
      />
      <RoleSwitchSheet visible={sheet === 'switch'} onClose={() => setSheet(null)} me={me.data} title={t('mobile.parentChild.home.switchTitle')} sub={t('mobile.parentChild.home.switchHelp')} />
    </View>
  );
}

/**
 * The bottom padding is set apart and takes precedence over the general padding for that side,
 * which leaves more room below the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  persona: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, alignItems: 'flex-start' },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
