/*
 * Reads the class id from the path and hands it to the copilot history screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { CopilotHistoryScreen } from '@/recitation/copilot/CopilotHistoryScreen';

export default function FaqihHalqaCopilotHistory() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing, repeated or empty id becomes null, so the screen gets no blank class id.
  return <CopilotHistoryScreen classId={typeof id === 'string' && id !== '' ? id : null} />;
}
