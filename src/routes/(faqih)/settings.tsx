/*
 * Binds the teacher's settings path to a screen of its own, not the parent's.
 */
import { FaqihSettingsScreen } from '@/account/pages/FaqihSettingsScreen';

export default FaqihSettingsScreen;
