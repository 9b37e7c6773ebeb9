import { ParentAssistantScreen } from '@/features/assistant/view/AssistantScreens';

export default ParentAssistantScreen;
