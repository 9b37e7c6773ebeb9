/*
 * Serves the chat moderation screen at the index of the folder.
 */
import { ModerationScreen } from '@/features/chat/admin/ModerationScreen';

export default ModerationScreen;
