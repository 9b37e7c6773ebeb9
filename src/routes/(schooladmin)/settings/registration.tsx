/*
 * Serves the registration settings under settings, though they belong to admissions.
 */
import { RegistrationSettingsScreen } from '@/features/admissions/registrationSettings/RegistrationSettingsScreen';

export default RegistrationSettingsScreen;
