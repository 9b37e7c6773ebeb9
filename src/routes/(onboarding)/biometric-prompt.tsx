/*
 * Binds the biometric prompt step; the parent's biometric settings are a separate route.
 */
import { BiometricPromptScreen } from '@/app/onboarding/BiometricPromptScreen';

export default BiometricPromptScreen;
