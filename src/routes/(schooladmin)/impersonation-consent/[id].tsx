/*
 * Serves the impersonation consent screen; the id isn't read by the route.
 */
import { ImpersonationConsentScreen } from '@/features/schoolPupils/consent/ImpersonationConsentScreen';

export default ImpersonationConsentScreen;
