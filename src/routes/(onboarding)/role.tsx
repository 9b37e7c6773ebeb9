/*
 * Binds the onboarding role step; the parent's roles page is separate.
 */
import { RoleScreen } from '@/app/onboarding/RoleScreen';

export default RoleScreen;
