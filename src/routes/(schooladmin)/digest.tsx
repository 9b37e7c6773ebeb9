/*
 * Serves the chat digest screen directly as the route component.
 */
import { DigestScreen } from '@/features/chat/digest/DigestScreen';

export default DigestScreen;
