/*
 * Serves the admin chat list at the index of the chat folder.
 */
import { ChatListScreen } from '@/features/chat/admin/ChatListScreen';

export default ChatListScreen;
