/*
 * Opens one pupil's mushaf for the teacher, taking the id from the path.
 */
import { useLocalSearchParams } from 'expo-router';
import { FaqihPupilMushaf } from '@/quran/reader/scoring/FaqihPupilMushaf';

export default function FaqihPupilMushafRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // The id goes on unchecked, so the component must accept a string, an array or undefined.
  return <FaqihPupilMushaf id={id} />;
}
