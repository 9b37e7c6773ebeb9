import { EmptyState } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { MushafPageView } from './MushafPageView';

/** The scoring mushaf of the route's pupil; another pupil starts over with nothing selected. */
export function FaqihPupilMushaf({ id }: { id: string | string[] | undefined }) {
  const t = useT();
  if (typeof id !== 'string' || id === '') return <EmptyState title={t('mobile.mushaf.title')} />;
  return <MushafPageView key={id} scoringStudentId={id} />;
}
