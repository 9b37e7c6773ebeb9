/*
 * Serves the push settings screen directly as the route component.
 */
import { PushSettingsScreen } from '@/features/schoolSettings/push/PushSettingsScreen';

export default PushSettingsScreen;
