/*
 * Serves the chat mutes screen directly as the route component, unwrapped.
 */
import { MutesScreen } from '@/features/chat/admin/MutesScreen';

export default MutesScreen;
