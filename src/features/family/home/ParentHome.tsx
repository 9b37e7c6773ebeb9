/*
 * Builds the guardian's home tab: a greeting header, a role pill when there is another role, an
 * offline bar and a scrolled column of cards. The students query is read here and shared by the
 * offline bar and the children card, so both judge a failure the same way; the other cards receive
 * at most a route, group or role. The pill opens the role sheet through local state, and the
 * sheet's onClose resets it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMeRecord } from '@/account/data/meRecord';
import { MemberFormCard } from '@/account/memberForm/MemberFormCard';
import { hasOtherRole, otherRoles } from '@/account/roles/roleSwitch';
import { RoleSwitchSheet } from '@/account/switch/RoleSwitchSheet';
import { useStudents } from '@/api';
import { ConfirmAccountCard } from '@/app/membership/ConfirmAccountCard';
import { useAuth } from '@/auth';
import { useNumber } from '@/calendar/schoolDateKit';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { ReferralCard } from '@/features/admissions/intake/ReferralCard';
import { ReregistrationCard } from '@/features/admissions/reregistration/ReregistrationCard';
import { TransfersHomeCard } from '@/features/admissions/transfers/TransfersHomeCard';
import { FamilyKafalaCard } from '@/features/finance/sponsorship/FamilyKafalaCard';
import { NextMeetingCard } from '@/features/teacher/notices/NextMeetingCard';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { HeaderIconButton, HomeHeader } from '@/ui/nav/HomeHeader';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { OfflineBar, PersonaPill } from '@/ui/uiKit';
import { childSummariesOf } from '../familyRules';
import { CartableHomeCard } from '../cards/CartableHomeCard';
import { PrayerTimesCard } from '../cards/PrayerTimesCard';
import { VerseOfDayCard } from '../cards/VerseOfDayCard';
import { VoiceNoteNudge } from '../cards/VoiceNoteNudge';
import { RatingPrompt } from '../rating/RatingPrompt';
import { ChildrenCard } from './ChildrenCard';

const SEARCH = '/(parent)/search';
const NOTIFICATIONS = '/(parent)/notifications';

/** The name a guardian is greeted by: the record's, the session's, the e-mail's local part, else an ellipsis. */
export function shownName(recordName: string | undefined, sessionName: string | undefined, email: string | undefined): string {
  // `||` makes an empty string fall through just as undefined does. An e-mail that begins with @
  // has an empty local part, so it ends at the ellipsis too.
  return recordName || sessionName || (email ? email.split('@')[0] : '') || '...';
}

/** The guardian's first tab: the children today, and the cards that ask for something. */
export function ParentHome() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Tells whether a route exists in the running app; the header buttons depend on it.
  const mounted = useRouteMounted();
  const { user } = useAuth();
  // Undefined until the record is there, hence the optional reads below and helpers that are
  // handed `me` as it is.
  const me = useMeRecord().data;
  const students = useStudents();
  const [switching, setSwitching] = useState(false);
  const name = shownName(me?.name, user?.name, me?.email ?? user?.email);
  // Undefined is kept apart from an empty array: ChildrenCard takes undefined after a failure as
  // nothing to show, but an empty array as a guardian without children.
  const children = students.data ? childSummariesOf(students.data.students) : undefined;
  // A failed refetch over data already held does not count, so the children stay on screen and the
  // offline bar stays hidden.
  const failed = students.isError && !students.data;
  // Two other roles plus system administration give 3 in the pill's hint. This number is only for
  // the wording; hasOtherRole decides whether the pill appears.
  const switchCount = otherRoles(me).length + (me?.isSystemAdmin ? 1 : 0);
  // Returns null for a route that is not mounted, so the header never offers a button that leads
  // nowhere. The cast lets a plain string past the router's typed routes.
  const headerButton = (href: string, label: string, Icon: typeof Icons.Bell) =>
    mounted(href) ? <HeaderIconButton label={label} Icon={Icon} onPress={() => router.navigate(href as never)} /> : null;

  // ParentHome.order.test.tsx pins the card order below, so change both together. The role sheet
  // sits outside the ScrollView and is not part of the scrolled content.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="parent-home">
      <HomeHeader name={name} greeting={t('mobile.parentChild.home.greeting')}>
        {headerButton(SEARCH, t('dashboardUi.globalSearch.label'), Icons.Search)}
        {headerButton(NOTIFICATIONS, t('mobile.common.notifications'), Icons.Bell)}
      </HomeHeader>
      <ScrollView contentContainerStyle={styles.body}>
        {hasOtherRole(me) ? (
          <PersonaPill persona="parent" hint={t('mobile.parentChild.home.otherAccounts', { n: number(switchCount) })} onPress={() => setSwitching(true)} />
        ) : null}
        <OfflineBar show={failed} onRetry={() => void students.refetch()} />
        <ConfirmAccountCard whatsappRoute="/(parent)/settings/whatsapp" />
        <LiveNowCard />
        <ReregistrationCard role="parent" />
        <MemberFormCard group="(parent)" />
        <VoiceNoteNudge />
        <CartableHomeCard group="(parent)" />
        <FamilyKafalaCard />
        <ReferralCard />
        <RatingPrompt />
        <VerseOfDayCard />
        <ChildrenCard kids={children} loading={students.isLoading} failed={failed} />
        <NextMeetingCard group="(parent)" />
        <TransfersHomeCard group="(parent)" />
        <PrayerTimesCard />
      </ScrollView>
      <RoleSwitchSheet visible={switching} onClose={() => setSwitching(false)} me={me} title={t('mobile.parentChild.home.switchTitle')} sub={t('mobile.parentChild.home.switchHelp')} />
    </View>
  );
}

/**
 * Spacing between cards comes from `gap`, so a card that renders nothing leaves no hole in the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
