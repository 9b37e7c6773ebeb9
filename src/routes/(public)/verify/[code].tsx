/*
 * Binds certificate verification to a public path; the code is not forwarded here.
 */
import { VerifyScreen } from '@/features/certificates/verify/VerifyScreen';

export default VerifyScreen;
