/*
 * Builds the staff member's home from one central query, the staff snapshot, with tasks, payslips,
 * warnings and profile loaded beside it. The snapshot decides which state body() shows: loading,
 * failed, not set up, or the full page. The other queries only add to that page, and while they
 * have no data their sections stay away instead of blocking it. Feature gates and mounted routes
 * further limit what is offered.
 */
import { router } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { useMyPhotoUri } from '@/account/data/accountHooks';
import { useMeRecord } from '@/account/data/meRecord';
import { MemberFormCard } from '@/account/memberForm/MemberFormCard';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { useFeatureGates, useMyPayslips, useStaffSnapshot, useTaskBoard } from '@/api';
import { NextMeetingCard } from '@/features/teacher/notices/NextMeetingCard';
import { showPayslipsEntry } from '@/features/teacher/record/payslipRules';
import { useMyWarnings } from '@/features/teacher/record/staffRecordData';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { HeaderIconButton, HomeHeader } from '@/ui/nav/HomeHeader';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Card, EmptyState, InfoTip, OfflineBar, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { HalqaRow } from './HalqaRow';
import { SectionsCard } from './SectionsCard';
import { dueTasks, halqaMeta, registerPill, staffSnapshotView } from './staffHomeRules';
import { staffStyles } from '../staffStyles';
import { nameInLanguage } from '@/i18n/nameInLanguage';

const SEARCH = '/(staff)/search';

/** The staff member's first tab: their halqat with today's register, their tasks due, the next meeting and their sections. */
export function StaffHome() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  // The profile may not have arrived yet, so later reads of it allow for undefined.
  const me = useMeRecord().data;
  const photo = useMyPhotoUri();
  const query = useStaffSnapshot();
  // Null until there is a usable snapshot, so the fields below are read with ?. or after a check.
  const snap = staffSnapshotView(query.data);
  const gates = useFeatureGates();
  // Compared with true so that a gate not yet known counts as off.
  const payroll = gates.snap.payroll === true;
  // The flag turns true only once the snapshot says the member's post is set up; a missing
  // snapshot gives false.
  const board = useTaskBoard('mine', snap?.setUp === true);
  const payslips = useMyPayslips(payroll).data?.payslips;
  const warnings = useMyWarnings().data?.warnings ?? [];
  const language = currentLanguage();
  // Uses || so that an empty name also falls through, first to the part of the email before the @
  // and then to an empty text.
  const name = me?.name || (me?.email ?? '').split('@')[0] || '';
  // The cast is not a check: a language without a title gives undefined, and the header then uses
  // the general greeting.
  const title = snap?.title ? snap.title[language as 'ar' | 'fr' | 'en'] : undefined;
  // An unloaded board gives an empty list, so the due section is simply left out.
  const due = dueTasks(board.data);

  // The mushaf is listed unconditionally. Warnings need at least one entry, so the link is hidden
  // while they load, and payslips depend on both the payroll gate and the loaded list.
  const quick: NavRow[] = [
    { key: 'mushaf', Icon: Icons.Book, label: t('dashboard.nav.common.mushaf'), route: '/(staff)/mushaf' },
    ...(warnings.length > 0 ? [{ key: 'warnings', Icon: Icons.Alert, label: t('mobile.staffWarnings.title'), route: '/(staff)/warnings' }] : []),
    ...(showPayslipsEntry(payroll, payslips) ? [{ key: 'payslips', Icon: Icons.Receipt, label: t('dashboard.nav.common.myPayslips'), route: '/(staff)/payslips' }] : []),
  ];

  // The order of the checks matters: each return rules out a state, and from the third check on
  // snap is known to exist.
  const body = () => {
    // The spinner is for a first load only; a refresh with a snapshot in hand keeps the page on
    // screen.
    if (!snap && query.isLoading) return <Spinner style={staffStyles.spinner} color={mode.accent} />;
    if (!snap) return <EmptyState title={t('dashboard.staffSections.loadError')} error={query.error ?? undefined} onRetry={() => void query.refetch()} />;
    // A member without a post gets this notice alone: the forms, the meeting card, the sections
    // and the quick links all come after it.
    if (!snap.setUp) return <EmptyState title={t('mobile.staffHome.notSetUpTitle')} body={t('mobile.staffHome.notSetUpBody')} />;
    return (
      <>
        <MemberFormCard group="(staff)" />
        {snap.halqat.length > 0 ? (
          <>
            <View style={staffStyles.head}>
              <SectionLabel>{t('mobile.staffHome.halqatTitle')}</SectionLabel>
              <InfoTip
                label={t('mobile.staffHome.statusHelpTitle')}
                entries={[
                  { title: t('mobile.staffHome.registerPending'), body: t('mobile.staffHome.statusPendingHelp') },
                  { title: t('mobile.staffHome.statusBlankTitle'), body: t('mobile.staffHome.statusBlankHelp') },
                ]}
              />
            </View>
            <Card padded={false}>
              {snap.halqat.map((h) => {
                // The lookup is by interface language, so the name is worked out per render and
                // not stored in the snapshot view.
                const halqaName = nameInLanguage(h, language);
                // Can be an empty string, when the halqa has neither a session nor a teacher to
                // mention.
                const meta = halqaMeta(h);
                // Dropping empty parts before joining means a halqa without a meta line is spoken
                // as its name alone, with no dash trailing after it.
                return <HalqaRow key={h.id} name={halqaName} meta={meta} pill={registerPill(h.attendanceRecorded)} spoken={[halqaName, meta].filter(Boolean).join(' — ')} onPress={() => router.navigate(`/(staff)/halqat/${encodeURIComponent(h.id)}` as never)} />;
              })}
            </Card>
          </>
        ) : null}
        {due.length > 0 ? (
          <>
            <SectionLabel>{t('mobile.staffHome.dueTasks')}</SectionLabel>
            <Card padded={false}>
              {due.map((task) => (
                // the row is read as it shows: the title, then its pill
                <Pressable key={task.id} accessibilityRole="button" accessibilityLabel={`${task.title}${listSep()}${t(task.overdue ? 'dashboard.tasks.overdue' : 'mobile.common.today')}`} onPress={() => router.navigate(`/(staff)/tasks/${encodeURIComponent(task.id)}` as never)} style={staffStyles.row} disabled={!mounted('/(staff)/tasks/[id]')}>
                  <Text numberOfLines={2} style={[textVariant.body, start, staffStyles.grow, { color: mode.fg1 }]}>
                    {task.title}
                  </Text>
                  <Pill tone={task.overdue ? 'danger' : 'default'}>{t(task.overdue ? 'dashboard.tasks.overdue' : 'mobile.common.today')}</Pill>
                </Pressable>
              ))}
            </Card>
          </>
        ) : null}
        <NextMeetingCard group="(staff)" />
        <SectionsCard capabilities={snap.capabilities} hasPost={snap.setUp} />
        <NavRows rows={quick} />
        {snap.halqat.length === 0 && due.length === 0 ? <EmptyState title={t('dashboard.staffSections.noHalqat')} body={t('mobile.staffHome.noHalqatHelp')} /> : null}
      </>
    );
  };

  // The header and search stay outside body(), so they are there in every state. The offline bar
  // needs a snapshot as well as an error: without a snapshot, the empty state in body() already
  // reports the failure and offers the retry.
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-home">
      <HomeHeader name={name} photo={photo} greeting={title || t('mobile.staffHome.greeting')}>
        {mounted(SEARCH) ? <HeaderIconButton label={t('dashboardUi.globalSearch.label')} Icon={Icons.Search} onPress={() => router.navigate(SEARCH as never)} /> : null}
      </HomeHeader>
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={query.isError && !!snap} onRetry={() => void query.refetch()} />
        {body()}
      </ScrollView>
    </View>
  );
}
