/*
 * Drives the deletion dialogue end to end with scripted server answers, by pressing buttons on the
 * alerts it shows. Each test starts a dialogue, presses the first confirmation, lets the pending
 * promises run out, then reads the alert now on top. The recorded calls, phases and mocks show
 * what was sent and in which order. The order of press, settle and expect matters, because the
 * next alert appears only after the request before it has finished.
 */
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { type DeletionPhase, startAccountDeletion } from './accountDeletion';

/**
 * Builds an error with the status and body as own properties, the form in which refusalOf reads an
 * API failure.
 */
const apiError = (status: number, body: Record<string, unknown>) => Object.assign(new Error('x'), { name: 'ApiError', status, body });
/**
 * A zero timeout fires after the queued promise callbacks, so the mocked request and the code
 * awaiting it have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers are used up in order, one per deleteAccount call; once they run out, a call resolves to
 * an empty object. The translator returns the key itself, so the tests compare keys instead of
 * texts.
 */
function dialogue(answers: ((confirm: boolean, mode?: string) => unknown)[], password?: string, persona?: 'parent' | 'talib') {
  const calls: [boolean, string | undefined, string | undefined][] = [];
  const phases: DeletionPhase[] = [];
  const deleteAccount = jest.fn(async (confirm: boolean, mode?: 'anonymize', pw?: string) => {
    calls.push([confirm, mode, pw]);
    const next = answers.shift();
    return next ? next(confirm, mode) : {};
  });
  const cancelDeletion = jest.fn(async () => undefined);
  const signOut = jest.fn();
  startAccountDeletion({ t: (k) => k, deleteAccount, cancelDeletion, setPhase: (p) => phases.push(p), signOut, errorText: () => 'generic', password, persona });
  return { calls, phases, cancelDeletion, signOut };
}

/**
 * The throw happens inside the async mock, so the dialogue sees a rejected promise.
 */
const throws = (status: number, body: Record<string, unknown>) => () => {
  throw apiError(status, body);
};

test('a staged check, the final confirmation and success sign out forgetting the account', async () => {
  const d = dialogue([() => ({ confirmRequired: true }), () => ({ ok: true })], 'secret');
  expect(shownAlerts[0].message).toBe('settings.deleteAccountConfirmBody');
  pressAlertButton('common.continue');
  await settle();
  // The password goes with the check only; the confirmed request below carries none.
  expect(d.calls[0]).toEqual([false, undefined, 'secret']);
  pressAlertButton('settings.deleteAccountConfirmFinal');
  await settle();
  expect(d.calls[1]).toEqual([true, undefined, undefined]);
  expect(shownAlerts[0].title).toBe('settings.deletedTitle');
  pressAlertButton('mobile.common.ok');
  expect(d.signOut).toHaveBeenCalledWith({ forget: true });
  // No 'idle' follows success: the phase stays at 'confirming' while the account is signed out.
  expect(d.phases).toEqual(['requesting', 'pending', 'confirming']);
  expect(d.cancelDeletion).not.toHaveBeenCalled();
});

test('an earlier request ("ALREADY_REQUESTED") then cancel sends no withdrawal', async () => {
  const d = dialogue([throws(409, { error: 'ALREADY_REQUESTED' })], undefined, 'parent');
  expect(shownAlerts[0].message).toBe('mobile.accountDelete.confirmBodyParent');
  pressAlertButton('common.continue');
  await settle();
  pressAlertButton('common.cancel');
  // The 409 led to the final confirmation without marking anything as staged, so cancelling only
  // resets the phase.
  expect(d.cancelDeletion).not.toHaveBeenCalled();
  expect(d.phases[d.phases.length - 1]).toBe('idle');
});

test('staged, then blocked: anonymising sends no second check and confirms with the mode', async () => {
  const d = dialogue([() => ({ confirmRequired: true }), throws(409, { code: 'cascade_blocked' }), () => ({})]);
  pressAlertButton('common.continue');
  await settle();
  pressAlertButton('settings.deleteAccountConfirmFinal');
  await settle();
  pressAlertButton('dashboardUi.myProfile.deleteAccount.anonymizeCta');
  await settle();
  // Skipping the first check and the blocked confirm leaves one call, because the request staged
  // earlier still counts.
  expect(d.calls.slice(2)).toEqual([[true, 'anonymize', undefined]]);
  expect(shownAlerts[0].title).toBe('dashboardUi.myProfile.deleteAccount.anonymizeSuccessTitle');
});

test('anonymising with nothing staged: an "ALREADY_REQUESTED" check still leads to the confirm', async () => {
  const d = dialogue([throws(409, { code: 'cascade_blocked' }), throws(409, { error: 'ALREADY_REQUESTED' }), () => ({})]);
  pressAlertButton('common.continue');
  await settle();
  pressAlertButton('dashboardUi.myProfile.deleteAccount.anonymizeCta');
  await settle();
  // Here the very first check was blocked, so anonymising needs its own check; its 409 is
  // swallowed and the confirm follows.
  expect(d.calls.slice(1)).toEqual([[false, 'anonymize', undefined], [true, 'anonymize', undefined]]);
});

test('a failure after staging withdraws once, at once, and shows the refusal text', async () => {
  const d = dialogue([() => ({ confirmRequired: true }), throws(409, { code: 'LAST_SCHOOL_ADMIN' })]);
  pressAlertButton('common.continue');
  await settle();
  pressAlertButton('settings.deleteAccountConfirmFinal');
  await settle();
  expect(d.cancelDeletion).toHaveBeenCalledTimes(1);
  expect(shownAlerts[0]).toMatchObject({ title: 'common.error', message: 'dashboardUi.myProfile.deleteAccount.errLastAdmin' });
});

// The first row carries both values and shows that PASSWORD_REQUIRED in `error` decides the text,
// although the code is the same in both rows.
test.each([
  [{ error: 'PASSWORD_REQUIRED', code: 'invalid_password' }, 'dashboardUi.myProfile.deleteAccount.errPasswordRequired'],
  [{ code: 'invalid_password' }, 'dashboardUi.myProfile.deleteAccount.errInvalidPassword'],
])('a refused password ends the dialogue (%#)', async (body, message) => {
  const d = dialogue([throws(400, body)]);
  pressAlertButton('common.continue');
  await settle();
  expect(shownAlerts[0].message).toBe(message);
  expect(d.phases).toEqual(['requesting', 'idle']);
});

test('a check that asks for no confirmation ends silently; an empty password is left out', async () => {
  const d = dialogue([() => ({})], '');
  pressAlertButton('common.continue');
  await settle();
  expect(d.calls[0]).toEqual([false, undefined, undefined]);
  expect(shownAlerts).toHaveLength(0);
  expect(d.phases).toEqual(['requesting', 'idle']);
});
