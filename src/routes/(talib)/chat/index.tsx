import { ThreadListScreen } from '@/features/chat/ThreadListScreen';

export default function ChatList() {
  return <ThreadListScreen role="talib" />;
}
