/*
 * Turns raw route parameters into the props of the companion mushaf screen. Each parameter passes
 * through its own parser, and a link to another page is handed over only when the feature gate is
 * on and that route is mounted, otherwise null.
 */
import { useFeatureGates } from '@/api';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';

import { CompanionMushafScreen } from './CompanionMushafScreen';
import { ayahParam, flagParam, riwayaParam, surahParam } from './routeParams';

type Param = string | string[] | undefined;

/**
 * Held outside the component so the screen receives the same object on every render.
 */
const OWN = { studentId: null };
const REPORTS = '/(talib)/quran-companion/reports';
const MUTASHABIHAT = '/(talib)/quran-companion/mutashabihat';

/** The pupil's own mushaf, opened at the route's surah, ayah and riwaya when they are valid, listening or hiding the words when the route asks. */
export function TalibCompanionMushaf({ surah, riwaya, listen, ayah, hide }: { surah: Param; riwaya: Param; listen?: Param; ayah?: Param; hide?: Param }) {
  const gates = useFeatureGates();
  const mounted = useRouteMounted();
  // The strict comparison treats a gate that is undefined as off.
  const visualizer = gates.snap.hifdVisualizer === true;
  const reportsHref = visualizer && mounted(REPORTS) ? REPORTS : null;
  const mutashabihatPath = visualizer && mounted(MUTASHABIHAT) ? MUTASHABIHAT : null;
  // Read first because the ayah depends on it: with a null surah the ayah is passed as null too.
  const initialSurah = surahParam(surah);
  return (
    <CompanionMushafScreen
      initialSurah={initialSurah}
      initialAyah={initialSurah === null ? null : ayahParam(ayah)}
      initialHidden={flagParam(hide)}
      riwaya={riwayaParam(riwaya)}
      stumblesFor={OWN}
      reportsHref={reportsHref}
      mutashabihatPath={mutashabihatPath}
      initialListen={flagParam(listen)}
    />
  );
}
