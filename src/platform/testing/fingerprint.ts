/*
 * Plays the fingerprint sensor from memory: each prompt's message is recorded, then answered from
 * a queue the test fills, while the reported support is a separate setting that prompts do not
 * consult.
 */
import type { FingerprintPort, FingerprintResult, FingerprintSupport } from '../fingerprint';

export type { FingerprintPort, FingerprintPrompt, FingerprintResult, FingerprintSupport } from '../fingerprint';

const STRONG: FingerprintSupport = { hasHardware: true, enrolled: true, strong: true };
let support = STRONG;
let answers: FingerprintResult[] = [];
export const fingerprintPrompts: string[] = [];

export const fingerprint: FingerprintPort = {
  support: async () => support,
  authenticate: async ({ promptMessage }) => {
    fingerprintPrompts.push(promptMessage);
    return answers.shift() ?? { success: true };
  },
};

export function setFingerprintSupport(next: FingerprintSupport): void {
  support = next;
}

/** Answers for the next prompts, in order; once used up, prompts succeed. */
export function queueFingerprintAnswers(...next: FingerprintResult[]): void {
  answers.push(...next);
}

export function resetFingerprint(): void {
  support = STRONG;
  // A new array is enough here since nothing outside holds the queue; the exported prompt list is
  // emptied in place.
  answers = [];
  fingerprintPrompts.length = 0;
}
