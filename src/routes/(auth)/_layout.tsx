/*
 * Wraps the auth route group in AuthLayout, which is exported unchanged.
 */
import { AuthLayout } from '@/auth/screens/AuthLayout';

export default AuthLayout;
