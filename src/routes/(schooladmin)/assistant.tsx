/*
 * Picks the admin variant from the module that also exports the teacher and parent assistants.
 */
import { AdminAssistantScreen } from '@/features/assistant/view/AssistantScreens';

export default AdminAssistantScreen;
