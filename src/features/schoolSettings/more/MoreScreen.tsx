/*
 * Draws the administrator's menu page from several live reads: the user's record, the school
 * snapshot, the feature gates and the waiting counts. The gates and the payslip answer go into one
 * options object, from which moreGroups decides which rows exist. Each of those rows then passes
 * through toRow, which adds the translated label, the route and the waiting badge. The account row
 * and the sign-out row are written out by hand below the groups and so do not depend on the gates.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useMyPhotoUri } from '@/account/data/accountHooks';
import { useMeRecord } from '@/account/data/meRecord';
import { mySchoolName } from '@/account/roles/roleSwitch';
import { GROUP_LABEL, type AdminRow } from '@/account/routes/adminRows';
import { AccountPage } from '@/account/ui/AccountPage';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { useChatThreads, useFeatureGates, useJoinRequestsPendingCount, useMyPayslips, useSchoolAdminSnapshot } from '@/api';
import { AppVersionLine } from '@/app/updates/AppVersionLine';
import { showPayslipsEntry } from '@/features/teacher/record/payslipRules';
import { useConfirmedSignOut } from '@/offline/signOutGuard';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Avatar, Card, initialsOf } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { moreGroups, waitingOf } from './moreRows';

/**
 * Two minutes, in milliseconds, handed to the chat thread read.
 */
const CHAT_REFRESH_MS = 120_000;
/**
 * Row targets are relative to the administrator's area: 'chat/index' becomes
 * '/(schooladmin)/chat/index'.
 */
const route = (to: string) => `/(schooladmin)/${to}`;

/** The administrator's More tab: who is signed in, every page without a tab by area, the account and the sign-out. */
export function MoreScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const me = useMeRecord().data;
  const photo = useMyPhotoUri();
  const snapshot = useSchoolAdminSnapshot<{ schoolNameAr?: unknown }>().data;
  const gates = useFeatureGates();
  // The strict comparison treats a gate that is missing or undefined as off.
  const chatOn = gates.snap.chat === true;
  // The path comes from the same helper as the menu row's route, so both name the same page. With
  // no data yet the count is 0, which gives no badge.
  const pendingJoin = useJoinRequestsPendingCount(mounted(route('join-requests'))).data ?? 0;
  const threads = useChatThreads(chatOn, CHAT_REFRESH_MS).data?.threads ?? [];
  // Adds up the unread messages of all loaded threads: threads with 2, 0 and 3 unread give 5. With
  // the chat off it stays 0, whatever the thread read returns.
  const unread = chatOn ? threads.reduce((n, th) => n + th.unread, 0) : 0;
  // Undefined until there is an answer; showPayslipsEntry receives that value as it is, together
  // with the gate.
  const payslips = useMyPayslips(gates.snap.payroll === true).data?.payslips;
  const options = { gates: gates.snap, schoolKind: gates.schoolKind, ai: gates.ai, showPayslips: showPayslipsEntry(gates.snap.payroll, payslips) };
  const confirmSignOut = useConfirmedSignOut(t('mobile.screens.schooladmin.more.label1'), t('mobile.screens.schooladmin.more.text1'));

  // The snapshot field is typed unknown, so it must prove to be a non-empty string before it is
  // shown. A dash stands in otherwise.
  const fallbackSchool = typeof snapshot?.schoolNameAr === 'string' && snapshot.schoolNameAr ? snapshot.schoolNameAr : '—';
  // The name from the user's own record comes first, in the current language; the snapshot's name
  // is used only when that gives null or undefined.
  const school = mySchoolName(me, currentLanguage()) ?? fallbackSchool;
  // r.to does three jobs: it is the list key, the route's last part and the value waitingOf
  // matches on. Renaming a target in the rows table without changing waitingOf would silently lose
  // its badge.
  const toRow = (r: AdminRow): NavRow => {
    const label = t(r.l);
    const waiting = waitingOf(r.to, { pendingJoin, unread });
    const text = waiting ? t(waiting.key, waiting.values) : undefined;
    // The spoken text joins label and badge, so a screen reader user hears the waiting count too.
    return { key: r.to, Icon: Icons[r.Ic], label, route: route(r.to), badge: text, badgeTone: waiting?.tone, spoken: text ? `${label} — ${text}` : label };
  };

  return (
    <AccountPage title={t('nav.more')}>
      <Card variant="parchment" style={styles.who}>
        <Avatar initials={initialsOf(me?.name || me?.email || '')} size="lg" uri={photo} />
        <View style={styles.grow}>
          <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]} numberOfLines={2}>
            {school}
          </Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]} numberOfLines={1}>
            {me?.email ?? ''}
          </Text>
        </View>
      </Card>
      <View testID="more-menu" style={styles.groups}>
        {moreGroups(options).map(({ group, rows }) => {
          // A group may have no label, in which case its rows are drawn without a title.
          const title = GROUP_LABEL[group];
          return <NavRows key={group} title={title ? t(title) : undefined} rows={rows.map(toRow)} />;
        })}
      </View>
      <NavRows rows={[{ key: 'account', Icon: Icons.Users, label: t('mobile.screens.schooladmin.account.title'), route: route('account') }]} />
      <NavRows rows={[{ key: 'signout', Icon: Icons.Logout, label: t('mobile.screens.schooladmin.more.label1'), danger: true, onPress: confirmSignOut }]} />
      <AppVersionLine />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  groups: { gap: spacing.md },
});
