/*
 * Answers the chat folder's own path with the pupil ChatListScreen.
 */
import { ChatListScreen } from '@/features/chat/pupil/ChatListScreen';

export default function ChatList() {
  return <ChatListScreen />;
}
