/*
 * Feeds `saveErrorKey` one error per case and compares the text key it picks. The cases cover
 * validation failures, refused access, conflicts, a server failure and an error that never came
 * from the API.
 */
import { ApiError } from '@/api/client/errors';
import { saveErrorKey } from './saveErrorKey';

/**
 * The error's message takes the first of code, message and error found in the body, so a code wins
 * over readable text. `saveErrorKey` compares that message for 403 and 409.
 */
const refusal = (status: number, body: Record<string, unknown>) => new ApiError(status, '/api/students/p/hifd-sessions', String(body.code ?? body.message ?? body.error ?? ''), body);

describe('saveErrorKey', () => {
  // An issue counts for a field by the head of its path, so ['scoringScale', 0] still gives the
  // score range text, whereas an issue on 'kind' falls to the general one. An unlisted 403 code
  // gets the plain failure text.
  test.each([
    ['a closed season is a validation failure', refusal(422, { code: 'SEASON_CLOSED' }), 'mobile.hifd.errInvalid'],
    ['an issue on the score', refusal(422, { error: 'VALIDATION', issues: [{ path: ['score'] }] }), 'mobile.hifd.errScoreRange'],
    ['an issue on the scale', refusal(400, { issues: [{ path: ['scoringScale', 0] }] }), 'mobile.hifd.errScoreRange'],
    ['a bad scope', refusal(400, { error: 'INVALID_SCOPE' }), 'mobile.hifd.errSurah'],
    ['another validation failure', refusal(422, { error: 'VALIDATION', issues: [{ path: ['kind'] }] }), 'mobile.hifd.errInvalid'],
    ['a pupil no longer enrolled', refusal(403, { code: 'student_not_active' }), 'mobile.hifd.errStudentInactive'],
    ['another refusal of access', refusal(403, { code: 'FORBIDDEN' }), 'mobile.hifd.saveFailed'],
    ['an open talaqqi unit named by its code', refusal(409, { code: 'TALAQQI_UNIT_OPEN', message: 'open' }), 'mobile.talaqqi.gateRefused'],
    ['a reused request id', refusal(409, { code: 'CLIENT_ID_REUSED' }), 'mobile.halqaOffline.codes.clientIdReused'],
    ['a server failure', refusal(500, { error: 'INTERNAL' }), 'mobile.hifd.saveFailed'],
    ['something that is not a refusal', new Error('boom'), 'mobile.hifd.saveFailed'],
  ])('%s', (_name, error, key) => {
    expect(saveErrorKey(error)).toBe(key);
  });
});
