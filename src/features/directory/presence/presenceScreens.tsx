import { useT } from '@/ui/locale';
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
