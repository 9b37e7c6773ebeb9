/*
 * Serves the mutashabihat page under quran-companion from the hifd companion code.
 */
import { MutashabihatScreen } from '@/hifd/companion/similar/MutashabihatScreen';

export default MutashabihatScreen;
