/*
 * Serves one thread under moderation; the route doesn't read the id.
 */
import { ModerationThreadScreen } from '@/features/chat/admin/ModerationThreadScreen';

export default ModerationThreadScreen;
