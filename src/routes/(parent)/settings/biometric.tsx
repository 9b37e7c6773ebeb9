/*
 * Binds the parent's biometric settings, taken from the auth module.
 */
import { BiometricSettings } from '@/auth/biometricSetting';

export default BiometricSettings;
