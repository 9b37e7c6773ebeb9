/*
 * Binds the child's personal path to a screen from the hifd companion.
 */
import { ChildPersonalScreen } from '@/hifd/companion/personal/ChildPersonalScreen';

export default ChildPersonalScreen;
