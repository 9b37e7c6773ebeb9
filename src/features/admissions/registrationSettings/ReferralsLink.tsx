import { router } from 'expo-router';
import { useGet } from '@/api';
import { useT } from '@/ui/locale';
import { Button } from '@/ui/uiKit';
import { REFERRALS_PATH, redemptionsOf } from './intakeRules';

/** A way from the inbox to the referral codes' uses, shown once some code was used. */
export function ReferralsLink() {
  const t = useT();
  const query = useGet(REFERRALS_PATH);
  const count = redemptionsOf(query.data)?.length ?? 0;
  if (count === 0) return null;
  return (
    <Button tone="ghost" size="sm" onPress={() => router.push('/(schooladmin)/referrals')}>
      {t('dashboardUi.joinRequests.referrals.link').replace('{n}', String(count))}
    </Button>
  );
}
