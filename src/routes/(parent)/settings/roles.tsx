/*
 * Binds the parent's roles page, separate from the onboarding role step.
 */
import { MyRolesScreen } from '@/account/pages/MyRolesScreen';

export default MyRolesScreen;
