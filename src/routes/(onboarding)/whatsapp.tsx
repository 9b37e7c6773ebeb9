/*
 * Places an account page inside onboarding, rather than a screen from the onboarding folder.
 */
import { PhoneWhatsappScreen } from '@/account/pages/PhoneWhatsappScreen';

export default PhoneWhatsappScreen;
