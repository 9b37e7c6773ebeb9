/*
 * Answers the auth group's index with RemovedSignInMethod, while SignInScreen has its own route.
 */
import { RemovedSignInMethod } from '@/auth/screens/RemovedSignInMethod';

export default RemovedSignInMethod;
