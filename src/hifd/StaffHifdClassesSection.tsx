/*
 * Adds recorder rows to a staff class list.
 */
import { apiPath, pathWhen, useStaffCapability } from '@/api';
import { NavRows } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';

/** One row per class opening the staff hifd recorder there; nothing without the capability to record. */
export function StaffHifdClassesSection({ classes }: { classes: readonly { id: string; name: string }[] }) {
  const t = useT();
  const records = useStaffCapability('hifd.manage');
  // Also the result while the capability is not known to be held, so the rows appear late rather
  // than vanish.
  if (!records) return null;
  const title = t('mobile.gaps.b.staffHifd.record');
  const rows = classes.flatMap((c) => {
    // A class without a route is dropped by flatMap's empty array instead of giving a dead row.
    const route = pathWhen([c.id], () => apiPath`/(staff)/hifd/${c.id}`);
    return route ? [{ key: c.id, Icon: Icons.Book, label: c.name, spoken: `${title}${listSep()}${c.name}`, route }] : [];
  });
  return <NavRows title={title} rows={rows} />;
}
