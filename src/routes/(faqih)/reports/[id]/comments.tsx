/*
 * Mounts the shared report comments without an area prop, unlike the parent route.
 */
import { ReportCommentsScreen } from '@/features/chat/comments/ReportCommentsScreen';

export default function ReportComments() {
  return <ReportCommentsScreen />;
}
