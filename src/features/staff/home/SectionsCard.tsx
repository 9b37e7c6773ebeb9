import { NavRows } from '@/account/ui/NavRows';
import { useFeatureGates } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { staffSectionRows } from './staffSections';

/** The staff home's section links that the member's capabilities and the school's switches allow; rows without a screen yet stay out. */
export function SectionsCard({ capabilities, hasPost }: { capabilities: readonly string[]; hasPost: boolean }) {
  const t = useT();
  const gates = useFeatureGates();
  const rows = staffSectionRows(t, capabilities, hasPost, gates.snap).map((row) => ({ key: row.key, Icon: Icons[row.icon], label: row.label, route: row.to }));
  return <NavRows title={t('mobile.gaps.b.staff.sections')} rows={rows} />;
}
