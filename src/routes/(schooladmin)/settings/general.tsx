/*
 * Serves the general settings screen directly as the route component.
 */
import { GeneralSettingsScreen } from '@/features/schoolSettings/general/GeneralSettingsScreen';

export default GeneralSettingsScreen;
