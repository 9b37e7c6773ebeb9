/*
 * Binds the forgot-password path to its screen, separate from the reset-password route.
 */
import { ForgotPasswordScreen } from '@/auth/screens/ForgotPasswordScreen';

export default ForgotPasswordScreen;
