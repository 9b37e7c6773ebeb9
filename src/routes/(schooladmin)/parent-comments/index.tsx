/*
 * Shows the parent comments moderation screen at the index of the folder.
 */
import { ParentCommentsScreen } from '@/features/chat/comments/moderation/ParentCommentsScreen';

export default function ParentCommentsRoute() {
  return <ParentCommentsScreen />;
}
