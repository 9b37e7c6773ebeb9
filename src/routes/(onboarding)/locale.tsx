/*
 * Binds the onboarding language step; the admin's locale settings use another component.
 */
import { LocaleScreen } from '@/app/onboarding/LocaleScreen';

export default LocaleScreen;
