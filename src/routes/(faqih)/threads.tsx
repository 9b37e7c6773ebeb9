import { ThreadListScreen } from '@/features/chat/ThreadListScreen';

export default function Threads() {
  return <ThreadListScreen role="faqih" />;
}
