/*
 * Shows one account page whose identity comes from two sources: the fetched member record first,
 * then the signed-in user while that record is absent. The card at the top navigates through a
 * press handler made here, whereas the rows below are plain data handed to NavRows with their
 * routes. The values of the language and dark mode rows are worked out on each render from the
 * current settings, so nothing is stored in this component.
 */
import { router } from 'expo-router';
import { useAuth } from '@/auth/AuthProvider';
import { i18n } from '@/i18n';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { useMyPhotoUri } from '../data/accountHooks';
import { useMeRecord } from '../data/meRecord';
import { AccountPage } from '../ui/AccountPage';
import { type NavRow, NavRows } from '../ui/NavRows';
import { AccountCard } from './AccountCard';
import { darkModeValueKey, languageValue } from './appRows';
import { MyDonationsRow } from '@/features/finance/MyDonationsRow';

/** The school administrator's page for their own account and the app's settings. */
export function SchoolAdminAccountHub() {
  const t = useT();
  const { user } = useAuth();
  const me = useMeRecord().data;
  const photo = useMyPhotoUri();
  const { preference } = useTheme();
  // Uses || rather than ??, so an empty name also falls through to the next source and finally to
  // the dash.
  const name = me?.name || user?.name || '—';
  const email = me?.email || user?.email || undefined;
  // Returns a handler instead of navigating at once, so it can be called during render. The cast
  // to never switches off route type checking: a misspelled segment compiles.
  const go = (route: string) => () => router.navigate(`/(schooladmin)/account/${route}` as never);
  // The key doubles as the last route segment: 'locale' leads to /(schooladmin)/account/locale, so
  // renaming a key moves its destination. An empty value, which languageValue can return, leaves
  // the spoken text as the label without a dangling colon.
  const row = (key: string, Icon: NavRow['Icon'], label: string, value?: string): NavRow => ({
    key,
    Icon,
    label,
    value,
    spoken: value ? `${label}: ${value}` : label,
    route: `/(schooladmin)/account/${key}`,
  });
  return (
    <AccountPage title={t('mobile.screens.schooladmin.account.title')}>
      <AccountCard
        name={name}
        email={email}
        photo={photo}
        hint={t('mobile.screens.schooladmin.account.profile')}
        label={t('mobile.screens.schooladmin.account.profile')}
        onPress={go('me')}
      />
      <NavRows
        rows={[
          row('locale', Icons.Globe, t('common.language'), languageValue(i18n.language)),
          row('dark-mode', Icons.Moon, t('mobile.common.darkMode'), t(darkModeValueKey(preference))),
          row('notifications', Icons.Bell, t('mobile.screens.schooladmin.account.notifications')),
          row('biometric', Icons.Fingerprint, t('mobile.screens.parent.settings.label1')),
          row('profile', Icons.Logout, t('mobile.gaps.s.account.leave')),
        ]}
      />
      <MyDonationsRow />
    </AccountPage>
  );
}
