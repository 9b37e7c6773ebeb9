/*
 * Binds sign-in to its own path, apart from the group's index.
 */
import { SignInScreen } from '@/auth/screens/SignInScreen';

export default SignInScreen;
