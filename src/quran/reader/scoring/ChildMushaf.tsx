import { useT } from '@/ui/locale';
import { EmptyState } from '@/ui/uiKit';
import { MushafPageView } from './MushafPageView';

/** A child's coloured mushaf as the parent sees it; another child starts over. */
export function ChildMushaf({ childId }: { childId: string | string[] | undefined }) {
  const t = useT();
  if (typeof childId !== 'string' || childId === '') return <EmptyState title={t('mobile.gaps.c.mushafParent.empty')} />;
  return <MushafPageView key={childId} studentId={childId} coloursHref="/(parent)/settings/mushaf-colours" />;
}
