import { CompanionMushafScreen } from './CompanionMushafScreen';
import { riwayaParam, surahParam } from './routeParams';

type Param = string | string[] | undefined;

/** The teacher's reader, opened at the route's surah and riwaya when they are valid; no pupil's stumbles are offered. */
export function MushafReader({ surah, riwaya }: { surah: Param; riwaya: Param }) {
  return <CompanionMushafScreen initialSurah={surahParam(surah)} riwaya={riwayaParam(riwaya)} />;
}
