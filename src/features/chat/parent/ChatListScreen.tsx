import { ThreadListScreen } from '../ThreadListScreen';

/** The family's chat threads: the one thread list, as a guardian reads it. */
export function ChatListScreen() {
  return <ThreadListScreen role="parent" />;
}
