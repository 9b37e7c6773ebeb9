/*
 * Serves the recording page that the pupil's lesson footer button opens.
 */
import { RecordRecitationScreen } from '@/recitation/recordings/RecordRecitationScreen';

export default function PupilRecordRoute() {
  return <RecordRecitationScreen />;
}
