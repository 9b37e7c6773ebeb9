export { AuthProvider, useAuth, type AuthProviderProps, type SessionContext } from './AuthProvider';
export { SignInError } from './session/SignInError';
export type { SessionUser } from './types';
export type { Role } from './roles';
export type { FingerprintAccount, FingerprintSignInOutcome, RehydrateDecision } from './rules/sessionRules';
export { MAX_KEPT, RELOCK_AFTER_MS, relocksOnReturn, asksAtColdStart } from './rules/sessionRules';
export { APP_SCHEME, INSTITUTION, INSTITUTION_PUBLIC_ROUTES, UNLOCK_PROMPT, appLink } from './appLinks';
export { askFingerprint, fingerprintPromptOpen, openStoredSession, rememberLeftAt, type FingerprintResult } from './fingerprintLock';
export { BiometricSettings, useBiometricSetting } from './biometricSetting';
export { useFingerprintOffered } from './fingerprintOffered';
export {
  biometricHardwareReady,
  getRefreshToken,
  isBiometricEnabled,
  isStoredTokenBiometric,
  saveRefreshToken,
  setBiometricEnabled,
} from './sessionStore';
export { clearPendingInvitation, isInvitationToken, loadPendingInvitation, peekPendingInvitation, setPendingInvitation } from './pendingInvitation';
export { joinScreenPath, joinSlugOfReturn, peekReturnAfterSignIn, setReturnAfterSignIn, takeReturnAfterSignIn } from './returnPath';
export { useJoinTargetSchool } from './useJoinTargetSchool';
export { RecoveryRequestsScreen } from './screens/RecoveryRequestsScreen';
