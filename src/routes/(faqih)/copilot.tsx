/*
 * Mounts the copilot's class screen; one class's history has its own nested route.
 */
import { CopilotClassesScreen } from '@/recitation/copilot/CopilotClassesScreen';

export default function FaqihCopilotRoute() {
  return <CopilotClassesScreen />;
}
