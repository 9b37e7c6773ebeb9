/*
 * Serves the parent's chat list at the index of the chat folder.
 */
import { ChatListScreen } from '@/features/chat/parent/ChatListScreen';

export default function ChatList() {
  return <ChatListScreen />;
}
