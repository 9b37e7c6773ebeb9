/*
 * Gives the no-membership case its own path within onboarding.
 */
import { NoMembershipScreen } from '@/app/membership/NoMembershipScreen';

export default NoMembershipScreen;
