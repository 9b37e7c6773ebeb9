/*
 * Mounts the teacher's chat threads, passing no props.
 */
import { FaqihThreadsScreen } from '@/features/chat/FaqihThreadsScreen';

export default function Threads() {
  return <FaqihThreadsScreen />;
}
