import { CompanionMushafScreen } from './CompanionMushafScreen';
import { riwayaParam, surahParam } from './routeParams';

type Param = string | string[] | undefined;

const OWN = { studentId: null };

/** The pupil's own mushaf, opened at the route's surah and riwaya when they are valid. */
export function TalibCompanionMushaf({ surah, riwaya }: { surah: Param; riwaya: Param }) {
  return <CompanionMushafScreen initialSurah={surahParam(surah)} riwaya={riwayaParam(riwaya)} stumblesFor={OWN} />;
}
