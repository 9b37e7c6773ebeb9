/*
 * Puts together a parent's hub page from the member record, the signed-in user, the feature gates
 * and the device's preferences. Most rows are made by nav and lead to a route of the parent area,
 * either listed here or taken from the tables of parentRows. The exceptions act in place:
 * sign-out, and the row that opens the role switch sheet through switchOpen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppVersionLine } from '@/app/updates/AppVersionLine';
import { useAuth } from '@/auth/AuthProvider';
import { i18n } from '@/i18n';
import { Card, GateNotice, RowKV, SectionLabel } from '@/ui/uiKit';
import { type IconName, Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useMeRecord } from '../data/meRecord';
import { useFeatureGates } from '@/api';
import { useMyMemberForm } from '../memberForm/memberFormHooks';
import { hasOtherRole, mySchoolName } from '../roles/roleSwitch';
import { useGuardedSignOut } from '@/offline/signOutGuard';
import { RoleSwitchSheet } from '../switch/RoleSwitchSheet';
import { AccountPage } from '../ui/AccountPage';
import { type NavRow, NavRows } from '../ui/NavRows';
import { AccountCard } from './AccountCard';
import { darkModeValueKey, languageValue } from './appRows';
import { type SettingsRow, parentMoreRows, parentOffLabels } from './parentRows';
import { ZoneCurrencyCard } from './ZoneCurrencyCard';
import { MyDonationsRow } from '@/features/finance/MyDonationsRow';

/** The parent's "more" tab: account pages, the parent's other areas, the app's settings, zone and currency. */
export function ParentSettingsScreen() {
  const t = useT();
  const { user } = useAuth();
  const me = useMeRecord().data;
  const gates = useFeatureGates();
  const form = useMyMemberForm({ locale: currentLanguage() });
  const { preference } = useTheme();
  const signOut = useGuardedSignOut();
  const [switchOpen, setSwitchOpen] = useState(false);
  const sep = listSep();
  // The fetched record goes first and the signed-in user fills in while it is missing or empty, so
  // the card has a name before the record arrives. The dash is the last resort.
  const name = me?.name || user?.name || '—';
  // An empty email becomes undefined, so the card gets either a real text or nothing.
  const email = me?.email || user?.email || undefined;
  const school = mySchoolName(me, i18n.language || 'ar');
  // Stays false while the gates load or after they fail. It travels with the snapshot to the row
  // tables, because the snapshot by itself does not say whether it has been loaded.
  const ready = !gates.isLoading && !gates.error && gates.loaded;

  // Makes one row that leads to a route. With a value, the spoken text is label, separator, value,
  // so a reader hears the present setting too; without one it is the label alone. The route is a
  // plain string here, so the compiler will not notice a mistyped path.
  const nav = (key: string, Ic: IconName, label: string, to: string, value?: string): NavRow => ({
    key,
    Icon: Icons[Ic],
    label,
    value,
    spoken: value ? `${label}${sep}${value}` : label,
    route: to,
  });
  // Lets rows from the shared table take the same path as those written out here; the table holds
  // translation keys, which are resolved at this point.
  const fromTable = (r: SettingsRow) => nav(r.key, r.Ic, t(r.l), r.to);

  // The member form row waits until its query has data, and the palette row needs a gate that is
  // exactly true, so an unknown gate hides it. The other rows do not depend on any gate.
  const accountRows: NavRow[] = [
    ...(form.data ? [nav('form', 'Doc', t('mobile.screens.faqih.settings.memberForm'), '/(parent)/member-form')] : []),
    nav('password', 'Lock', t('dashboardUi.myProfile.sectionPassword'), '/(parent)/settings/password'),
    nav('email', 'Mail', t('dashboardUi.myProfile.sectionEmail'), '/(parent)/settings/email'),
    nav('whatsapp', 'MsgCircle', t('dashboardUi.myProfile.sectionPhone'), '/(parent)/settings/whatsapp'),
    ...(gates.snap.hifdVisualizer === true ? [nav('palette', 'Book', t('dashboardUi.myProfile.sectionMushafPalette'), '/(parent)/settings/mushaf-colours')] : []),
    nav('roles', 'Users', t('dashboardUi.myProfile.roles.title'), '/(parent)/settings/roles'),
    nav('review', 'Star', t('mobile.velmoPublic.reviews.entry'), '/(parent)/settings/review-school'),
  ];
  // Translated one by one and later joined with the locale's list separator into a single notice,
  // which is left out when nothing is switched off.
  const offLabels = parentOffLabels(gates.snap, ready).map((k) => t(k));
  // An empty language name is turned into undefined, so the row shows no value and its spoken text
  // does not end in a bare separator.
  const appRows: NavRow[] = [
    nav('locale', 'Globe', t('common.language'), '/(parent)/settings/locale', languageValue(i18n.language) || undefined),
    nav('dark', 'Moon', t('mobile.common.darkMode'), '/(parent)/settings/dark-mode', t(darkModeValueKey(preference))),
    nav('notif', 'Bell', t('mobile.notifSettings.title'), '/(parent)/settings/notifications'),
    nav('bio', 'Fingerprint', t('mobile.screens.parent.settings.label1'), '/(parent)/settings/biometric'),
  ];

  // The row for other accounts sits inside the school section, so it needs both a school name and
  // another role. The school line is marked last only when that row does not follow it. The `as
  // never` on the account route gets a plain string past the router's typed paths.
  return (
    <AccountPage title={t('nav.more')}>
      <AccountCard name={name} email={email} label={name} onPress={() => router.navigate('/(parent)/settings/account' as never)} />
      {school ? (
        <>
          <SectionLabel>{t('mobile.screens.parent.settings.mySchool')}</SectionLabel>
          <Card padded={false} style={styles.rows}>
            <RowKV label={t('mobile.screens.parent.settings.label2')} value={school} isLast={!hasOtherRole(me)} />
          </Card>
          {hasOtherRole(me) ? (
            <NavRows rows={[{ key: 'other', Icon: Icons.Users, label: t('mobile.screens.parent.settings.otherAccounts'), onPress: () => setSwitchOpen(true) }]} />
          ) : null}
        </>
      ) : null}
      <NavRows title={t('mobile.common.account')} rows={accountRows} />
      <NavRows title={t('mobile.screens.faqih.settings.more')} rows={parentMoreRows(gates.snap, gates.ai, ready).map(fromTable)} />
      {offLabels.length > 0 ? <GateNotice variant="line" area={offLabels.join(sep)} /> : null}
      <SectionLabel>{t('mobile.common.app')}</SectionLabel>
      <NavRows rows={appRows} />
      <ZoneCurrencyCard />
      <MyDonationsRow />
      <NavRows rows={[{ key: 'signout', Icon: Icons.Logout, label: t('common.signOut'), danger: true, onPress: signOut }]} />
      <AppVersionLine />
      <RoleSwitchSheet
        visible={switchOpen}
        onClose={() => setSwitchOpen(false)}
        me={me}
        title={t('mobile.parentChild.home.switchTitle')}
        sub={t('mobile.parentChild.home.switchHelp')}
      />
    </AccountPage>
  );
}

/**
 * The school card is drawn with `padded` false, so the sides get their spacing from here.
 */
const styles = StyleSheet.create({ rows: { paddingHorizontal: spacing.lg } });
