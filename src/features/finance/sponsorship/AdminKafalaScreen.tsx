/*
 * Wraps the sponsorship administration in the public shell with its translated title and help;
 * state and requests live further down.
 */
import { VelmoPublicShell } from '@/features/directory/presence/VelmoPublicShell';
import { useT } from '@/ui/locale';
import { AdminKafala } from './admin/AdminKafala';

export function AdminKafalaScreen() {
  const t = useT();
  return (
    <VelmoPublicShell title={t('mobile.velmoPublic.kafala.adminTitle')} help={t('mobile.velmoPublic.kafala.adminHelp')}>
      <AdminKafala />
    </VelmoPublicShell>
  );
}
