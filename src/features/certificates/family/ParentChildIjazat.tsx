/*
 * Shows one child's ijazat to a parent: the route gives the child's id, a student query gives the
 * name for the title, and the shared list does the rest.
 */
import { useLocalSearchParams } from 'expo-router';
import { useStudent } from '@/api';
import { IjazatList } from '@/features/pupil/ijazat/TalibIjazatScreen';
import { useT } from '@/ui/locale';

const SHORT_LABELS = { grantor: 'mobile.ijazat.labelGrantorShort', date: 'mobile.ijazat.labelDateShort' };

/** One child's ijazat for the family, titled with the child's name when it is known. */
export function ParentChildIjazat() {
  const t = useT();
  const params = useLocalSearchParams<{ talibId?: string }>();
  // A repeated route parameter arrives as an array, which counts here as no id.
  const talibId = typeof params.talibId === 'string' ? params.talibId : '';
  const student = useStudent<{ nameAr?: unknown }>(talibId || null);
  // A missing or blank name falls back to the general title.
  const name = typeof student.data?.nameAr === 'string' ? student.data.nameAr.trim() : '';
  const title = name ? t('mobile.parentChild.ijazat.title', { name }) : t('mobile.parentChild.more.ijazat');
  return <IjazatList title={title} emptyKey="mobile.parentChild.ijazat.empty" testID="parent-child-ijazat" talibId={talibId} labels={SHORT_LABELS} />;
}
