/*
 * Opens one chat thread with the role fixed to "talib".
 */
import { ChatConvoScreen } from '@/features/chat/ChatConvoScreen';

export default function Chat() {
  return <ChatConvoScreen role="talib" />;
}
