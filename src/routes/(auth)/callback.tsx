/*
 * Binds the auth callback path to OpenFromEmail, exported with no wrapper.
 */
import { OpenFromEmail } from '@/auth/screens/OpenFromEmail';

export default OpenFromEmail;
