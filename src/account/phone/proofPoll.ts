/*
 * The poll of a WhatsApp proof link: one status request at a time, one timer at most, only while the
 * app is in the foreground, spaced by the shared back-off (6 s, doubled after a busy answer up to 30 s).
 * A late answer after a stop does nothing.
 */
import { WA_POLL_BASE_MS, type WaPollOutcome, nextWaPollDelay } from '@/auth/rules/authRules';
import { appState } from '@/platform/appState';

export type PollStep = { kind: 'verified' } | { kind: 'end'; reason: string } | { kind: 'again'; outcome: WaPollOutcome };

export interface ProofPollOptions {
  /** Asks the link's state once; a rejection counts as a busy answer. */
  read: () => Promise<PollStep>;
  /** Called once when the server reports the link verified, or when the wait ends for a reason. */
  onEnd: (step: Exclude<PollStep, { kind: 'again' }>) => void;
  /** Runs the first request at once rather than after the first delay. */
  immediate: boolean;
}

/** Starts polling and returns the function that stops it. */
export function startProofPoll({ read, onEnd, immediate }: ProofPollOptions): () => void {
  let stopped = false;
  let running = false;
  let delay = WA_POLL_BASE_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const schedule = () => {
    if (stopped || appState.current() !== 'active') return;
    clearTimer();
    timer = setTimeout(() => void tick(), delay);
  };
  const stop = () => {
    stopped = true;
    clearTimer();
    unsubscribe();
  };
  const tick = async () => {
    if (stopped || running) return;
    running = true;
    timer = null;
    let step: PollStep;
    try {
      step = await read();
    } catch {
      step = { kind: 'again', outcome: 'busy' };
    }
    running = false;
    if (stopped) return;
    if (step.kind !== 'again') {
      stop();
      onEnd(step);
      return;
    }
    delay = nextWaPollDelay(delay, step.outcome);
    schedule();
  };
  const unsubscribe = appState.subscribe((state) => {
    if (stopped) return;
    if (state === 'active') {
      if (timer === null) void tick();
    } else clearTimer();
  });

  if (immediate) void tick();
  else schedule();
  return stop;
}
