/*
 * Opens one recitation for review by the teacher, chosen by the path's id.
 */
import { useLocalSearchParams } from 'expo-router';

import { RecitationReviewScreen } from '@/recitation/recordings/RecitationReviewScreen';

export default function FaqihRecitationReviewRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The viewer value is fixed by this route, and an id that is not a string becomes empty.
  return <RecitationReviewScreen id={typeof id === 'string' ? id : ''} viewer="fqih" />;
}
