/*
 * Shows the class list of the copilot history to the school admin.
 */
import { CopilotHistoryClassesScreen } from '@/recitation/copilot/CopilotHistoryClassesScreen';

export default function AdminCopilotHistoryClasses() {
  return <CopilotHistoryClassesScreen />;
}
