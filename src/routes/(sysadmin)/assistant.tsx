/*
 * Takes PlatformAssistantScreen from the shared assistant views as a page.
 */
import { PlatformAssistantScreen } from '@/features/assistant/view/AssistantScreens';

export default PlatformAssistantScreen;
