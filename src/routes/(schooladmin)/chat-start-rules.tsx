/*
 * Serves the chat start rules screen directly as the route component.
 */
import { ChatStartRulesScreen } from '@/features/chat/startRules/ChatStartRulesScreen';

export default ChatStartRulesScreen;
