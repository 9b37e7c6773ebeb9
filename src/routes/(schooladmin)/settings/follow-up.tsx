/*
 * Serves the follow-up settings screen, one of the policy screens.
 */
import { FollowUpSettingsScreen } from '@/features/schoolSettings/policy/FollowUpSettingsScreen';

export default FollowUpSettingsScreen;
