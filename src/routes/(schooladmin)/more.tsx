/*
 * Serves the "more" screen of the school settings feature, unwrapped.
 */
import { MoreScreen } from '@/features/schoolSettings/more/MoreScreen';

export default MoreScreen;
