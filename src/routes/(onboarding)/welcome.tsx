/*
 * Binds the welcome path, distinct from the splash screen at the index.
 */
import { WelcomeScreen } from '@/app/onboarding/WelcomeScreen';

export default WelcomeScreen;
