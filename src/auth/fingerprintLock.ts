/*
 * The fingerprint prompt, the app's own gate on the stored session, and the record of when the
 * app was left (the 5-hour rule decides whether the gate asks).
 */
import { i18n } from '@/i18n';
import { fingerprint } from '@/platform/fingerprint';
import { secureStore } from '@/platform/secureStore';
import { UNLOCK_PROMPT } from './appLinks';
import { asksAtColdStart } from './rules/sessionRules';
import { readRefreshToken, storedSessionGate, type StoredTokenRead } from './sessionStore';

export type FingerprintResult = 'ok' | 'unavailable' | 'cancelled';

const LEFT_AT = 'zenlora.lock.left_at';
/**
 * Errors meaning the device cannot ask at all; any other error counts as cancelled.
 */
const UNAVAILABLE_ERRORS = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);
/**
 * A count and not a flag, so one prompt closing does not hide another still open.
 */
let openPrompts = 0;

function cancelLabel(): string {
  if (!i18n.isInitialized) return 'Cancel';
  const text = i18n.t('mobile.common.cancel');
  // A missing translation comes back as its own key, which must not reach the button.
  return text && text !== 'mobile.common.cancel' ? text : 'Cancel';
}

export async function askFingerprint(): Promise<FingerprintResult> {
  try {
    const support = await fingerprint.support();
    if (!support.hasHardware || !support.enrolled) return 'unavailable';
    // Raised only once a prompt is due, and lowered in the finally even if it throws.
    openPrompts += 1;
    try {
      const result = await fingerprint.authenticate({ promptMessage: UNLOCK_PROMPT, cancelLabel: cancelLabel() });
      if (result.success) return 'ok';
      return UNAVAILABLE_ERRORS.has(result.error) ? 'unavailable' : 'cancelled';
    } finally {
      openPrompts -= 1;
    }
  } catch {
    return 'cancelled';
  }
}

export function fingerprintPromptOpen(): boolean {
  return openPrompts > 0;
}

export async function rememberLeftAt(time: number | null): Promise<void> {
  try {
    if (time === null) await secureStore.deleteItem(LEFT_AT);
    else await secureStore.setItem(LEFT_AT, String(time));
  } catch {
    // a lost record only means the next cold start asks
  }
}

/**
 * Reads the record and deletes it, so each one serves a single cold start. A store failure gives
 * null.
 */
async function takeLeftAt(): Promise<number | null> {
  try {
    const raw = await secureStore.getItem(LEFT_AT);
    await secureStore.deleteItem(LEFT_AT);
    // Number('') is 0, a valid time, so blank text is turned into NaN first.
    const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

export async function openStoredSession(options: { coldStart?: boolean } = {}): Promise<StoredTokenRead> {
  // Must come before the gate check, or an ungated session would leave an old record behind.
  const leftAt = options.coldStart ? await takeLeftAt() : null;
  if ((await storedSessionGate()) !== 'app') return readRefreshToken();
  const read = await readRefreshToken();
  if (read.kind !== 'token') return read;
  if (options.coldStart && !asksAtColdStart(leftAt, Date.now())) return read;
  // The token is already read by now but is handed over only after an accepted fingerprint.
  return (await askFingerprint()) === 'ok' ? read : { kind: 'locked' };
}
