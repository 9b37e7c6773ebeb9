import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { INSTITUTION } from '@/auth/appLinks';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMyDonations, useMyKafalas } from './sponsorship/kafalaQueries';

const DONATIONS = '/(public)/my-donations';
const KAFALAS = '/(public)/my-kafalas';

/** The member's donations and sponsorships, each row only when it has something to open; never in an institution build. */
export function MyDonationsRow() {
  const t = useT();
  const mounted = useRouteMounted();
  // a page that is not there yet is not asked about
  const donationsOn = !INSTITUTION && mounted(DONATIONS);
  const donations = useMyDonations<{ donations?: unknown }>(donationsOn);
  const kafalas = useMyKafalas(mounted(KAFALAS)).data ?? { kafalas: [], pending: [] };
  const rows: NavRow[] = [
    ...(donationsOn && Array.isArray(donations.data?.donations) && donations.data.donations.length > 0
      ? [{ key: 'donations', Icon: Icons.Star, label: t('mobile.parityB.donations.title'), route: DONATIONS }]
      : []),
    ...(kafalas.kafalas.length + kafalas.pending.length > 0 ? [{ key: 'kafalas', Icon: Icons.Users, label: t('mobile.kafil.title'), route: KAFALAS }] : []),
  ];
  return <NavRows rows={rows} />;
}
