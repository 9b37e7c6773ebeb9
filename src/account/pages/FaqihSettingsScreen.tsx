/*
 * Builds a teacher's hub page from many separate queries, so each section can fill in on its own
 * as its answer arrives. Feature gates and the teacher's own records go through the helpers of
 * faqihRows, and toRow turns their result into the rows that NavRows draws. A row either carries a
 * route or an onPress that sets the overlay state, which alone decides what sheet is open at the
 * foot of the page. The class section keeps its own loading, error and empty states, while the
 * other queries fall back to zero, false or a hidden row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppVersionLine } from '@/app/updates/AppVersionLine';
import { i18n } from '@/i18n';
import { languageOptions } from '@/i18n/locales';
import { EmptyState, GateNotice, InfoTip, Pill, SectionLabel } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useNumber } from '@/calendar/schoolDateKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { listSep } from '@/ui/status/separators';
import { useMode, useTheme } from '@/ui/theme/ThemeProvider';
import { useMyPhotoUri } from '../data/accountHooks';
import { useMeRecord } from '../data/meRecord';
import { DARK_MODE_LABELS, changeAppLanguage, currentAppLocale } from '../device/devicePrefs';
import { useDeviceSession } from '../device/useDeviceSession';
import { apiPath, pathWhen, useFaqihClassesList, useFaqihSnapshot, useFeatureGates, useMyPayslips } from '@/api';
import { classesAndPupilsLine } from '@/features/teacher/home/countsLine';
import { useMyKit } from '@/features/teacher/kit/kitHooks';
import { hasFeedback, useMyObservations } from '@/features/teacher/observations/observationsData';
import { MyRatingAverage } from '@/features/teacher/record/MyRatingAverage';
import { MyTeacherCertificatesCard } from '@/features/teacher/record/MyTeacherCertificatesCard';
import { showPayslipsEntry } from '@/features/teacher/record/payslipRules';
import { useMyWarnings } from '@/features/teacher/record/staffRecordData';
import { ProfileSheet } from '@/features/teacher/sanad/ProfileSheet';
import { useMyMemberForm } from '../memberForm/memberFormHooks';
import { hasOtherRole, mySchoolName } from '../roles/roleSwitch';
import { useConfirmedSignOut } from '@/offline/signOutGuard';
import { AccountPage } from '../ui/AccountPage';
import { IdentityCard, SettingsSheets } from './settingsParts';
import { type NavRow, NavRows } from '../ui/NavRows';
import { type FaqihRow, faqihMoreRows, faqihOffLabels, faqihWorkRows } from './faqihRows';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { MyDonationsRow } from '@/features/finance/MyDonationsRow';

/**
 * A single value stands for all the sheets, so two can never be open together and closing is the
 * same null for each. ProfileSheet opens on 'profile'; the value is also handed whole to
 * SettingsSheets.
 */
type Overlay = 'account' | 'language' | 'theme' | 'switch' | 'profile' | null;

/**
 * Only the fields read here. Name and count may be missing, and the row then shows an empty label
 * and a count of 0.
 */
interface ClassItem {
  id: string;
  nameAr?: string;
  currentEnrollmentCount?: number;
}

/** The teacher's "more" page: profile, own work, classes, other pages, account, app settings, sign-out. */
export function FaqihSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const me = useMeRecord().data;
  const gates = useFeatureGates();
  const photo = useMyPhotoUri();
  const form = useMyMemberForm({ locale: currentLanguage() });
  const counts = useFaqihSnapshot<{ totalClasses?: number; totalStudents?: number }>().data;
  const classes = useFaqihClassesList();
  const { preference } = useTheme();
  const session = useDeviceSession();
  const [overlay, setOverlay] = useState<Overlay>(null);
  // When this is false the class heading and the class list are both left out, whatever the
  // classes query has returned.
  const classesMounted = useRouteMounted()('/(faqih)/classes/[id]');
  // The gates count as known only when they are not loading, have no error and report loaded. The
  // profile row and the list of switched-off areas depend on this, so an unanswered gate is not
  // taken for a real answer.
  const ready = !gates.isLoading && !gates.error && gates.loaded;
  // `||` rather than `??` lets an empty name fall through to the email as well.
  const name = me?.name || me?.email || '';
  const school = mySchoolName(me, i18n.language || 'ar');
  const language = currentAppLocale(i18n.language) ?? 'ar';
  // Missing counts become 0, and the pill in the identity card is drawn only if at least one of
  // the two totals is above 0.
  const totalClasses = counts?.totalClasses ?? 0;
  const totalStudents = counts?.totalStudents ?? 0;

  // Translates a table row and adds its badge. A badge of 3 gives the formatted number and the
  // spoken text "label · 3"; a badge of 0, or none, leaves both the badge and the spoken suffix
  // out. The route doubles as the React key, so two rows of one list must not share a route.
  const toRow = (r: FaqihRow & { badge?: number }): NavRow => {
    const label = t(r.label);
    const badge = r.badge && r.badge > 0 ? number(r.badge) : undefined;
    return { key: r.route, route: r.route, Icon: Icons[r.Ic], label, badge, spoken: badge ? `${label} · ${badge}` : label };
  };
  // The argument is true only when the payroll gate is exactly true; a gate that is still
  // undefined passes false.
  const payslips = useMyPayslips(gates.snap.payroll === true).data?.payslips;
  const warnings = useMyWarnings().data?.warnings;
  const kitNew = useMyKit().data?.newCount ?? 0;
  const feedback = hasFeedback(useMyObservations().data);
  // Each fact reads as 0 or false until its query has answered, so the work rows are first built
  // without them and built again when the data arrives. With two warnings, for instance,
  // hasWarnings turns from false to true on the render after the answer.
  const work = faqihWorkRows(gates.ai, { kitNew, hasFeedback: feedback, showPayslips: showPayslipsEntry(gates.snap.payroll, payslips), hasWarnings: (warnings?.length ?? 0) > 0 }).map(toRow);
  const more: NavRow[] = faqihMoreRows(gates.snap).map(toRow);
  const off = faqihOffLabels(gates.snap, ready).map((k) => t(k));

  // Optional rows are spread from an array that is either empty or holds one row, which keeps the
  // order fixed and leaves no null entries for NavRows. The profile row needs known gates and a
  // gate that is exactly true; the form row waits for form data; the switch row needs another
  // role. Notifications and account are there in every case.
  const accountRows: NavRow[] = [
    ...(ready && gates.snap.mu3allim === true ? [{ key: 'profile', Icon: Icons.Pencil, label: t('mobile.screens.faqih.profile.title'), onPress: () => setOverlay('profile') }] : []),
    ...(form.data ? [{ key: 'form', route: '/(faqih)/member-form', Icon: Icons.Doc, label: t('mobile.screens.faqih.settings.memberForm') }] : []),
    { key: 'notif', route: '/(faqih)/notification-settings', Icon: Icons.Bell, label: t('mobile.screens.faqih.notificationSettings') },
    ...(hasOtherRole(me) ? [{ key: 'switch', Icon: Icons.Users, label: t('mobile.screens.faqih.roleSwitch.title'), onPress: () => setOverlay('switch') }] : []),
    { key: 'account', Icon: Icons.Users, label: t('mobile.common.account'), onPress: () => setOverlay('account') },
  ];
  // A language code that is not among the options gives an empty name instead of failing.
  const languageName = languageOptions().find((o) => o.code === language)?.name ?? '';
  const themeLabel = t(DARK_MODE_LABELS[preference]);
  // These rows show a current value beside the label, so the spoken text joins the two; the label
  // alone would not tell the present setting.
  const appRows: NavRow[] = [
    { key: 'locale', Icon: Icons.Globe, label: t('settings.locale'), value: languageName, spoken: `${t('settings.locale')}, ${languageName}`, onPress: () => setOverlay('language') },
    { key: 'dark', Icon: Icons.Moon, label: t('settings.darkMode'), value: themeLabel, spoken: `${t('settings.darkMode')}, ${themeLabel}`, onPress: () => setOverlay('theme') },
    { key: 'bio', route: '/(faqih)/biometric', Icon: Icons.Fingerprint, label: t('mobile.screens.parent.settings.label1') },
  ];

  const confirmSignOut = useConfirmedSignOut(t('mobile.screens.faqih.settings.label3'), t('mobile.screens.faqih.settings.text1'));

  // The answer is read as unknown and checked with Array.isArray, so a body of another shape ends
  // as an empty list instead of breaking the map below. The items themselves are not checked, only
  // cast.
  const listed = (classes.data as { data?: unknown } | undefined)?.data;
  const classList = Array.isArray(listed) ? (listed as ClassItem[]) : [];
  // The class section tests the list before the query's state, so classes already held stay on
  // screen even if isError is true. With an empty list, loading draws nothing, an error offers a
  // retry, and only a finished query shows the first-use text. The student count is passed twice:
  // formatted for display and raw for the choice of plural. A class whose path cannot be built
  // leads to the class list instead.
  return (
    <AccountPage title={t('nav.more')}>
      <IdentityCard name={name} photo={photo} line={school}>
        {totalClasses > 0 || totalStudents > 0 ? <Pill>{classesAndPupilsLine(t, number, totalClasses, totalStudents)}</Pill> : null}
        <MyRatingAverage style={[styles.sub, { color: mode.fg2 }]} />
      </IdentityCard>
      <NavRows title={t('mobile.screens.faqih.settings.work')} rows={work} />
      <MyTeacherCertificatesCard />
      {classesMounted ? <SectionLabel>{t('mobile.screens.faqih.settings.label4')}</SectionLabel> : null}
      {!classesMounted ? null : classList.length === 0 ? (
        classes.isLoading ? null : classes.isError ? (
          <EmptyState error={classes.error} onRetry={() => void classes.refetch()} />
        ) : (
          <EmptyState kind="first-use" tone="muted" title={t('mobile.screens.faqih.settings.text2')} body={t('mobile.screens.faqih.settings.text3')} />
        )
      ) : (
        <NavRows
          rows={classList.map((c) => ({
            key: c.id,
            Icon: Icons.Users,
            label: c.nameAr ?? '',
            value: t('mobile.screens.faqih.studentsCount', { n: number(c.currentEnrollmentCount ?? 0), count: c.currentEnrollmentCount ?? 0 }),
            route: pathWhen([c.id], () => apiPath`/(faqih)/classes/${c.id}`) ?? '/(faqih)/classes',
          }))}
        />
      )}
      <NavRows title={t('mobile.screens.faqih.settings.more')} rows={more} />
      {off.length > 0 ? <GateNotice variant="line" area={off.join(listSep())} /> : null}
      <View style={styles.head}>
        <SectionLabel>{t('mobile.screens.faqih.settings.account')}</SectionLabel>
        <InfoTip label={t('mobile.screens.faqih.settings.account')} body={t('mobile.screens.faqih.settings.accountHelp')} />
      </View>
      <NavRows rows={accountRows} />
      <SectionLabel>{t('mobile.common.app')}</SectionLabel>
      <NavRows rows={appRows} />
      <MyDonationsRow />
      <NavRows rows={[{ key: 'signout', Icon: Icons.Logout, label: t('mobile.screens.faqih.settings.label3'), danger: true, onPress: confirmSignOut }]} />
      <AppVersionLine />
      <ProfileSheet visible={overlay === 'profile'} onClose={() => setOverlay(null)} />
      <SettingsSheets open={overlay} onClose={() => setOverlay(null)} me={me} language={language} languageTitle={t('settings.locale')} onPickLanguage={(code) => void changeAppLanguage(code, session)} />
    </AccountPage>
  );
}

/**
 * `head` sets the info tip on the same line as the account heading, which is why that heading is
 * drawn apart from its NavRows.
 */
const styles = StyleSheet.create({
  sub: { ...textVariant.small },
  head: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
});
