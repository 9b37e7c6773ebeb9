export type MicClaimant = 'call' | 'other';

const listeners = new Set<() => void>();

/** Anything but the voice call claiming the microphone tells the call to end; it is a notice, not a lock. */
export function claimMic(claimant: MicClaimant): void {
  if (claimant === 'call') return;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One faulty listener must not keep the others from hearing the claim.
    }
  }
}

export function onOtherMicClaim(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
