import { useLocalSearchParams } from 'expo-router';

import { apiPath, pathWhen } from '@/api';
import { RecordRecitationScreen } from '@/recitation/recordings/RecordRecitationScreen';
import { useUpTo } from '@/recitation/recordings/useUpTo';

export default function ChildRecordRoute() {
  const { talibId, from } = useLocalSearchParams<{ talibId: string; from?: string }>();
  const child = typeof talibId === 'string' ? talibId : undefined;
  // Opened from the child hub, back leads there rather than to the child's recordings.
  const onBack = useUpTo(from === 'child' ? pathWhen([child], () => apiPath`/(parent)/children/${child as string}`) : null);
  return <RecordRecitationScreen studentId={child} onBack={onBack} />;
}
