/*
 * Wraps the device's biometric library in a small port. A caller can ask support what the device
 * offers, then authenticate for a result it can branch on.
 */
import * as LocalAuthentication from 'expo-local-authentication';

export interface FingerprintSupport {
  hasHardware: boolean;
  enrolled: boolean;
  /** A strong (class 3) biometric is enrolled. */
  strong: boolean;
}

/**
 * Check success first: the error code exists only on the failed branch.
 */
export type FingerprintResult = { success: true } | { success: false; error: string };

export interface FingerprintPrompt {
  promptMessage: string;
  cancelLabel: string;
}

export interface FingerprintPort {
  support(): Promise<FingerprintSupport>;
  /** Strong biometrics only; the device code is never offered instead. */
  authenticate(prompt: FingerprintPrompt): Promise<FingerprintResult>;
}

export const fingerprint: FingerprintPort = {
  support: async () => {
    // The three queries run side by side, and one that rejects rejects the whole answer.
    const [hasHardware, enrolled, level] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
    ]);
    // A weaker enrolled biometric gives enrolled true but strong false.
    return { hasHardware, enrolled, strong: level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG };
  },
  authenticate: async ({ promptMessage, cancelLabel }) => {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      fallbackLabel: '',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    // A refused prompt resolves with its error code, whereas a rejection from the library passes
    // through to the caller.
    return r.success ? { success: true } : { success: false, error: r.error };
  },
};
