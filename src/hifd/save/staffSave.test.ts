/*
 * Builds refusals by hand, one per branch worth telling apart, and checks the message key that
 * staff see for each.
 */
import { ApiError } from '@/api/client/errors';
import { staffSaveErrorKey } from './staffSave';

/**
 * The message argument falls back from the body's code to its error word, then to an empty string,
 * so a row may name its refusal under either key.
 */
const refusal = (status: number, body: Record<string, unknown>) => new ApiError(status, '/api/students/p/hifd-sessions', String(body.code ?? body.error ?? ''), body);

describe('staffSaveErrorKey', () => {
  // Some rows differ by the code alone: the two 403s get different texts, and a 409 without the
  // talaqqi code drops to the general failure. The last row passes a plain Error, which covers a
  // request that got no answer.
  test.each([
    ['a closed season', refusal(422, { code: 'SEASON_CLOSED' }), 'mobile.gaps.b.staffHifd.seasonClosed'],
    ['an issue on the score', refusal(422, { error: 'VALIDATION', issues: [{ path: ['score'] }] }), 'mobile.hifd.errScoreRange'],
    ['a bad scope', refusal(400, { error: 'INVALID_SCOPE' }), 'mobile.hifd.errSurah'],
    ['another validation failure', refusal(400, { error: 'VALIDATION', issues: [{ path: ['kind'] }] }), 'mobile.hifd.errInvalid'],
    ['a pupil no longer enrolled', refusal(403, { code: 'student_not_active' }), 'mobile.hifd.errStudentInactive'],
    ['any other refusal of access', refusal(403, { code: 'FORBIDDEN' }), 'mobile.gaps.b.staffHifd.noGrant'],
    ['an open talaqqi unit', refusal(409, { code: 'TALAQQI_UNIT_OPEN' }), 'mobile.talaqqi.gateRefused'],
    ['a reused request id has no text of its own', refusal(409, { code: 'CLIENT_ID_REUSED' }), 'mobile.hifd.saveFailed'],
    ['a server failure', refusal(500, { error: 'INTERNAL' }), 'mobile.hifd.saveFailed'],
    ['no answer at all', new Error('timeout'), 'mobile.hifd.saveFailed'],
  ])('%s', (_name, error, key) => {
    expect(staffSaveErrorKey(error)).toBe(key);
  });
});
