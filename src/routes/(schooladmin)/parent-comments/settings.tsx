/*
 * Shows the comment settings, one path below the parent comments screen.
 */
import { CommentSettingsScreen } from '@/features/chat/comments/moderation/CommentSettingsScreen';

export default function CommentSettingsRoute() {
  return <CommentSettingsScreen />;
}
