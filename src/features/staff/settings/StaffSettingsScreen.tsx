/*
 * Builds the staff settings tab from the account record, the staff snapshot, the member form and
 * the device preferences. Each row leads either to a route or to an action, and most of the
 * actions open a sheet. Which sheet is open is one piece of state, so opening one replaces
 * another, and the sheets component at the end of the page draws it. Some rows depend on loaded
 * data and appear once that data is there.
 */
import { useState } from 'react';
import { useMyPhotoUri } from '@/account/data/accountHooks';
import { useMeRecord } from '@/account/data/meRecord';
import { currentAppLocale, DARK_MODE_LABELS } from '@/account/device/devicePrefs';
import { useLanguagePick } from '@/account/device/useLanguagePick';
import { IdentityCard, SettingsSheets, type SettingsSheet } from '@/account/pages/settingsParts';
import { useMyMemberForm } from '@/account/memberForm/memberFormHooks';
import { hasOtherRole, mySchoolName } from '@/account/roles/roleSwitch';
import { AccountPage } from '@/account/ui/AccountPage';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { useStaffSnapshot } from '@/api';
import { AppVersionLine } from '@/app/updates/AppVersionLine';
import { MyDonationsRow } from '@/features/finance/MyDonationsRow';
import { MyTeacherCertificatesCard } from '@/features/teacher/record/MyTeacherCertificatesCard';
import { inLayoutDirection } from '@/i18n/direction';
import { languageOptions } from '@/i18n/locales';
import { useConfirmedSignOut } from '@/offline/signOutGuard';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { SectionLabel } from '@/ui/uiKit';
import { staffSnapshotView } from '../home/staffHomeRules';



/** The staff member's settings tab: identity, certificates, account, member form, notices, role switch, language, theme, fingerprint, donations, sign-out. */
export function StaffSettingsScreen() {
  const t = useT();
  const me = useMeRecord().data;
  const photo = useMyPhotoUri();
  const snap = staffSnapshotView(useStaffSnapshot().data);
  // Falls back to Arabic when the current language doesn't map to an app locale, so the code below
  // can rely on having one.
  const language = currentAppLocale(currentLanguage()) ?? 'ar';
  const form = useMyMemberForm({ locale: language });
  const { preference } = useTheme();
  // Null means no sheet is open; the rows for account, role switch, language and theme set it, and
  // closing any sheet resets it.
  const [overlay, setOverlay] = useState<SettingsSheet | null>(null);
  // Uses || so that an empty name also gives way to the email address; until the record has loaded
  // the name is the empty text.
  const name = me?.name || me?.email || '';
  // The staff title in the chosen language and the school's name, joined by a dot. A part that is
  // missing is filtered out first, so no separator is left hanging.
  const line = inLayoutDirection([snap?.title?.[language], mySchoolName(me, language)].filter(Boolean).join(' · '));

  const pickLanguage = useLanguagePick(language);
  // The same translated label serves as the first and third argument here and as the text of the
  // sign-out row below.
  const confirmSignOut = useConfirmedSignOut(t('mobile.screens.faqih.settings.label3'), t('mobile.staffSettings.signOutBody'), t('mobile.screens.faqih.settings.label3'));

  // The member form row needs form data and the role switch row needs a second role. Spreading an
  // empty array leaves no gap in the list, and the notification row is there in either case.
  const rows: NavRow[] = [
    ...(form.data ? [{ key: 'form', route: '/(staff)/member-form', Icon: Icons.Doc, label: t('mobile.screens.faqih.settings.memberForm') }] : []),
    { key: 'notif', route: '/(staff)/notification-settings', Icon: Icons.Bell, label: t('mobile.screens.faqih.notificationSettings') },
    ...(hasOtherRole(me) ? [{ key: 'switch', Icon: Icons.Users, label: t('mobile.screens.faqih.roleSwitch.title'), onPress: () => setOverlay('switch') }] : []),
  ];
  // Empty when the language isn't among the options; the row then shows its label without a value.
  const languageName = languageOptions().find((o) => o.code === language)?.name ?? '';
  const themeLabel = t(DARK_MODE_LABELS[preference]);
  // The first two rows show their current value beside the label, and spoken joins the two as
  // label, comma, value. The fingerprint row has no value and leads to a route of its own.
  const appRows: NavRow[] = [
    { key: 'locale', Icon: Icons.Globe, label: t('settings.locale'), value: languageName, spoken: `${t('settings.locale')}, ${languageName}`, onPress: () => setOverlay('language') },
    { key: 'dark', Icon: Icons.Moon, label: t('settings.darkMode'), value: themeLabel, spoken: `${t('settings.darkMode')}, ${themeLabel}`, onPress: () => setOverlay('theme') },
    { key: 'bio', route: '/(staff)/biometric', Icon: Icons.Fingerprint, label: t('mobile.screens.parent.settings.label1') },
  ];

  return (
    <AccountPage title={t('mobile.common.settings')}>
      <IdentityCard name={name} photo={photo} line={line} />
      <MyTeacherCertificatesCard />
      <NavRows rows={[{ key: 'account', Icon: Icons.Users, label: t('mobile.staffSettings.accountPage'), onPress: () => setOverlay('account') }]} />
      <NavRows rows={rows} />
      <SectionLabel>{t('mobile.common.app')}</SectionLabel>
      <NavRows rows={appRows} />
      <MyDonationsRow />
      <NavRows rows={[{ key: 'signout', Icon: Icons.Logout, label: t('mobile.screens.faqih.settings.label3'), danger: true, onPress: confirmSignOut }]} />
      <AppVersionLine />
      <SettingsSheets open={overlay} onClose={() => setOverlay(null)} me={me} language={language} languageTitle={t('mobile.staffSettings.languageTitle')} onPickLanguage={pickLanguage} />
    </AccountPage>
  );
}
