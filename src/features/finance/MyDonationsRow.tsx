import { NavRows } from '@/account/ui/NavRows';
import { INSTITUTION } from '@/auth/appLinks';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMyDonations, useMyKafalas } from './sponsorship/kafalaQueries';

const DONATIONS = '/(public)/my-donations';
const KAFALAS = '/(public)/my-kafalas';

/** The member's donations, once there is one to open; never in an institution build. */
export function DonationsRow() {
  const t = useT();
  const mounted = useRouteMounted();
  // a page that is not there yet is not asked about
  const on = !INSTITUTION && mounted(DONATIONS);
  const donations = useMyDonations<{ donations?: unknown }>(on).data?.donations;
  if (!on || !Array.isArray(donations) || donations.length === 0) return null;
  return <NavRows rows={[{ key: 'donations', Icon: Icons.Star, label: t('mobile.parityB.donations.title'), route: DONATIONS }]} />;
}

/** The member's sponsorships, once there is a sponsorship or a pending pledge; the query asks nothing in an institution build. */
export function MyKafalasRow() {
  const t = useT();
  const mounted = useRouteMounted();
  const kafalas = useMyKafalas(mounted(KAFALAS)).data;
  if (!kafalas || kafalas.kafalas.length + kafalas.pending.length === 0) return null;
  return <NavRows rows={[{ key: 'kafalas', Icon: Icons.Users, label: t('mobile.kafil.title'), route: KAFALAS }]} />;
}

/** The member's donations and sponsorships, each row only when it has something to open. */
export function MyDonationsRow() {
  return (
    <>
      <DonationsRow />
      <MyKafalasRow />
    </>
  );
}
