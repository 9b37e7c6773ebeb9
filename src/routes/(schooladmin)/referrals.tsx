/*
 * Serves the referrals screen, which belongs to the registration settings feature.
 */
import { ReferralsScreen } from '@/features/admissions/registrationSettings/ReferralsScreen';

export default ReferralsScreen;
