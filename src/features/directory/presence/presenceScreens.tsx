import { useT } from '@/ui/locale';
import { AdminReviewsList } from '../reviews/AdminReviewsList';
import { ReviewSchoolForm } from '../reviews/ReviewSchoolForm';
import { R } from '../reviews/reviewRecords';
import { VelmoPublicShell } from './VelmoPublicShell';

export function ReviewSchoolScreen() {
  const t = useT();
  return (
    <VelmoPublicShell title={t(`${R}.title`)} help={t(`${R}.help`)}>
      <ReviewSchoolForm />
    </VelmoPublicShell>
  );
}

export function AdminReviewsScreen() {
  const t = useT();
  return (
    <VelmoPublicShell title={t('mobile.velmoPublic.reviews.adminTitle')} help={t('mobile.velmoPublic.reviews.adminHelp')}>
      <AdminReviewsList />
    </VelmoPublicShell>
  );
}
