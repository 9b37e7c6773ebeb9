import { useLocalSearchParams } from 'expo-router';

import { RecitationReportsList } from './RecitationReportsList';

/** A guardian's list of one child's saved reports; without a child in the route it is the own list. */
export function ChildRecitationReportsScreen() {
  const { childId } = useLocalSearchParams<{ childId?: string | string[] }>();
  return <RecitationReportsList forStudentId={typeof childId === 'string' && childId !== '' ? childId : null} />;
}
