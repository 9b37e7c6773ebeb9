export { AuthProvider, useAuth, type AuthProviderProps, type SessionContext } from './AuthProvider';
export { SignInError } from './session/SignInError';
export type { SessionUser } from './types';
export type { Role } from './roles';
export type { FingerprintAccount, FingerprintSignInOutcome, RehydrateDecision } from './rules/sessionRules';
