/*
 * Static path, so "mushaf" is not taken for a pupil id.
 */
import { ScoringPupilsScreen } from '@/quran/reader/scoring/ScoringPupilsScreen';

export default function FaqihMushafPupilsRoute() {
  return <ScoringPupilsScreen />;
}
