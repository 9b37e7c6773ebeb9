/*
 * Stands in for the fingerprint port in a browser: support reports nothing present, and
 * authenticate resolves as failed without prompting.
 */
import type { FingerprintPort } from './fingerprint';

export type { FingerprintPort, FingerprintPrompt, FingerprintResult, FingerprintSupport } from './fingerprint';

export const fingerprint: FingerprintPort = {
  support: async () => ({ hasHardware: false, enrolled: false, strong: false }),
  authenticate: async () => ({ success: false, error: 'not_available' }),
};
