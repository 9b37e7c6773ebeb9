/*
 * Serves the content settings screen, one of the policy screens.
 */
import { SettingsContentScreen } from '@/features/schoolSettings/policy/SettingsContentScreen';

export default SettingsContentScreen;
