/*
 * Wraps three bodies, the review form, the admin's review list and the page sections editor, in
 * one common shell with a translated title and help text. The screens hold no state and load
 * nothing themselves; anything beyond the frame belongs to the component inside.
 */
import { useT } from '@/ui/locale';
import { AdminReviewsList } from '../reviews/AdminReviewsList';
import { ReviewSchoolForm } from '../reviews/ReviewSchoolForm';
import { R } from '../reviews/reviewRecords';
import { PageSectionsEditor } from './sections/PageSectionsEditor';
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

export function PageSectionsScreen() {
  const t = useT();
  return (
    <VelmoPublicShell title={t('mobile.velmoPublic.sections.title')} help={t('mobile.velmoPublic.sections.help')}>
      <PageSectionsEditor />
    </VelmoPublicShell>
  );
}
