/*
 * Checks how a schedule clash is recognised, worded and answered, with a hand-made `ApiError` in
 * place of a server. The send and ask functions are plain stubs, so the bodies sent can be
 * compared exactly.
 */
import { ApiError } from '@/api';
import { scheduleConflicts, sendAskingClashes } from './scheduleConflicts';

/**
 * Returns the key followed by its values as JSON, which lets one string prove both the message
 * chosen and what was filled in.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key);
const refusal = (body: unknown, status = 409) => new ApiError(status, '/api/classes', null, body);

test('each conflict gives one line; a conflict without warnings, or another refusal, is no conflict', () => {
  const lines = scheduleConflicts(refusal({ code: 'SCHEDULE_CONFLICT', warnings: [{ details: { conflictingClassName: 'حلقة المغرب', slot: { dayOfWeek: 1, startTime: '19:30:00', endTime: '20:30' } } }, {}] }), t);
  expect(lines).toEqual([
    `mobile.gaps.a1.classes.conflictLine ${JSON.stringify({ halqa: 'حلقة المغرب', day: 'mobile.common.monday', from: '19:30', to: '20:30' })}`,
    `mobile.gaps.a1.classes.conflictLine ${JSON.stringify({ halqa: '—', day: '', from: '', to: '' })}`,
  ]);
  expect(scheduleConflicts(refusal({ code: 'SCHEDULE_CONFLICT' }), t)).toBeNull();
  expect(scheduleConflicts(refusal({ code: 'SCHEDULE_CONFLICT', warnings: [] }, 422), t)).toBeNull();
});

test.each([
  ['confirmed, the same body goes again with the warnings forced', true, [{ nameAr: 'ن' }, { nameAr: 'ن', forceWarnings: true }], 'ok'],
  ['declined, nothing more is sent', false, [{ nameAr: 'ن' }], null],
])('a clash %s', async (_name, yes, bodies, outcome) => {
  // An empty `warnings` array still counts as a clash: the lines come back as [], which is truthy,
  // so the question is asked.
  const clash = refusal({ code: 'SCHEDULE_CONFLICT', warnings: [] });
  const sent: Record<string, unknown>[] = [];
  const send = async (body: Record<string, unknown>) => {
    // Recorded before the throw, so the refused attempt is in the list too.
    sent.push(body);
    if (!body.forceWarnings) throw clash;
    return 'ok';
  };
  await expect(sendAskingClashes(send, { nameAr: 'ن' }, t, async () => yes)).resolves.toBe(outcome);
  expect(sent).toEqual(bodies);
});
