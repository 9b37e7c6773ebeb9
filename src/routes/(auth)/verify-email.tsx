/*
 * Binds the verify-email path to its screen, exported as it stands.
 */
import { VerifyEmailScreen } from '@/auth/screens/VerifyEmailScreen';

export default VerifyEmailScreen;
