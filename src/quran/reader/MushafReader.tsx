import { limitsFor } from '@/features/chat/guardianLimits';
import { useMyGuardianLimits } from '@/features/chat/useMyGuardianLimits';
import { childHubHref } from '@/features/family/hub/childHref';
import { CompanionMushafScreen } from './CompanionMushafScreen';
import { riwayaTextParam, surahParam } from './routeParams';

type Param = string | string[] | undefined;

/**
 * The reader of a teacher or a parent, opened at the route's surah and riwaya when they are valid. A parent
 * may name a child: when the guardian limits let the parent write for that child, the reader works for the
 * child, whose reports it saves and whose history it links; otherwise it is the parent's own reading.
 */
export function MushafReader({ surah, riwaya, child }: { surah: Param; riwaya: Param; child?: Param }) {
  const limits = useMyGuardianLimits();
  const childId = typeof child === 'string' && child !== '' && limitsFor(limits, child).write ? child : null;
  const reportsHref = childId ? childHubHref(childId, 'recitation-reports') : null;
  return <CompanionMushafScreen initialSurah={surahParam(surah)} riwaya={riwayaTextParam(riwaya)} saveForStudentId={childId} reportsHref={reportsHref} />;
}
