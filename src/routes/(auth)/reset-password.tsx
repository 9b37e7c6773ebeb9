/*
 * Binds the reset-password path to its screen without reading query parameters here.
 */
import { ResetPasswordScreen } from '@/auth/screens/ResetPasswordScreen';

export default ResetPasswordScreen;
