/*
 * Checks which message key each refusal gives, for direct requests and for queued answers.
 */
import { ApiError } from '@/api';
import { lessonErrorKey, queuedRefusalText } from './lessonErrors';

describe('lesson error texts', () => {
  // The status wins over the code: a 404 carrying LOCKED still reads NOT_FOUND. A code may also
  // come in the body's `error` field, as NO_CLASSES does, and a 500 stays generic even with a
  // known code.
  it.each([
    [new ApiError(404, '/p', 'LOCKED', { code: 'LOCKED' }), 'mobile.lessons.errors.NOT_FOUND'],
    [new ApiError(429, '/p', null, { code: 'LOCKED' }), 'mobile.lessons.errors.RATE_LIMITED'],
    [new ApiError(409, '/p', 'VERSION_CONFLICT', { code: 'VERSION_CONFLICT' }), 'mobile.lessons.errors.VERSION_CONFLICT'],
    [new ApiError(422, '/p', null, { error: 'NO_CLASSES' }), 'mobile.lessons.errors.NO_CLASSES'],
    [new ApiError(400, '/p', null, { code: 'SOMETHING_ELSE' }), 'mobile.lessons.errors.generic'],
    [new ApiError(500, '/p', null, { code: 'LOCKED' }), 'mobile.lessons.errors.generic'],
  ])('%s gives %s', (failure, key) => {
    expect(lessonErrorKey(failure)).toBe(key);
  });

  it.each([
    ['VALIDATION', 'mobile.lessons.errors.ANSWER_MISMATCH'],
    ['PUPIL_SIDE_ONLY', 'mobile.lessons.offline.reasonForbidden'],
    ['REFUSED', 'mobile.lessons.offline.reasonOther'],
    [null, 'mobile.lessons.offline.reasonOther'],
  ])('a queued answer refused with %s reads %s', (code, key) => {
    // The translator hands its key back, so the test compares keys, not wording.
    expect(queuedRefusalText((k) => k, code)).toBe(key);
  });
});
