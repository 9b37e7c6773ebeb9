import { ThreadListScreen } from '../ThreadListScreen';

/** The pupil's chat threads: the one thread list, as a pupil reads it. */
export function ChatListScreen() {
  return <ThreadListScreen role="talib" />;
}
