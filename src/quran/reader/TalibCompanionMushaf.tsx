import { useFeatureGates } from '@/api';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';

import { CompanionMushafScreen } from './CompanionMushafScreen';
import { flagParam, riwayaParam, surahParam } from './routeParams';

type Param = string | string[] | undefined;

const OWN = { studentId: null };
const REPORTS = '/(talib)/quran-companion/reports';

/** The pupil's own mushaf, opened at the route's surah and riwaya when they are valid, listening when the route asks. */
export function TalibCompanionMushaf({ surah, riwaya, listen }: { surah: Param; riwaya: Param; listen?: Param }) {
  const gates = useFeatureGates();
  const mounted = useRouteMounted();
  const reportsHref = gates.snap.hifdVisualizer === true && mounted(REPORTS) ? REPORTS : null;
  return <CompanionMushafScreen initialSurah={surahParam(surah)} riwaya={riwayaParam(riwaya)} stumblesFor={OWN} reportsHref={reportsHref} initialListen={flagParam(listen)} />;
}
