/*
 * Binds the push permission step, separate from the notification preference routes.
 */
import { PushPermissionScreen } from '@/app/onboarding/PushPermissionScreen';

export default PushPermissionScreen;
