/*
 * Picks the parent variant from the module that also exports the teacher and admin assistants.
 */
import { ParentAssistantScreen } from '@/features/assistant/view/AssistantScreens';

export default function AssistantScreen() {
  return <ParentAssistantScreen />;
}
