import { useOpenDirectThread } from '@/features/chat/useOpenDirectThread';

/** Opens the guardian's direct thread with a teacher; one request at a time, a refusal said in an alert. */
export function useMessageTeacher() {
  const { busyWith, start } = useOpenDirectThread('(parent)');
  return { busy: busyWith !== null, start };
}
