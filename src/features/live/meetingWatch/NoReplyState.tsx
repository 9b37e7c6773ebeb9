import { EmptyState } from '@/ui/uiKit';
import { useT } from '@/ui/locale';

interface Read {
  error: Error | null;
  isLoading: boolean;
  refetch: () => unknown;
}

/** What a watch screen shows without its reply: the failure with a retry, else loading, else the generic error. */
export function NoReplyState({ read, snapshotLoaded }: { read: Read; snapshotLoaded: boolean }) {
  const t = useT();
  if (read.error) return <EmptyState error={read.error} onRetry={() => void read.refetch()} />;
  return <EmptyState title={t(read.isLoading || !snapshotLoaded ? 'common.loading' : 'mobile.errors.generic')} />;
}
