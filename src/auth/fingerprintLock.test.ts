/*
 * Checks the fingerprint prompt and the opening of the stored session against in-memory platform
 * doubles. Session cases first save a token with or without the app's gate, then optionally record
 * when the app was left. The result and the number of prompts together show whether the gate
 * asked.
 */
import { secureStore } from '@/platform/secureStore';
import { fingerprintPrompts, queueFingerprintAnswers, setFingerprintSupport } from '@/platform/testing/fingerprint';
import { secureStoreSnapshot } from '@/platform/testing/secureStore';
import { i18n } from '@/i18n';
import { askFingerprint, fingerprintPromptOpen, openStoredSession, rememberLeftAt } from './fingerprintLock';
import { saveRefreshToken } from './sessionStore';
import * as fingerprintPort from '@/platform/fingerprint';

const HOUR = 3_600_000;

describe('askFingerprint', () => {
  test.each([
    [{ success: true } as const, 'ok'],
    [{ success: false, error: 'not_enrolled' } as const, 'unavailable'],
    [{ success: false, error: 'passcode_not_set' } as const, 'unavailable'],
    [{ success: false, error: 'user_cancel' } as const, 'cancelled'],
  ])('%j -> %s', async (answer, result) => {
    queueFingerprintAnswers(answer);
    expect(await askFingerprint()).toBe(result);
    // The open-prompt count must return to zero after every outcome, refusals included.
    expect(fingerprintPromptOpen()).toBe(false);
  });

  it('is unavailable without enrolled hardware and asks nothing', async () => {
    setFingerprintSupport({ hasHardware: true, enrolled: false, strong: false });
    expect(await askFingerprint()).toBe('unavailable');
    expect(fingerprintPrompts).toEqual([]);
  });

  it('shows the brand prompt, and "Cancel" while the tables are not ready', async () => {
    const spy = jest.spyOn(fingerprintPort.fingerprint, 'authenticate');
    // Makes the translations look unloaded, which forces the built-in "Cancel" label.
    jest.replaceProperty(i18n, 'isInitialized', false);
    await askFingerprint();
    expect(spy).toHaveBeenCalledWith({ promptMessage: 'Unlock ZENLORA', cancelLabel: 'Cancel' });
  });
});

describe('openStoredSession', () => {
  it('opens without a prompt at a cold start after less than 5 hours, and asks at the next', async () => {
    await saveRefreshToken('rt', true);
    // Four hours lies inside the five-hour limit, so this start needs no prompt.
    await rememberLeftAt(Date.now() - 4 * HOUR);
    expect(await openStoredSession({ coldStart: true })).toEqual({ kind: 'token', token: 'rt' });
    expect(fingerprintPrompts).toHaveLength(0);
    // Opening consumes the record, so the second cold start finds none and has to ask.
    expect(secureStoreSnapshot()['zenlora.lock.left_at']).toBeUndefined();
    queueFingerprintAnswers({ success: false, error: 'user_cancel' });
    expect(await openStoredSession({ coldStart: true })).toEqual({ kind: 'locked' });
    expect(fingerprintPrompts).toHaveLength(1);
  });

  // "garbage" does not parse to a number and counts as no record; a time one hour ahead is a valid
  // number but still must not skip the prompt.
  it.each(['garbage', String(Date.now() + HOUR)])('a corrupt or future left-at (%s) asks', async (leftAt) => {
    await saveRefreshToken('rt', true);
    // Written straight to the store because rememberLeftAt accepts only a number or null.
    await secureStore.setItem('zenlora.lock.left_at', leftAt);
    expect(await openStoredSession({ coldStart: true })).toEqual({ kind: 'token', token: 'rt' });
    expect(fingerprintPrompts).toHaveLength(1);
  });

  it('a session without the app gate never prompts but the left-at still goes', async () => {
    await saveRefreshToken('rt', false);
    await rememberLeftAt(Date.now());
    expect(await openStoredSession({ coldStart: true })).toEqual({ kind: 'token', token: 'rt' });
    expect(fingerprintPrompts).toHaveLength(0);
    // The record is taken before the gate is looked at, so it goes even when no prompt is due.
    expect(secureStoreSnapshot()['zenlora.lock.left_at']).toBeUndefined();
  });

  it('outside a cold start an app-gated session always asks', async () => {
    await saveRefreshToken('rt', true);
    // A moment ago would pass at a cold start, but the record is not consulted here.
    await rememberLeftAt(Date.now());
    // An unavailable reader locks the session just as a cancelled prompt does.
    queueFingerprintAnswers({ success: false, error: 'not_available' });
    expect(await openStoredSession()).toEqual({ kind: 'locked' });
  });
});
