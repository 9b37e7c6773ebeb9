/*
 * Mounts the shared report comments with the area fixed to the parent group.
 */
import { ReportCommentsScreen } from '@/features/chat/comments/ReportCommentsScreen';

export default function ReportCommentsRoute() {
  return <ReportCommentsScreen area="parent" />;
}
