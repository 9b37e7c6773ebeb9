/*
 * Picks the teacher variant from the module that also exports the parent and admin assistants.
 */
import { TeacherAssistantScreen } from '@/features/assistant/view/AssistantScreens';

export default TeacherAssistantScreen;
