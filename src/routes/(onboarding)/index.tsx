/*
 * Serves the splash screen at the onboarding group's index.
 */
import { SplashScreen } from '@/app/onboarding/SplashScreen';

export default SplashScreen;
