import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMeRecord } from '@/account/data/meRecord';
import { hasOtherRole, otherRoles } from '@/account/roles/roleSwitch';
import { RoleSwitchSheet } from '@/account/switch/RoleSwitchSheet';
import { useStudents } from '@/api';
import { ConfirmAccountCard } from '@/app/membership/ConfirmAccountCard';
import { useAuth } from '@/auth';
import { useNumber } from '@/calendar/schoolDateKit';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Avatar, initialsOf, OfflineBar, PersonaPill } from '@/ui/uiKit';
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
  return recordName || sessionName || (email ? email.split('@')[0] : '') || '...';
}

/** The guardian's first tab: the children today, and the cards that ask for something. */
export function ParentHome() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  const { user } = useAuth();
  const me = useMeRecord().data;
  const students = useStudents();
  const [switching, setSwitching] = useState(false);
  const name = shownName(me?.name, user?.name, me?.email ?? user?.email);
  const children = students.data ? childSummariesOf(students.data.students) : undefined;
  const failed = students.isError && !students.data;
  const switchCount = otherRoles(me).length + (me?.isSystemAdmin ? 1 : 0);
  const headerButton = (href: string, label: string, Icon: typeof Icons.Bell) =>
    mounted(href) ? (
      <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlopFor(36)} onPress={() => router.navigate(href as never)} style={styles.icon}>
        <Icon size={22} color={mode.fg2} />
      </Pressable>
    ) : null;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="parent-home">
      <View style={[styles.header, { borderBottomColor: mode.borderSubtle }]}>
        <Avatar initials={initialsOf(name)} />
        <View style={styles.who}>
          <Text accessibilityRole="header" style={[textVariant.caption, start, { color: mode.fg2 }]}>
            {t('mobile.parentChild.home.greeting')}
          </Text>
          <Text style={[textVariant.title, start, { color: mode.fg1 }]} numberOfLines={1}>
            {name}
          </Text>
        </View>
        {headerButton(SEARCH, t('dashboardUi.globalSearch.label'), Icons.Search)}
        {headerButton(NOTIFICATIONS, t('mobile.common.notifications'), Icons.Bell)}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {hasOtherRole(me) ? (
          <PersonaPill persona="parent" hint={t('mobile.parentChild.home.otherAccounts', { n: number(switchCount) })} onPress={() => setSwitching(true)} />
        ) : null}
        <OfflineBar show={failed} onRetry={() => void students.refetch()} />
        <ConfirmAccountCard whatsappRoute="/(parent)/settings/whatsapp" />
        <LiveNowCard />
        <VoiceNoteNudge />
        <CartableHomeCard group="(parent)" />
        <RatingPrompt />
        <VerseOfDayCard />
        <ChildrenCard kids={children} loading={students.isLoading} failed={failed} />
        <PrayerTimesCard />
      </ScrollView>
      <RoleSwitchSheet visible={switching} onClose={() => setSwitching(false)} me={me} title={t('mobile.parentChild.home.switchTitle')} sub={t('mobile.parentChild.home.switchHelp')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  who: { flex: 1, gap: spacing.xs },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
