/*
 * Shows a lesson to a pupil, with a footer button that leads to the recording page. A dorosId that
 * is missing or repeated in the path goes on as ''.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useFeatureGates } from '@/api';
import { PupilLessonScreen } from '@/features/lessons/PupilLessonScreen';
import { RecordRecitationButton } from '@/features/lessons/RecordRecitationButton';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';

const RECORD = '/(talib)/recitations/record';

export default function TalibLessonRoute() {
  const { dorosId } = useLocalSearchParams<{ dorosId?: string | string[] }>();
  const router = useRouter();
  const gates = useFeatureGates();
  const mounted = useRouteMounted();
  // The gate must be exactly true, so an unknown value hides the button; an unmounted page hides
  // it too.
  const footer = gates.snap.recitations === true && mounted(RECORD) ? <RecordRecitationButton onPress={() => router.push(RECORD as never)} /> : undefined;
  return <PupilLessonScreen dorosId={typeof dorosId === 'string' ? dorosId : ''} footer={footer} />;
}
