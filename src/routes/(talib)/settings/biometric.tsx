/*
 * Shows the shared BiometricSettings with the pupil's own wording passed in.
 */
import { BiometricSettings } from '@/auth/biometricSetting';
import { TALIB_BIOMETRIC_TEXTS } from '@/features/pupil/settings/settingsRules';

export default function TalibBiometricSettings() {
  return <BiometricSettings texts={TALIB_BIOMETRIC_TEXTS} />;
}
