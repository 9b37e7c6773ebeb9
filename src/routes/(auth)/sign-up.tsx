/*
 * Binds the sign-up path to SignUpScreen with no added logic.
 */
import { SignUpScreen } from '@/auth/screens/SignUpScreen';

export default SignUpScreen;
