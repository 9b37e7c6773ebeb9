import { ThreadListScreen } from './ThreadListScreen';

/** The teacher's chat threads: the one thread list, as the teacher reads it. */
export function FaqihThreadsScreen() {
  return <ThreadListScreen role="faqih" />;
}
