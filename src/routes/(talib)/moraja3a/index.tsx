/*
 * Answers the moraja3a folder's own path with Moraja3aQueueScreen.
 */
import { Moraja3aQueueScreen } from '@/hifd/companion/moraja3a/Moraja3aQueueScreen';

export default Moraja3aQueueScreen;
